/*
 * Checks the HTML written for a card's excerpt in two ways. Hostile markup is cut by
 * `truncateHtml`, written by `inertExcerptHtml` and parsed into a live jsdom document, whose
 * elements, attributes and window are then inspected. Ordinary markup goes through
 * `inertExcerptHtml` alone and is compared as a string. All hostile cases share one window.
 */
import { JSDOM } from 'jsdom';

import { inertExcerptHtml } from '../inertExcerpt';
import { truncateHtml } from '../truncateHtml';

// The card's markup goes into the page as it is, so it is checked as a browser parses it: in a
// window that runs scripts, as the card's excerpt (cut first, then written).
const { window } = new JSDOM('<!doctype html><body></body>', { runScripts: 'dangerously' });
const { document } = window;

/**
 * Each payload that carries a script sets `__pwned` on the window if it runs, directly or through
 * `parent` from a frame, so one check serves for the whole table.
 */
const HOSTILE = [
  ['script tag', '<p>hi</p><script>window.__pwned = 1</script>'],
  ['image error handler', '<img src="x" onerror="window.__pwned = 1">'],
  ['event attributes', '<p onclick="window.__pwned = 1" onmouseover="window.__pwned = 1">click</p>'],
  ['javascript link', '<a href="javascript:window.__pwned = 1">link</a>'],
  ['svg onload', '<svg onload="window.__pwned = 1"><circle r="4"></circle></svg>'],
  ['iframe srcdoc', '<iframe srcdoc="<script>parent.__pwned=1</script>"></iframe>'],
  ['style attribute', '<p style="background:url(javascript:window.__pwned=1)">x</p>'],
  ['form', '<form action="javascript:window.__pwned=1"><button>go</button></form>'],
  [
    'mutation via noscript',
    '<noscript><p title="</noscript><img src=x onerror=window.__pwned=1>"></noscript>',
  ],
  ['unclosed tag as text', 'a <img src=x onerror=window.__pwned=1 b'],
  ['text that the browser would read as a tag', 'a <img src=x onerror=window.__pwned=1 b<p>c</p>'],
  ['tag in an entity-free text run', '1 < 2 and <b>3 > 2</b><<img src=x onerror=window.__pwned=1>>'],
  ['list start with a payload', '<ol start="1&quot; onclick=&quot;window.__pwned=1"><li>x</li></ol>'],
  ['nested past the depth limit', `${'<span>'.repeat(40)}<img src=x onerror=window.__pwned=1>deep`],
] as const;

/**
 * Returns the attached container for inspection; the caller removes it, so that one case's
 * elements do not stay in the document for the next.
 */
function drawn(html: string) {
  const container = document.createElement('div');
  // The cut comes before the writing, so the writer also has to cope with whatever the cut leaves,
  // such as elements closed early.
  container.innerHTML = inertExcerptHtml(truncateHtml(html, 100));
  document.body.appendChild(container);
  return container;
}

describe('a card excerpt holds nothing that can run or link', () => {
  test.each(HOSTILE)('%s', (_name, html) => {
    const container = drawn(html);
    // Links, pictures and buttons are refused even when harmless, because an excerpt keeps only
    // their text or nothing.
    expect(container.querySelector('script, style, svg, iframe, form, noscript, img, a, button')).toBeNull();
    for (const element of Array.from(container.querySelectorAll('*'))) {
      const names = Array.from(element.attributes).map((attribute) => attribute.name);
      // An `ol` may carry `start` and nothing else, and any other element must have no attributes.
      // An `ol` that came out with both `start` and `onclick` would give two names and fail.
      expect(names).toEqual(element.tagName === 'OL' && names.length > 0 ? ['start'] : []);
    }
    // The flag is not reset between cases, so a payload that did run would fail the cases after it
    // as well; look at the first failure.
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined();
    container.remove();
  });
});

describe('what an excerpt keeps', () => {
  test.each([
    [
      'formatting, with links as their text and pictures left out',
      '<h2>Title</h2><p>Some <strong>bold</strong>, <a href="https://loomwise.dev/x">a link</a><img src="https://x/y.png"> and <code>code</code></p>',
      '<h2>Title</h2><p>Some <strong>bold</strong>, a link and <code>code</code></p>',
    ],
    ['a list that starts later', '<ol start=" 3 "><li>c</li></ol>', '<ol start="3"><li>c</li></ol>'],
    ['a list start that is no number', '<ol start="three"><li>x</li></ol>', '<ol><li>x</li></ol>'],
    ['unknown elements as their text', '<div><section>in <font>a</font> box</section></div>', 'in a box'],
    [
      'hidden elements with their text',
      '<p>a</p><style>p{}</style><template>t</template><p>b</p>',
      '<p>a</p><p>b</p>',
    ],
    [
      'entities as written, stray brackets escaped',
      '<p>&amp;nbsp; 1 &lt; 2 > 0 <</p>',
      '<p>&amp;nbsp; 1 &lt; 2 &gt; 0 &lt;</p>',
    ],
    ['void elements unclosed', 'a<br>b<hr>', 'a<br>b<hr>'],
  ])('%s', (_case, html, expected) => {
    // No cut here, so the expected text shows the writer's work alone: a start of " 3 " comes out
    // as "3", while "three" loses the attribute and keeps the list.
    expect(inertExcerptHtml(html)).toBe(expected);
  });
});
