/** The page's language and direction: screen readers, hyphenation and the browser's own layout follow it. */
export function applyDocumentLanguage(tag: string, rtl: boolean): void {
  const root = document.documentElement;
  root.lang = tag;
  root.dir = rtl ? 'rtl' : 'ltr';
}
