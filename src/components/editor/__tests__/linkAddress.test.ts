/*
 * Pins down which addresses may become links, with one table of accepted and one of refused texts;
 * the check answers with a plain boolean and is expected to cope with empty text.
 */
import { isAllowedLinkAddress } from '../linkAddress';

describe('isAllowedLinkAddress', () => {
  test.each([
    'https://example.com',
    'http://example.com/a?b=c#d',
    'HTTPS://EXAMPLE.COM',
    'mailto:someone@example.com',
  ])('accepts %s', (address) => {
    expect(isAllowedLinkAddress(address)).toBe(true);
  });

  // Browsers drop tabs and line breaks inside an address and skip leading blanks and control
  // characters, so the split and padded entries would still be read as javascript: and must be
  // refused. The http and mailto entries show that the right scheme alone is not enough: something
  // has to follow it.
  test.each([
    ['a script scheme', 'javascript:alert(1)'],
    ['a script scheme in capitals', 'JavaScript:alert(1)'],
    ['a script scheme split by a tab', 'java\tscript:alert(1)'],
    ['a script scheme split by a line break', 'java\nscript:alert(1)'],
    ['a script scheme after blanks', '  javascript:alert(1)'],
    ['a script scheme after a control character', '\u0001javascript:alert(1)'],
    ['a data address', 'data:text/html;base64,PHNjcmlwdD4='],
    ['a vbscript address', 'vbscript:msgbox(1)'],
    ['a file address', 'file:///etc/passwd'],
    ['an address without a scheme', 'example.com'],
    ['a protocol-relative address', '//evil.example'],
    ['an http scheme without a host', 'http:evil'],
    ['an empty mailto', 'mailto:'],
    ['an empty text', ''],
  ])('refuses %s', (_, address) => {
    expect(isAllowedLinkAddress(address)).toBe(false);
  });
});
