export { truncateHtml, ELLIPSIS } from './truncateHtml';
export { parseHtml, serializeHtml, type HtmlNode, type HtmlElement, type HtmlText } from './parseHtml';
export { safeLinkUrl } from './safeUrl';
export { splitGraphemes } from './graphemes';
export { decodeEntities } from './decodeEntities';
export { listStart } from './listStart';
