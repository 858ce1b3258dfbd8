/** Native screens have no document; the system reads each text in its own language. */
export function setDocumentLanguage(_tag: string): void {}
