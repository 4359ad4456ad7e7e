/*
 * Checks how the booking list pages through a loopback server: which page and size it asks for,
 * when it decides that nothing more is coming, and what it keeps after a failure. A helper serves
 * numbered bookings with or without a paging block, and the request log is read back as
 * "page/size" pairs. The first page and later pages fail differently: the first leaves an error
 * sentence, while a later one fails silently and can be asked for again.
 */
import { BookingListProvider } from '@/core/providers/booking/booking_list_provider';

import { LoopbackServer, type Reply, type SeenRequest } from '../../../../tests/support/loopback_server';

const server = LoopbackServer.forThisFile();

const items = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, booking_no: `BK-${from + i}` }));

/**
 * The logged URL is only a path, and `URL` cannot parse that without a base; the host given here
 * is never contacted.
 */
const query = (req: SeenRequest) => new URL(req.url, 'http://x').searchParams;
const asked = () => server.requests.map((r) => `${query(r).get('current_page')}/${query(r).get('per_page')}`);

/** Pages of `total` bookings, with the paging block that `paginate` builds (or none). */
function pages(total: number, paginate?: (page: number, perPage: number) => Record<string, number>) {
  server.route('GET /bookings', (req): Reply => {
    const page = Number(query(req).get('current_page'));
    // With a paging block the server insists on 10 per page whatever was asked; without one it
    // follows the request.
    const perPage = paginate ? 10 : Number(query(req).get('per_page'));
    // Zero-based start of the page. Page 3 of 25 bookings at 10 each starts after 20 and holds
    // min(10, 5) = 5 items, ids 21 to 25; a page past the end is empty, not negative.
    const from = (page - 1) * perPage;
    const bookings = {
      items: items(from + 1, Math.max(0, Math.min(perPage, total - from))),
      ...(paginate ? { paginate: paginate(page, perPage) } : {}),
    };
    return { body: { success: true, data: { bookings } } };
  });
}

const ids = (provider: BookingListProvider) => provider.bookings.map((b) => b.id);

describe('BookingListProvider paging', () => {
  it('takes the server page size and stops after the last of total_pages', async () => {
    pages(25, (page, perPage) => ({ current_page: page, per_page: perPage, total_pages: 3 }));
    const provider = new BookingListProvider();
    await provider.fetchBookings();
    expect([provider.list.pageSize, provider.list.hasMore, provider.bookings.length]).toEqual([10, true, 10]);
    await provider.loadMore();
    expect(provider.list.hasMore).toBe(true);
    await provider.loadMore();
    expect([provider.list.currentPage, provider.list.hasMore, provider.bookings.length]).toEqual([
      3,
      false,
      25,
    ]);
    await provider.loadMore();
    // The first request still uses the default size of 15; the later ones use the 10 that the
    // server reported. The fourth call adds nothing, because `hasMore` is already false.
    expect(asked()).toEqual(['1/15', '2/10', '3/10']);
  });

  it('falls back to last_page when total_pages is absent', async () => {
    pages(20, (_page, perPage) => ({ per_page: perPage, last_page: 2 }));
    const provider = new BookingListProvider();
    await provider.fetchBookings();
    expect(provider.list.hasMore).toBe(true);
    await provider.loadMore();
    expect(provider.list.hasMore).toBe(false);
  });

  // With no totals to go by, a full first page of 15 suggests that more may follow, while 14 falls
  // short of the page size and ends the list.
  it.each([
    [15, true],
    [14, false],
  ])('without a paging block, a first page of %p items leaves hasMore %p', async (count, hasMore) => {
    pages(count);
    const provider = new BookingListProvider();
    await provider.fetchBookings();
    expect(provider.list.hasMore).toBe(hasMore);
  });

  // 30 bookings fill exactly two pages, so the end cannot be seen after the second. The third
  // request comes back empty and only then ends the list, leaving the page number at 3.
  it('without a paging block, keeps going while pages bring items', async () => {
    pages(30);
    const provider = new BookingListProvider();
    await provider.fetchBookings();
    await provider.loadMore();
    expect(provider.list.hasMore).toBe(true);
    await provider.loadMore();
    expect([provider.list.currentPage, provider.list.hasMore, provider.bookings.length]).toEqual([
      3,
      false,
      30,
    ]);
  });

  it('asks for one next page at a time and never while the first page loads', async () => {
    pages(45);
    const provider = new BookingListProvider();
    const first = provider.fetchBookings();
    // Called while the first page is still loading, so it must do nothing.
    await provider.loadMore();
    await first;
    // Empties the log so that only the paired calls below are counted. Their asking for page 2
    // also shows that the early call did not move the list on.
    server.requests.length = 0;
    // Both calls start together, yet one request goes out and no booking is added twice.
    await Promise.all([provider.loadMore(), provider.loadMore()]);
    expect(asked()).toEqual(['2/15']);
    expect(ids(provider)).toEqual(items(1, 30).map((b) => b.id));
  });

  it('swallows a failed next page, and the next call asks for the same page', async () => {
    pages(30);
    const provider = new BookingListProvider();
    await provider.fetchBookings();
    server.route('GET /bookings', { status: 500, body: { message: 'down' } });
    await provider.loadMore();
    expect([
      provider.list.currentPage,
      provider.list.hasMore,
      provider.list.error,
      provider.list.isLoadingMore,
    ]).toEqual([1, true, undefined, false]);
    // A refusal inside a normal answer must leave the page number alone, just like the 500 above.
    server.route('GET /bookings', { body: { success: false, message: 'busy' } });
    await provider.loadMore();
    expect(provider.list.currentPage).toBe(1);
    pages(30);
    await provider.loadMore();
    expect(provider.list.currentPage).toBe(2);
    // The first entry is the first page; the other three are the two failures and the success,
    // each asking for page 2.
    expect(asked().slice(1)).toEqual(['2/15', '2/15', '2/15']);
  });
});

