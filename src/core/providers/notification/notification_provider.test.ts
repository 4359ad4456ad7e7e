/*
 * Runs the notification list against a loopback server at two levels. The repository must raise on
 * a malformed or unexpected answer, while the provider on top of it must absorb the failure and
 * keep its state. Each case sets the route's reply first, then fetches, and reads either the
 * provider's state or the queries the server recorded.
 */
import { NotificationProvider } from '@/core/providers/notification/notification_provider';
import { NotificationRepository } from '@/data/repositories/notification/notification_repository';

import { LoopbackServer } from '../../../../tests/support/loopback_server';

const server = LoopbackServer.forThisFile();

/**
 * Ids are array indexes, so they start at 0. Without `perPage` the paging block is left out
 * entirely, and the list then keeps the page size it already had.
 */
const page = (titles: string[], perPage?: number) => ({
  body: {
    success: true,
    data: {
      notifications: {
        items: titles.map((title, id) => ({
          id,
          title,
          message: `about ${title}`,
          date: '2026-12-01 09:00',
        })),
        ...(perPage === undefined ? {} : { paginate: { current_page: 1, per_page: perPage } }),
      },
    },
  },
});

/**
 * `URL` cannot parse a bare path, so a dummy base is given; only the query is read, and its values
 * stay strings.
 */
const askedPageSizes = () =>
  server.requests
    .map((r) => new URL(r.url, 'http://x').searchParams)
    .map((q) => [q.get('current_page'), q.get('per_page')]);

describe('NotificationRepository.getNotifications', () => {
  it.each([
    [
      'another status',
      { status: 202, body: { success: true } },
      'Exception: error fetching Notifications : Exception: Failed to load Notifications : 202',
    ],
    [
      'an answer without success',
      { body: { data: {} } },
      expect.stringContaining('expected a boolean at success'),
    ],
    [
      'an id that is not an integer',
      { body: { success: true, data: { notifications: { items: [{ id: '1' }] } } } },
      expect.stringContaining('data.notifications.items[0].id'),
    ],
  ])('raises on %s', async (_name, reply, text) => {
    server.route('GET /notifications', reply);
    // A call that wrongly resolves yields its model instead of a string, so the comparison below
    // still fails.
    const failure = await NotificationRepository.getNotifications(15).catch((e: unknown) => String(e));
    expect(failure).toEqual(text);
  });
});

describe('NotificationProvider', () => {
  it('learns the page size from the answer and always asks for page 1', async () => {
    server.route('GET /notifications', page(['Rent due'], 20));
    const provider = new NotificationProvider();
    await provider.fetchNotifications();
    await provider.fetchNotifications();
    // The first request carries the provider's own 15; its answer names 20, which the second
    // sends. The fetches must be awaited in turn for that.
    expect(askedPageSizes()).toEqual([
      ['1', '15'],
      ['1', '20'],
    ]);
    // One title after two fetches: a refresh replaces the items, it does not append.
    expect(provider.notifications.map((n) => n.title)).toEqual(['Rent due']);
  });

  it('keeps the previous list when a later fetch fails, and ends loading', async () => {
    server.route('GET /notifications', page(['Rent due', 'Receipt ready']));
    const provider = new NotificationProvider();
    await provider.fetchNotifications();
    for (const reply of [
      { body: { data: {} } },
      { status: 500, body: { message: 'down' } },
      { body: { success: false, message: 'no' } },
    ]) {
      server.route('GET /notifications', reply);
      await provider.fetchNotifications();
      expect(provider.notifications).toHaveLength(2);
      expect(provider.isLoading).toBe(false);
    }
  });

  it('reset forgets the list and the learned page size', async () => {
    server.route('GET /notifications', page(['Rent due'], 20));
    const provider = new NotificationProvider();
    await provider.fetchNotifications();
    provider.reset();
    expect(provider).toMatchObject({ notifications: [], isLoading: false });
    expect(provider.list).toMatchObject({ currentPage: 0, pageSize: 15, answered: false });
    await provider.fetchNotifications();
    // Only the last request counts here, the one sent after the reset.
    expect(askedPageSizes().at(-1)).toEqual(['1', '15']);
  });
});
