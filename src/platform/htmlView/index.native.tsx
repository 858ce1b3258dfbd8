import { Fragment, useMemo, useState, type ReactNode } from 'react';
import { Linking, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { fontStyleFor, theme } from '@/app/theme';
import { Image } from '@/components/ui';
import { decodeEntities } from '@/utils/html/decodeEntities';
import { listStart } from '@/utils/html/listStart';
import { parseHtml, type HtmlElement, type HtmlNode } from '@/utils/html/parseHtml';
import { safeLinkUrl } from '@/utils/html/safeUrl';

import { contentStyle as c, headingTypography, isHeadingLevel } from './contentStyle';
import type { HtmlViewProps } from './types';

const BLOCKS = new Set([
  'p',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'ul',
  'ol',
  'li',
  'hr',
  'img',
  'figure',
]);
// Never drawn: their bodies are code or metadata, not content.
const HIDDEN = new Set([
  'script',
  'style',
  'template',
  'head',
  'title',
  'iframe',
  'object',
  'embed',
  'svg',
  'math',
]);

const INLINE_STYLES: Record<string, TextStyle> = {
  strong: fontStyleFor(700),
  b: fontStyleFor(700),
  em: fontStyleFor(400, true),
  i: fontStyleFor(400, true),
  u: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  strike: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  code: { fontFamily: 'monospace', backgroundColor: c.codeBackground },
  mark: { backgroundColor: theme.colors.amber[400] },
};

interface RenderContext {
  isExcerpt: boolean;
}

/** A post's picture; one that cannot be loaded leaves a plain box of the same size. */
function PostImage({ src, alt }: { src: string; alt: string }) {
  // Kept per address: a reused row showing another post's picture tries that one afresh.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  if (!src || failedSrc === src) {
    return (
      <View
        style={[styles.image, styles.missingImage, styles.block]}
        accessibilityRole="image"
        accessibilityLabel={alt || undefined}
        testID="post-image-missing"
      />
    );
  }
  return (
    <Image
      source={{ uri: src }}
      accessibilityLabel={alt}
      style={[styles.image, styles.block]}
      resizeMode="contain"
      onError={() => setFailedSrc(src)}
    />
  );
}

const isBlock = (node: HtmlNode) => node.kind === 'element' && BLOCKS.has(node.name);

function renderInline(node: HtmlNode, key: string, context: RenderContext): ReactNode {
  if (node.kind === 'text') return decodeEntities(node.text);
  if (HIDDEN.has(node.name)) return null;
  if (node.name === 'br') return '\n';
  const children = node.children.map((child, index) => renderInline(child, `${key}.${index}`, context));
  if (node.name === 'a') {
    const href = context.isExcerpt ? null : safeLinkUrl(node.attributes.href);
    // An unsafe or relative address is shown as text and never opened.
    return (
      <Text
        key={key}
        style={href ? styles.link : undefined}
        onPress={href ? () => void Linking.openURL(href).catch(() => undefined) : undefined}
        accessibilityRole={href ? 'link' : undefined}
      >
        {children}
      </Text>
    );
  }
  const style = INLINE_STYLES[node.name];
  return (
    <Text key={key} style={style}>
      {children}
    </Text>
  );
}

/** Consecutive inline nodes become one paragraph of text; blocks become views. */
function renderFlow(
  nodes: HtmlNode[],
  key: string,
  context: RenderContext,
  textStyle?: TextStyle,
): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    const hasText = run.some((node) => node.kind === 'element' || node.text.trim() !== '');
    if (hasText) {
      out.push(
        <Text key={`${key}.t${out.length}`} style={[styles.text, textStyle]}>
          {run.map((node, index) => renderInline(node, `${key}.${out.length}.${index}`, context))}
        </Text>,
      );
    }
    run = [];
  };
  nodes.forEach((node, index) => {
    if (!isBlock(node)) {
      run.push(node);
      return;
    }
    flush();
    out.push(renderBlock(node as HtmlElement, `${key}.${index}`, context, textStyle, out.length === 0));
  });
  flush();
  return out;
}

