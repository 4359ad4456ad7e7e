import { apiBaseUrl } from '@/configs/api_base_url';

/** A media path of the back end as a full address: absolute paths replace the API root's path. */
export function resolveListingMediaUrl(path: string, baseUrl: string = apiBaseUrl()): string {
  const trimmed = path.trim();
  if (trimmed === '') return trimmed;
  if (/^https?:\/\//i.test(trimmed) && canParse(trimmed)) return trimmed;
  const reference = trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
  try {
    return new URL(reference, baseUrl).toString();
  } catch {
    return trimmed;
  }
}

function canParse(address: string): boolean {
  try {
    return Boolean(new URL(address).host);
  } catch {
    return false;
  }
}