describe('BookingListProvider first page', () => {
  it('stores the refusal of the server as the error sentence and keeps the earlier list', async () => {
    pages(3);
    const provider = new BookingListProvider();
    await provider.fetchBookings();
    server.route('GET /bookings', { body: { success: false, message: 'Not allowed' } });
    await provider.fetchBookings();
    // The holder closes the server's words with a full stop; the 'No such page' case below gets
    // one too.
    expect(provider.list.error).toBe('Not allowed.');
    expect(ids(provider)).toEqual([1, 2, 3]);
    expect(provider.list.isLoading).toBe(false);
  });

  // Three sources of the sentence: a success without data gets the list's own text, a 404 shows
  // the server's message, and a 500 hides that message behind a general one with the status.
  it.each([
    [{ body: { success: true } }, 'The bookings could not be loaded. Please try again.'],
    [{ status: 404, body: { message: 'No such page' } }, 'No such page.'],
    [
      { status: 500, body: { message: 'Server Error.' } },
      'The server could not handle the request (error 500). Please try again.',
    ],
  ])('an answer %p fails with %p', async (reply, error) => {
    server.route('GET /bookings', reply);
    const provider = new BookingListProvider();
    await provider.fetchBookings();
    expect(provider.list.error).toBe(error);
    expect(provider.bookings).toEqual([]);
  });

  // Two pages make 30 bookings; a reload that appended would give 45 instead of 15.
  it('a reload starts again at page 1 and replaces the list', async () => {
    pages(40);
    const provider = new BookingListProvider();
    await provider.fetchBookings();
    await provider.loadMore();
    await provider.fetchBookings();
    expect([provider.list.currentPage, provider.bookings.length]).toEqual([1, 15]);
  });

  it('hands out copies of its list, and clearData resets everything', async () => {
    pages(20, (_page, perPage) => ({ per_page: perPage, total_pages: 2 }));
    const provider = new BookingListProvider();
    await provider.fetchBookings();
    // Empties the array that was handed out; the holder's own 10 bookings must still be there on
    // the next read.
    (provider.bookings as unknown[]).length = 0;
    expect(provider.bookings).toHaveLength(10);
    const listener = jest.fn();
    // Added only after loading, so the single call counted is the one made by `clearData`.
    provider.addListener(listener);
    provider.clearData();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(provider.bookings).toEqual([]);
    // The page size returns from the server's 10 to the default 15, and page 0 with `answered`
    // false means that nothing has been loaded yet.
    expect(provider.list).toMatchObject({
      isLoading: false,
      isLoadingMore: false,
      error: undefined,
      answered: false,
      currentPage: 0,
      pageSize: 15,
      hasMore: false,
    });
  });
});