function renderBlock(
  element: HtmlElement,
  key: string,
  context: RenderContext,
  textStyle?: TextStyle,
  isFirst = false,
): ReactNode {
  const gap = context.isExcerpt ? styles.excerptBlock : styles.block;
  switch (element.name) {
    case 'hr':
      return <View key={key} style={[styles.rule, gap]} />;
    case 'img': {
      if (context.isExcerpt) return null;
      const src = element.attributes.src ?? '';
      const alt = decodeEntities(element.attributes.alt ?? '');
      // An address that is not a web one stands for a picture that cannot be shown.
      return <PostImage key={key} src={/^https?:/i.test(src) ? src : ''} alt={alt} />;
    }
    case 'h1':
    case 'h2':
    case 'h3':
    case 'h4':
    case 'h5':
    case 'h6': {
      if (context.isExcerpt || !isHeadingLevel(element.name)) {
        return (
          <View key={key} style={gap}>
            {renderFlow(element.children, key, context, { ...textStyle, ...fontStyleFor(700) })}
          </View>
        );
      }
      const { fontSize, lineHeight, marginTop, marginBottom } = headingTypography(element.name);
      return (
        <View key={key} style={{ marginTop: isFirst ? 0 : marginTop, marginBottom }}>
          {renderFlow(element.children, key, context, {
            ...textStyle,
            ...fontStyleFor(700),
            fontSize,
            lineHeight,
          })}
        </View>
      );
    }
    case 'blockquote':
      return (
        <View key={key} style={[styles.quote, gap]}>
          {renderFlow(element.children, key, context, { ...textStyle, color: theme.colors.gray[600] })}
        </View>
      );
    case 'pre':
      // Code keeps its lines: a long one scrolls sideways instead of wrapping.
      return (
        <ScrollView
          key={key}
          horizontal
          showsHorizontalScrollIndicator
          style={[styles.pre, gap]}
          contentContainerStyle={styles.preContent}
          testID="post-code-block"
        >
          <View>{renderFlow(element.children, key, context, { ...textStyle, fontFamily: 'monospace' })}</View>
        </ScrollView>
      );
    case 'ul':
    case 'ol': {
      const first = element.name === 'ol' ? (listStart(element.attributes.start) ?? 1) : 1;
      return (
        <View key={key} style={gap}>
          {element.children
            .filter((child): child is HtmlElement => child.kind === 'element' && child.name === 'li')
            .map((item, index) => (
              <View key={`${key}.${index}`} style={styles.listItem}>
                <Text style={[styles.text, textStyle, styles.marker]}>
                  {element.name === 'ol' ? `${first + index}.` : '•'}
                </Text>
                <View style={styles.grow}>
                  {renderFlow(item.children, `${key}.${index}`, context, textStyle)}
                </View>
              </View>
            ))}
        </View>
      );
    }
    default:
      return (
        <View key={key} style={gap}>
          {renderFlow(element.children, key, context, textStyle)}
        </View>
      );
  }
}

/**
 * Android and iOS: post HTML drawn with native text views, no web view. Nothing in it can run,
 * and links open only with a web or mail address.
 */
export function HtmlView({ html, isExcerpt = false, testID }: HtmlViewProps) {
  const content = useMemo(() => renderFlow(parseHtml(html), 'h', { isExcerpt }), [html, isExcerpt]);
  return (
    <View testID={testID}>
      <Fragment>{content}</Fragment>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { ...fontStyleFor(400), fontSize: c.fontSize, lineHeight: c.lineHeight, color: c.color },
  link: { color: c.linkColor, textDecorationLine: 'underline' },
  block: { marginBottom: c.blockGap },
  excerptBlock: { marginBottom: theme.space[1] },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.gray[300] },
  image: { width: '100%', height: c.imageHeight, borderRadius: theme.radii.lg },
  quote: { borderLeftWidth: 3, borderLeftColor: c.quoteBorder, paddingLeft: theme.space[3] },
  pre: { backgroundColor: c.codeBackground, borderRadius: theme.radii.lg },
  preContent: { padding: theme.space[3] },
  missingImage: { backgroundColor: c.imagePlaceholder },
  listItem: { flexDirection: 'row', marginBottom: theme.space[1] },
  marker: { width: 24 },
  grow: { flex: 1 },
});
