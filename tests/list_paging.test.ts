/*
 * Loads whole lists through the real providers from a sandbox process and checks that the records
 * come complete and without repeats. One sandbox and one login serve every test; the token is
 * stored before a provider loads and also kept in a variable for the raw ticket upload. The
 * sandbox is not reset between tests, so tickets opened here stay until it stops.
 */
import { BodyLogin } from '@/core/models/auth/body_login';
import type { PagedList } from '@/core/providers/paged_list';
import { NotificationProvider } from '@/core/providers/notification/notification_provider';
import { ReviewAndFeedbackProvider } from '@/core/providers/review_and_feedback/review_and_feedback_provider';
import { SupportTicketsProvider } from '@/core/providers/support_tickets/support_tickets_provider';
import { SharedPref, SharedPrefKeys } from '@/data/local/shared_pref';
import { AuthRepository } from '@/data/repositories/auth/auth_repositories';

import { DEMO_TENANT } from '../server/demo_credentials';
import { PNG } from '../server/test_images';
import { withNodeFetch } from './support/node_fetch';
import { SandboxProcess } from './support/sandbox_process';

let sandbox: SandboxProcess;
let token: string;

withNodeFetch();

beforeAll(async () => {
  sandbox = await SandboxProcess.start();
  const login = await AuthRepository.getLogin(new BodyLogin(DEMO_TENANT.email, DEMO_TENANT.password));
  token = login.data?.data?.token ?? '';
  await SharedPref.setValue(SharedPrefKeys.keyAuthToken, token);
}, 90_000);
afterAll(() => sandbox.stop());

/** Scrolls a list to its end as a tenant would: the next page each time, until there is none. */
async function everyRecord<T>(list: PagedList<T>): Promise<readonly T[]> {
  // The first page must load without an error before the loop starts. `hasMore` is read again
  // after each page, so the list itself decides when to stop.
  await list.load();
  expect(list.error).toBeUndefined();
  while (list.hasMore) await list.loadMore();
  return list.items;
}

/** Opens a ticket through the sandbox's own form. */
async function openTicket(subject: string): Promise<void> {
  const boundary = 'list-paging-boundary';
  // The blank line parts the header from the value, and the closing line break lets the next
  // boundary follow directly.
  const field = (name: string, value: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  // Joined as bytes, because the PNG would be damaged if it passed through a string. The image
  // brings no line break of its own, so the closing boundary starts with one.
  const body = Buffer.concat([
    Buffer.from(
      field('subject', subject) +
        field('description', 'Opened to fill more than one page.') +
        field('category', 'maintenance requests') +
        field('priority', 'low') +
        `--${boundary}\r\nContent-Disposition: form-data; name="attachment"; filename="photo.png"\r\n` +
        'Content-Type: image/png\r\n\r\n',
    ),
    PNG,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const res = await fetch(`${sandbox.origin}/tenant/api/v1/support-tickets`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${token}`,
      Accept: 'application/json',
      'Content-Type': `multipart/form-data; boundary=${boundary}`,
    },
    body,
  });
  expect(res.status).toBeLessThan(300);
}

test('the demo tenant reaches all 24 notifications, page by page', async () => {
  const items = await everyRecord(new NotificationProvider().list);
  expect(items).toHaveLength(24);
});

test('a tenant with 20 tickets sees all 20, each once', async () => {
  const first = new SupportTicketsProvider().list;
  const seeded = await everyRecord(first);
  // Tops up whatever the seed holds: with 3 seeded tickets, `n` runs from 3 to 19 and opens 17,
  // named 4 to 20.
  for (let n = seeded.length; n < 20; n += 1) await openTicket(`Ticket number ${n + 1}`);
  // A new provider starts from the first page; `first` still holds the list as it was before the
  // new tickets.
  const list = new SupportTicketsProvider().list;
  const items = await everyRecord(list);
  expect(list.total).toBe(20);
  // A ticket that came twice in place of another would leave fewer than 20 different ids.
  expect(new Set(items.map((t) => t.id)).size).toBe(20);
});

test('every review the back end holds is reachable, whatever the page size', async () => {
  const list = new ReviewAndFeedbackProvider().list;
  const items = await everyRecord(list);
  // No length equals -1, so a list that reports no total fails here.
  expect(items).toHaveLength(list.total ?? -1);
  expect(new Set(items.map((r) => r.id)).size).toBe(items.length);
});
