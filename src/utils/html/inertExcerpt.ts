import { FORMATTING_TAGS } from './formattingTags';
import { HIDDEN_ELEMENTS } from './hiddenElements';
import { listStart } from './listStart';
import { parseHtml, VOID_ELEMENTS, type HtmlNode } from './parseHtml';

// What an excerpt keeps of the editor's markup. Links and pictures are not drawn inside a card.
const EXCERPT_TAGS = new Set(FORMATTING_TAGS);

// Entities stay as written (the truncator counts them so); a lone "<" or ">" must not open markup.
const escapeText = (text: string) => text.replace(/</g, '&lt;').replace(/>/g, '&gt;');

function write(nodes: HtmlNode[]): string {
  let out = '';
  for (const node of nodes) {
    if (node.kind === 'text') {
      out += escapeText(node.text);
      continue;
    }
    if (HIDDEN_ELEMENTS.has(node.name)) continue;
    if (!EXCERPT_TAGS.has(node.name)) {
      out += write(node.children);
      continue;
    }
    const start = node.name === 'ol' ? listStart(node.attributes.start) : null;
    out += start === null ? `<${node.name}>` : `<${node.name} start="${start}">`;
    if (!VOID_ELEMENTS.has(node.name)) out += `${write(node.children)}</${node.name}>`;
  }
  return out;
}

/**
 * A card's excerpt as markup that cannot run or link anywhere, built rather than cleaned: only
 * formatting tags are written, with no attribute but a numeric list start, and text never opens a
 * tag. So the feed draws other members' HTML without a sanitiser in the first bundle.
 */
export function inertExcerptHtml(html: string): string {
  return write(parseHtml(html));
}
