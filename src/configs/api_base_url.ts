/**
 * The one setting: the back end's tenant API root. A value that starts with "/" names a path on
 * the origin that served the web app, which is how the sandbox serves its own build.
 */
const DEFAULT_API_BASE_URL = 'https://api.hallmere.example/tenant/api/v1';

export function apiBaseUrl(): string {
  // Written out in full so the bundler can inline it.
  const setting = process.env.EXPO_PUBLIC_API_BASE_URL as string | undefined;
  const configured = (setting ?? '').trim() || DEFAULT_API_BASE_URL;
  if (configured.startsWith('/') && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin + configured;
  }
  return configured.replace(/\/+$/, '');
}
