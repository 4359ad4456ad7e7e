import type { Page } from 'playwright-core';

import { DEMO_TENANT } from '../../server/demo_credentials';
import { BASE_URL } from './browser';

const api = `${BASE_URL}/tenant/api/v1`;

/** The headers of a request signed in as the demo tenant. */
async function demoHeaders(page: Page): Promise<Record<string, string>> {
  const login = await page.request.post(`${api}/login`, { data: { ...DEMO_TENANT, remember_me: false } });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  return { authorization: `Bearer ${token}` };
}

/** The demo tenant's bookings as the sandbox counts them now: other journeys may have added some. */
export async function demoBookings(page: Page): Promise<number> {
  const page1 = await page.request.get(`${api}/bookings?current_page=1&per_page=1`, {
    headers: await demoHeaders(page),
  });
  return ((await page1.json()) as { data: { bookings: { paginate: { total_items: number } } } }).data.bookings
    .paginate.total_items;
}

/** The first value under `key` anywhere in a decoded answer. */
function firstValue(json: unknown, key: string): unknown {
  if (json === null || typeof json !== 'object') return undefined;
  if (key in json) return (json as Record<string, unknown>)[key];
  for (const value of Object.values(json)) {
    const found = firstValue(value, key);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** The day (YYYY-MM-DD) the listing of this name is available from, whichever shape its details answer has. */
export async function listingAvailableFrom(page: Page, name: string): Promise<string> {
  const headers = await demoHeaders(page);
  const search = await page.request.get(`${api}/listings?search=${encodeURIComponent(name)}`, { headers });
  const id = firstValue(firstValue(await search.json(), 'items'), 'id');
  const details: unknown = await (
    await page.request.get(`${api}/listings/${String(id)}`, { headers })
  ).json();
  const day = firstValue(details, 'available_from') ?? firstValue(details, 'availableFrom');
  return String(day).slice(0, 10);
}
