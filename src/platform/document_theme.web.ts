/** The page behind the app, the browser's bar (`theme-color`) and its form controls follow the theme. */
export function applyDocumentTheme(background: string, dark: boolean): void {
  const root = document.documentElement;
  root.style.colorScheme = dark ? 'dark' : 'light';
  document.body.style.backgroundColor = background;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]:not([media])');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = background;
}
