/** The browser's languages, most preferred first. */
export function deviceLanguages(): string[] {
  if (typeof navigator === 'undefined') return [];
  // An empty or missing list falls back to the single `navigator.language`, and the filter below
  // turns an undefined or empty one into no languages at all.
  const list = navigator.languages?.length ? navigator.languages : [navigator.language];
  return list.filter((tag): tag is string => typeof tag === 'string' && tag.length > 0);
}

export function onDeviceLanguagesChange(listener: () => void): () => void {
  window.addEventListener('languagechange', listener);
  return () => window.removeEventListener('languagechange', listener);
}
