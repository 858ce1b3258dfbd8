/** A small HTML reader for post content: enough for the markup the editor writes, tolerant of anything else. */

export interface HtmlElement {
  kind: 'element';
  name: string;
  /** Attribute names in lower case; values as written (entities not decoded). */
  attributes: Record<string, string>;
  children: HtmlNode[];
}

export interface HtmlText {
  kind: 'text';
  /** As written in the source: entities are not decoded. */
  text: string;
}

export type HtmlNode = HtmlElement | HtmlText;

export const VOID_ELEMENTS = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
]);

// Their bodies are not markup; reading them as text keeps a stray "<" inside from opening tags.
const RAW_TEXT_ELEMENTS = new Set(['script', 'style', 'textarea', 'title']);

const TAG =
  /^<(\/?)([a-zA-Z][a-zA-Z0-9-]*)((?:\s+[^\s/>"'=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?)*)\s*(\/?)>/;
const ATTRIBUTE = /([^\s/>"'=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

function readAttributes(source: string): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const match of source.matchAll(ATTRIBUTE)) {
    const name = match[1].toLowerCase();
    if (!(name in attributes)) attributes[name] = match[2] ?? match[3] ?? match[4] ?? '';
  }
  return attributes;
}

/**
 * Deepest element nesting kept. Every walk of the tree recurses once per level, so a post of thousands of
 * nested tags would otherwise run the call stack out; the server stores no deeper markup either.
 */
export const MAX_HTML_DEPTH = 32;

/**
 * Parses HTML into a tree; comments, doctypes and processing instructions are dropped. Elements nested
 * deeper than `maxDepth` are flattened: their tags go, their text stays with the deepest kept element.
 */
export function parseHtml(html: string, maxDepth = MAX_HTML_DEPTH): HtmlNode[] {
  const root: HtmlElement = { kind: 'element', name: '#root', attributes: {}, children: [] };
  const stack: HtmlElement[] = [root];
  // Open tags dropped past the depth limit, by name, so their closing tags are dropped with them.
  const flattened = new Map<string, number>();
  const current = () => stack[stack.length - 1];
  const pushText = (text: string) => {
    if (!text) return;
    const siblings = current().children;
    const last = siblings[siblings.length - 1];
    if (last?.kind === 'text') last.text += text;
    else siblings.push({ kind: 'text', text });
  };

  let index = 0;
  while (index < html.length) {
    const next = html.indexOf('<', index);
    if (next === -1) {
      pushText(html.slice(index));
      break;
    }
    pushText(html.slice(index, next));
    index = next;
    const rest = html.slice(index);

    if (rest.startsWith('<!--')) {
      const end = html.indexOf('-->', index + 4);
      index = end === -1 ? html.length : end + 3;
      continue;
    }
    if (rest.startsWith('<!') || rest.startsWith('<?')) {
      const end = html.indexOf('>', index);
      index = end === -1 ? html.length : end + 1;
      continue;
    }

    const tag = TAG.exec(rest);
    if (!tag) {
      pushText('<');
      index += 1;
      continue;
    }
    index += tag[0].length;
    const [, closing, rawName, attributeSource, selfClosing] = tag;
    const name = rawName.toLowerCase();

    if (closing) {
      const pending = flattened.get(name) ?? 0;
      if (pending > 0) {
        flattened.set(name, pending - 1);
        continue;
      }
      const openAt = stack.map((element) => element.name).lastIndexOf(name);
      if (openAt > 0) stack.length = openAt;
      continue;
    }

    const isVoid = VOID_ELEMENTS.has(name) || Boolean(selfClosing);
    // Void and raw-text elements hold no elements, so they never deepen the tree past one level.
    if (stack.length > maxDepth && !isVoid && !RAW_TEXT_ELEMENTS.has(name)) {
      flattened.set(name, (flattened.get(name) ?? 0) + 1);
      continue;
    }

    const element: HtmlElement = {
      kind: 'element',
      name,
      attributes: readAttributes(attributeSource),
      children: [],
    };
    current().children.push(element);
    if (isVoid) continue;

    if (RAW_TEXT_ELEMENTS.has(name)) {
      const closeAt = html.toLowerCase().indexOf(`</${name}`, index);
      const body = html.slice(index, closeAt === -1 ? html.length : closeAt);
      if (body) element.children.push({ kind: 'text', text: body });
      if (closeAt === -1) {
        index = html.length;
      } else {
        const closeEnd = html.indexOf('>', closeAt);
        index = closeEnd === -1 ? html.length : closeEnd + 1;
      }
      continue;
    }
    stack.push(element);
  }
  return root.children;
}

function escapeAttribute(value: string): string {
  return value.replace(/"/g, '&quot;');
}

/** Writes a tree back as HTML, closing every element it opened. */
export function serializeHtml(nodes: HtmlNode[]): string {
  return nodes
    .map((node) => {
      if (node.kind === 'text') return node.text;
      const attributes = Object.entries(node.attributes)
        .map(([name, value]) => ` ${name}="${escapeAttribute(value)}"`)
        .join('');
      if (VOID_ELEMENTS.has(node.name)) return `<${node.name}${attributes}>`;
      return `<${node.name}${attributes}>${serializeHtml(node.children)}</${node.name}>`;
    })
    .join('');
}
