/*
 * Runs the sanitiser over a jsdom window and checks its output from both sides. Payloads are
 * sanitised, parsed into the live document and searched for elements, attributes and link schemes
 * that could run something. Ordinary content and list starts are compared as exact strings. The
 * last group checks `safeLinkUrl` by itself, with null as its answer for a refused address.
 */
import DOMPurify from 'dompurify';
import { JSDOM } from 'jsdom';

import { safeLinkUrl } from '../safeUrl';
import { createHtmlSanitizer } from '../sanitizeHtml';

// The app's own test environment has no DOM, so the sanitiser runs over a jsdom window that runs scripts.
const { window } = new JSDOM('<!doctype html><body></body>', { runScripts: 'dangerously' });
const { document } = window;
/**
 * The sanitiser is handed its DOMPurify instance, which is what lets the test bind it to this
 * window; the cast is needed because jsdom types its window differently.
 */
const sanitizeHtml = createHtmlSanitizer(DOMPurify(window as unknown as Window & typeof globalThis));

/**
 * The links repeat one idea in several spellings, with leading blanks, mixed case, an encoded tab
 * or an encoded colon, because a browser normalises these before it reads the scheme.
 */
const PAYLOADS = [
  ['script tag', '<p>hi</p><script>window.__pwned = 1</script>'],
  ['image error handler', '<img src="x" onerror="window.__pwned = 1">'],
  ['event attribute on text', '<p onclick="window.__pwned = 1" onmouseover="window.__pwned = 1">click</p>'],
  ['javascript link', '<a href="javascript:window.__pwned = 1">link</a>'],
  ['obfuscated javascript link', '<a href="  JaVa&#x09;ScRiPt:window.__pwned = 1">link</a>'],
  ['entity-encoded scheme', '<a href="javascript&colon;window.__pwned=1">link</a>'],
  ['data html link', '<a href="data:text/html,<script>window.__pwned=1</script>">link</a>'],
  ['vbscript link', '<a href="vbscript:msgbox(1)">link</a>'],
  ['svg onload', '<svg onload="window.__pwned = 1"><circle r="4"></circle></svg>'],
  ['svg script', '<svg><script>window.__pwned = 1</script></svg>'],
  [
    'svg animate href',
    '<svg><a><animate attributeName="href" to="javascript:window.__pwned=1"/><text>x</text></a></svg>',
  ],
  ['iframe srcdoc', '<iframe srcdoc="<script>parent.__pwned=1</script>"></iframe>'],
  ['style expression', '<p style="background:url(javascript:window.__pwned=1)">x</p>'],
  ['form action', '<form action="javascript:window.__pwned=1"><button>go</button></form>'],
  [
    'mutation via noscript',
    '<noscript><p title="</noscript><img src=x onerror=window.__pwned=1>"></noscript>',
  ],
] as const;

describe('sanitizeHtml leaves nothing that can run', () => {
  test.each(PAYLOADS)('%s', (_name, payload) => {
    const container = document.createElement('div');
    // The output is parsed a second time here, so markup that changes its meaning when parsed
    // again, as the noscript payload tries to, shows up in the checks below.
    container.innerHTML = sanitizeHtml(payload);
    document.body.appendChild(container);

    expect(container.querySelector('script, svg, iframe, form, style, noscript')).toBeNull();
    for (const element of Array.from(container.querySelectorAll('*'))) {
      for (const attribute of Array.from(element.attributes)) {
        // Matches the prefix in any case, which covers event handlers that the payload table does
        // not name.
        expect(attribute.name).not.toMatch(/^on/i);
        expect(attribute.name).not.toBe('style');
      }
    }
    // Only links that still have an `href` are checked; one whose address was removed passes.
    for (const link of Array.from(container.querySelectorAll('a[href]'))) {
      expect(link.getAttribute('href')).toMatch(/^(https?|mailto):/);
    }
    // The window is shared and the flag is not cleared, so after one payload runs the later cases
    // fail too.
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined();
    container.remove();
  });

  test('ordinary content keeps its markup, and links open safely in a new tab', () => {
    const html = sanitizeHtml(
      '<h2>Title</h2><p>Some <strong>bold</strong> and <a href="https://loomwise.dev/x">a link</a></p><ul><li>one</li></ul>',
    );
    // The exact string also fixes the attributes added to a link and their order, so a change to
    // `target` or `rel` has to be made here as well.
    expect(html).toBe(
      '<h2>Title</h2><p>Some <strong>bold</strong> and <a href="https://loomwise.dev/x" target="_blank" rel="noopener noreferrer nofollow">a link</a></p><ul><li>one</li></ul>',
    );
  });
});

// A start is kept only as a whole number and only on `ol`: " 7 " is trimmed to "7", while "2.5" is
// dropped entirely, not rounded to 2.
describe('an ordered list keeps where it starts', () => {
  test.each([
    ['a whole number', '<ol start="3"><li>c</li></ol>', '<ol start="3"><li>c</li></ol>'],
    ['a negative number', '<ol start="-2"><li>x</li></ol>', '<ol start="-2"><li>x</li></ol>'],
    ['blanks around the number', '<ol start=" 7 "><li>g</li></ol>', '<ol start="7"><li>g</li></ol>'],
    ['zero', '<ol start="0"><li>z</li></ol>', '<ol start="0"><li>z</li></ol>'],
    ['a fraction', '<ol start="2.5"><li>x</li></ol>', '<ol><li>x</li></ol>'],
    ['words', '<ol start="three"><li>x</li></ol>', '<ol><li>x</li></ol>'],
    ['script in the value', '<ol start="1&quot; onclick=&quot;x"><li>x</li></ol>', '<ol><li>x</li></ol>'],
    ['empty', '<ol start=""><li>x</li></ol>', '<ol><li>x</li></ol>'],
    ['on another element', '<ul start="3"><li>x</li></ul><p start="2">p</p>', '<ul><li>x</li></ul><p>p</p>'],
  ])('%s', (_case, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });
});

// Addresses are judged after entities are decoded: `&#106;` is "j", so that row is a `javascript:`
// address and gives null, and `&amp;` comes back as "&" in an accepted one. A relative path has no
// scheme and is refused too.
describe('safeLinkUrl', () => {
  test.each([
    ['https://loomwise.dev', 'https://loomwise.dev'],
    ['http://127.0.0.1:4000/a?b=1&amp;c=2', 'http://127.0.0.1:4000/a?b=1&c=2'],
    ['mailto:someone@loomwise.dev', 'mailto:someone@loomwise.dev'],
    ['javascript:alert(1)', null],
    [' \tjava\nscript:alert(1)', null],
    ['&#106;avascript:alert(1)', null],
    ['data:text/html;base64,PHNjcmlwdD4=', null],
    ['/relative/path', null],
    ['', null],
    [undefined, null],
  ])('%p gives %p', (href, expected) => {
    // `%p` in the title prints each value as a literal, which keeps the empty string, undefined
    // and the control characters apart in the test names.
    expect(safeLinkUrl(href)).toBe(expected);
  });
});
