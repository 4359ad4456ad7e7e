/**
 * The page behind the app, the browser's bar (`theme-color`), its form controls and the keyboard's
 * focus ring follow the theme.
 */
export function applyDocumentTheme(background: string, focusRing: string, dark: boolean): void {
  const root = document.documentElement;
  root.style.colorScheme = dark ? 'dark' : 'light';
  root.style.setProperty('--focus-ring', focusRing);
  document.body.style.backgroundColor = background;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]:not([media])');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = background;
}
