/*
 * Checks that the parser bounds how deep its tree can get without losing text. Generated nests at,
 * just past and far past `MAX_HTML_DEPTH` are parsed and written back, and the result is compared
 * with what the limit should leave.
 */
import { MAX_HTML_DEPTH, parseHtml, serializeHtml, type HtmlNode } from '../parseHtml';
import { truncateHtml } from '../truncateHtml';

/**
 * `nested(2)` gives `<b><b>x</b></b>`.
 */
const nested = (depth: number, tag = 'b', inner = 'x') =>
  `${`<${tag}>`.repeat(depth)}${inner}${`</${tag}>`.repeat(depth)}`;

function depthOf(nodes: HtmlNode[]): number {
  // Iterative on purpose: the tree under test may be the one that is too deep.
  let deepest = 0;
  // Root nodes start at depth 1, but only elements count, so a tree of bare text has depth 0.
  const pending = nodes.map((node) => ({ node, depth: 1 }));
  while (pending.length > 0) {
    const { node, depth } = pending.pop()!;
    if (node.kind !== 'element') continue;
    deepest = Math.max(deepest, depth);
    for (const child of node.children) pending.push({ node: child, depth: depth + 1 });
  }
  return deepest;
}

describe('parseHtml nesting bound', () => {
  test('a hostile post of thousands of nested tags parses, excerpts and serialises, keeping its text', () => {
    const html = `${nested(5000, 'b', 'deep text')}<p>after</p>`;
    const tree = parseHtml(html);
    // Exact equality: a tree cut shallower than the limit fails as well as one that is too deep.
    expect(depthOf(tree)).toBe(MAX_HTML_DEPTH);
    const written = serializeHtml(tree);
    expect(written).toContain('deep text');
    // The closing tags of the dropped elements go with them, so what follows stays outside.
    expect(written.endsWith('</b><p>after</p>')).toBe(true);
    expect(truncateHtml(html)).toContain('deep text');
  });

  test.each([
    ['nesting at the limit is kept whole', nested(MAX_HTML_DEPTH), nested(MAX_HTML_DEPTH)],
    ['one level past the limit loses only that tag', nested(MAX_HTML_DEPTH + 1), nested(MAX_HTML_DEPTH)],
    [
      'void elements past the limit stay',
      nested(MAX_HTML_DEPTH, 'i', 'a<br>b'),
      nested(MAX_HTML_DEPTH, 'i', 'a<br>b'),
    ],
    [
      'mixed tags past the limit close the right elements',
      `${nested(MAX_HTML_DEPTH, 'i', '<em><u>x</u></em>y')}z`,
      `${nested(MAX_HTML_DEPTH, 'i', 'xy')}z`,
    ],
  ])('%s', (_name, html, expected) => {
    // In the mixed case `em` and `u` fall past the limit and vanish with their closing tags, so
    // "y" stays inside the innermost `i` and "z" stays outside them all.
    expect(serializeHtml(parseHtml(html))).toBe(expected);
  });
});
