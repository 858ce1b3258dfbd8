import { graphemesOf } from './graphemes';
import { parseHtml, serializeHtml, type HtmlElement, type HtmlNode, type HtmlText } from './parseHtml';

export const ELLIPSIS = '...';

const WHITE_SPACE_RUN = /\s+/g;
const ENTITY = /&(?:#\d+|#x[0-9a-fA-F]+|[a-zA-Z][a-zA-Z0-9]*);/g;

/**
 * Text as the units that are counted, one at a time (the cut needs only the first few): entities as
 * written, otherwise single drawn symbols.
 */
function* countedUnits(text: string): Generator<{ text: string; weight: number }> {
  let index = 0;
  for (const match of text.matchAll(ENTITY)) {
    for (const symbol of graphemesOf(text.slice(index, match.index))) yield { text: symbol, weight: 1 };
    // An entity is not decoded, so it counts as the characters of its encoded form.
    yield { text: match[0], weight: match[0].length };
    index = match.index + match[0].length;
  }
  for (const symbol of graphemesOf(text.slice(index))) yield { text: symbol, weight: 1 };
}

/**
 * Cuts HTML to `maxLength` drawn symbols of text. White-space runs become one space, markup up to the cut
 * is kept and closed, comments go, entities count as written and are never split, and "..." marks the cut.
 */
export function truncateHtml(html: string, maxLength = 100): string {
  let remaining = maxLength;
  let isCut = false;
  let lastKeptText: HtmlText | null = null;

  const markCut = (into: HtmlNode[]) => {
    isCut = true;
    if (lastKeptText) lastKeptText.text += ELLIPSIS;
    else into.push({ kind: 'text', text: ELLIPSIS });
  };

  const keep = (nodes: HtmlNode[]): HtmlNode[] => {
    const kept: HtmlNode[] = [];
    for (const node of nodes) {
      if (isCut) break;
      if (node.kind === 'text') {
        const folded = node.text.replace(WHITE_SPACE_RUN, ' ');
        let prefix = '';
        let hasOverflow = false;
        for (const unit of countedUnits(folded)) {
          if (unit.weight > remaining) {
            hasOverflow = true;
            break;
          }
          prefix += unit.text;
          remaining -= unit.weight;
        }
        if (prefix) {
          const text: HtmlText = { kind: 'text', text: prefix };
          kept.push(text);
          lastKeptText = text;
        }
        if (hasOverflow) markCut(kept);
        continue;
      }
      const textBefore = lastKeptText;
      const element: HtmlElement = { ...node, children: keep(node.children) };
      // An element whose text all lies after the cut goes with it.
      const hasOnlyTextAfterCut = isCut && textBefore !== null && textBefore === lastKeptText;
      if (!hasOnlyTextAfterCut) kept.push(element);
    }
    return kept;
  };

  return serializeHtml(keep(parseHtml(html)));
}
