/** Phones draw their own background and status bar; only the web page has colours of its own. */
export function applyDocumentTheme(_background: string, _focusRing: string, _dark: boolean): void {}
