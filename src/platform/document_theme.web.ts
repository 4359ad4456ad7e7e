/**
 * The page behind the app, the browser's bar (`theme-color`), its form controls, the keyboard's
 * focus ring and the pointer's hover ring (on every button, link and tab: `index.html`) follow the
 * theme.
 */
export function applyDocumentTheme(
  background: string,
  focusRing: string,
  dark: boolean,
  hoverRing: string,
): void {
  const root = document.documentElement;
  root.style.colorScheme = dark ? 'dark' : 'light';
  root.style.setProperty('--focus-ring', focusRing);
  root.style.setProperty('--hover-ring', hoverRing);
  document.body.style.backgroundColor = background;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]:not([media])');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = background;
}
