import type { Page } from 'playwright-core';

import { DEMO_TENANT } from '../../server/demo_credentials';
import { BASE_URL } from './browser';

/** The demo tenant's bookings as the sandbox counts them now: other journeys may have added some. */
export async function demoBookings(page: Page): Promise<number> {
  const api = `${BASE_URL}/tenant/api/v1`;
  const login = await page.request.post(`${api}/login`, { data: { ...DEMO_TENANT, remember_me: false } });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const page1 = await page.request.get(`${api}/bookings?current_page=1&per_page=1`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await page1.json()) as { data: { bookings: { paginate: { total_items: number } } } }).data.bookings
    .paginate.total_items;
}
