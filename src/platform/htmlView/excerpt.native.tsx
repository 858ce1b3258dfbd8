import { HtmlView } from './index.native';
import type { HtmlExcerptProps } from './types';

/** Native: the view draws its own elements, so an excerpt is the same view without links. */
export function HtmlExcerpt(props: HtmlExcerptProps) {
  return <HtmlView {...props} isExcerpt />;
}
