/*
 * Turns post HTML into native views by recursion over the parsed tree. `renderFlow` splits a list
 * of nodes into runs of inline nodes and single blocks; a run becomes one Text filled by
 * `renderInline`, and a block goes to `renderBlock`, which hands its children back to
 * `renderFlow`. A `RenderContext` travels down unchanged with the excerpt flag and the themed
 * styles, while `textStyle` grows on the way, because a native View does not pass text styles to
 * the Text inside it. `HtmlView` starts the walk and keeps its result until the HTML, the flag or
 * the styles change.
 */
import { Fragment, useMemo, useState, type ReactNode } from 'react';
// React Native's own Text, not the kit's: inline runs nest and must inherit the size, face and colour
// of their block, which the kit's Text would set back to the body defaults.
import { Linking, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { fontStyleFor, type AppTheme } from '@/app/theme';
import { useThemedStyles } from '@/app/useThemedStyles';
import { Image } from '@/components/ui';
import { decodeEntities } from '@/utils/html/decodeEntities';
import { HIDDEN_ELEMENTS } from '@/utils/html/hiddenElements';
import { listStart } from '@/utils/html/listStart';
import { parseHtml, type HtmlElement, type HtmlNode } from '@/utils/html/parseHtml';
import { safeLinkUrl } from '@/utils/html/safeUrl';

import { contentColors, contentStyle as c, headingTypography, isHeadingLevel } from './contentStyle';
import type { HtmlViewProps } from './types';

/**
 * Elements that end a run of inline nodes. One that is not listed is drawn by `renderInline` as
 * nested Text, so a new case in `renderBlock` is reached only if its name is added here too.
 */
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

/**
 * Inline styles that need no theme colour, so they can live outside `makeStyles`. An element
 * without an entry, such as `span`, gets no style and inherits everything from the Text around it.
 */
const INLINE_STYLES: Record<string, TextStyle> = {
  strong: fontStyleFor(700),
  b: fontStyleFor(700),
  em: fontStyleFor(400, true),
  i: fontStyleFor(400, true),
  u: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  strike: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
};

interface RenderContext {
  isExcerpt: boolean;
  styles: HtmlStyles;
}

/** A post's picture; one that cannot be loaded leaves a plain box of the same size. */
function PostImage({ src, alt, styles }: { src: string; alt: string; styles: HtmlStyles }) {
  // Kept per address: a reused row showing another post's picture tries that one afresh.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  // `renderBlock` passes an empty address for a picture that must not be requested, so that case
  // goes straight to the box without trying to load.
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

/**
 * Text nodes come back as bare strings and elements as Text, so the result is valid only inside
 * another Text. The key grows by the child's index at each level: the third child of `h.t0.1` gets
 * `h.t0.1.2`.
 */
function renderInline(node: HtmlNode, key: string, context: RenderContext): ReactNode {
  if (node.kind === 'text') return decodeEntities(node.text);
  // This comes before the children are walked, so the text inside a hidden element is dropped
  // along with it.
  if (HIDDEN_ELEMENTS.has(node.name)) return null;
  const { styles } = context;
  if (node.name === 'br') return '\n';
  const children = node.children.map((child, index) => renderInline(child, `${key}.${index}`, context));
  if (node.name === 'a') {
    // A null address leaves the Text with no press handler, link style or role, and each link of
    // an excerpt takes that path. When there is an address, a failed `openURL` is swallowed, since
    // an unhandled rejection would help nobody.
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
  // `code` and `mark` use theme colours, so they come from the themed styles rather than the fixed
  // table.
  const style = node.name === 'code' || node.name === 'mark' ? styles[node.name] : INLINE_STYLES[node.name];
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
  const { styles } = context;
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    // White space between two blocks, as in `</p>\n<p>`, would otherwise be drawn as an empty
    // line. Any element counts as content, so a lone `<br>` still makes a paragraph.
    const hasText = run.some((node) => node.kind === 'element' || node.text.trim() !== '');
    if (hasText) {
      // The `t` keeps paragraph keys apart from block keys, which use the node's index: loose text
      // followed by a `<p>` gives `h.t0` and `h.1`.
      out.push(
        <Text key={`${key}.t${out.length}`} style={[styles.text, textStyle]}>
          {run.map((node, index) => renderInline(node, `${key}.${out.length}.${index}`, context))}
        </Text>,
      );
    }
    // Reset even when nothing was drawn, so skipped white space does not open the next paragraph.
    run = [];
  };
  nodes.forEach((node, index) => {
    if (!isBlock(node)) {
      run.push(node);
      return;
    }
    // The waiting run has to be written out before the block, both to keep document order and so
    // that an empty `out` means that nothing precedes the block.
    flush();
    out.push(renderBlock(node as HtmlElement, `${key}.${index}`, context, textStyle, out.length === 0));
  });
  // Inline nodes after the last block have no block to trigger their flush.
  flush();
  return out;
}

/**
 * Each case adds its own text style after the inherited `textStyle`, so the inner element wins
 * where both set a property: a heading in a quote is bold and keeps the quote's colour. `isFirst`
 * matters only to headings of a full post.
 */
function renderBlock(
  element: HtmlElement,
  key: string,
  context: RenderContext,
  textStyle?: TextStyle,
  isFirst = false,
): ReactNode {
  const { styles } = context;
  const gap = context.isExcerpt ? styles.excerptBlock : styles.block;
  switch (element.name) {
    case 'hr':
      return <View key={key} style={[styles.rule, gap]} />;
    case 'img': {
      if (context.isExcerpt) return null;
      // A missing address ends up as an empty string, just like one that fails the test for
      // `http:` or `https:` below, and `PostImage` then draws its box.
      const src = element.attributes.src ?? '';
      const alt = decodeEntities(element.attributes.alt ?? '');
      // An address that is not a web one stands for a picture that cannot be shown.
      return <PostImage key={key} src={/^https?:/i.test(src) ? src : ''} alt={alt} styles={styles} />;
    }
    case 'h1':
    case 'h2':
    case 'h3':
    case 'h4':
    case 'h5':
    case 'h6': {
      // In an excerpt a heading keeps its bold face but takes the size and spacing of the
      // surrounding text. The name check always passes under these cases; it narrows the name to
      // the type `headingTypography` takes.
      if (context.isExcerpt || !isHeadingLevel(element.name)) {
        return (
          <View key={key} style={gap}>
            {renderFlow(element.children, key, context, { ...textStyle, ...fontStyleFor(700) })}
          </View>
        );
      }
      const { fontSize, lineHeight, marginTop, marginBottom } = headingTypography(element.name);
      // A heading that opens its flow drops the top margin, which would only add empty space.
      // `out` belongs to one `renderFlow` call, so this also holds for the first heading inside a
      // quote or list item.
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
          {renderFlow(element.children, key, context, { ...textStyle, ...styles.quoteText })}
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
      // Numbering falls back to 1 when `listStart` gives no value. Items are counted after the
      // filter, so white space between them uses up no number: with `first` at 5, the second `li`
      // shows `5 + 1`, that is `6.`.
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
    // Plain containers such as `p`, `div` and `figure` land here, as does an `li` that is not
    // directly inside a list.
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
  const styles = useThemedStyles(makeStyles);
  const content = useMemo(
    () => renderFlow(parseHtml(html), 'h', { isExcerpt, styles }),
    [html, isExcerpt, styles],
  );
  return (
    <View testID={testID}>
      <Fragment>{content}</Fragment>
    </View>
  );
}

type HtmlStyles = ReturnType<typeof makeStyles>;

/**
 * Only `text` sets the size, line height and base colour. The inline entries hold just what
 * differs, so a link in a heading keeps the heading's size.
 */
const makeStyles = (theme: AppTheme) => {
  const colors = contentColors(theme.colors);
  return StyleSheet.create({
    text: { ...fontStyleFor(400), fontSize: c.fontSize, lineHeight: c.lineHeight, color: colors.text },
    link: { color: colors.link, textDecorationLine: 'underline' },
    code: { fontFamily: 'monospace', backgroundColor: colors.codeBackground },
    mark: { backgroundColor: colors.mark, color: colors.onMark },
    quoteText: { color: colors.quoteText },
    block: { marginBottom: c.blockGap },
    excerptBlock: { marginBottom: theme.space[1] },
    rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.rule },
    image: {
      width: '100%',
      height: c.imageHeight,
      borderRadius: theme.radii.lg,
      backgroundColor: colors.imagePlaceholder,
    },
    missingImage: { backgroundColor: colors.imagePlaceholder },
    quote: { borderLeftWidth: 3, borderLeftColor: colors.quoteBorder, paddingLeft: theme.space[3] },
    pre: { backgroundColor: colors.codeBackground, borderRadius: theme.radii.lg },
    preContent: { padding: theme.space[3] },
    listItem: { flexDirection: 'row', marginBottom: theme.space[1] },
    marker: { width: 24 },
    grow: { flex: 1 },
  });
};
