import { Link } from '@tiptap/extension-link';
import { StarterKit } from '@tiptap/starter-kit';

import { isAllowedLinkAddress } from './linkAddress';

/** The editor's schema: what it can write is what the server keeps and the details view shows. */
export function createEditorExtensions() {
  return [
    StarterKit.configure({ link: false }),
    Link.configure({
      openOnClick: false,
      autolink: true,
      protocols: ['http', 'https', 'mailto'],
      // Pasted or typed links obey the same rule as the insert-link dialog.
      isAllowedUri: (url) => isAllowedLinkAddress(url),
    }),
  ];
}
