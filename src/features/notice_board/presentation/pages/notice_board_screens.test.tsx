/*
 * Runs the notice list and details screens against a loopback server, so requests, parsing and
 * rendering are tested together. Each test sets the server's reply for a path, renders a screen
 * and waits for the result to appear. The list tests cover file names and the order of search
 * answers; the details tests cover the column layout, the heading and recovery from failed loads.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { NoticeProvider } from '@/core/providers/notice/notice_provider';
import { ProviderRegistry } from '@/core/providers/provider_registry';
import type { RouteParams } from '@/core/services/routes';
import { NoticeRepositories } from '@/data/repositories/notice/notice_repositories';

import { LoopbackServer, type Reply } from '../../../../../tests/support/loopback_server';
import {
  COLUMN_WIDTHS,
  columnsShown,
  contentWidths,
  widthsFor,
} from '../../../../../tests/support/two_columns';
import { useWindowSize } from '../../../../../tests/support/window_size';
import { NoticeBoardDetailsScreen } from './notice_board_details_screen';
import { NoticeBoardScreen } from './notice_board_screen';

const server = LoopbackServer.forThisFile();
// A new registry and provider for each test, so notices or a search left by one test can't show up
// in the next.
beforeEach(() => {
  ProviderRegistry.resetForTests();
  ProviderRegistry.register(NoticeProvider, () => new NoticeProvider());
});
// Takes the spy off `NoticeRepositories.getNotice` again, so its recorded calls don't carry over.
afterEach(() => jest.restoreAllMocks());

/**
 * A notice in the back end's own snake_case shape, so the app's parsing is exercised too. It has
 * no attachment link unless one is passed.
 */
const notice = (id: number, title: string, attachment_link: string | null = null) => ({
  id,
  title,
  added_by: { name: 'Office' },
  status: 'active',
  start_date: '2026-01-01',
  end_date: '2026-02-01',
  attachment_link,
});
const list = (...items: object[]): Reply => ({ body: { success: true, data: { notices: { items } } } });
/**
 * The body is HTML and not JSON, so the screen has to show its failure without a readable message
 * from the back end.
 */
const down: Reply = { status: 500, body: '<html>down</html>', contentType: 'text/html' };
/**
 * Reads the server's log afresh on each call, which lets `waitFor` poll it for a growing count.
 */
const noticeRequests = () => server.requests.filter((r) => r.url.includes('/notices'));

describe('NoticeBoardScreen', () => {
  it('takes no longer a search than the back end accepts', async () => {
    server.route('GET /notices', list(notice(1, 'Water shut-off')));
    render(<NoticeBoardScreen />);
    await screen.findByText('Water shut-off');
    // The sandbox refuses a search of more than 100 characters.
    expect(screen.getByTestId('notice-search').props.maxLength).toBe(100);
  });

  it('names a card’s file only when the notice has one', async () => {
    server.route(
      'GET /notices',
      list(notice(1, 'With file', 'https://x.test/files/plan.pdf'), notice(2, 'Without file')),
    );
    render(<NoticeBoardScreen />);
    await screen.findByText('Without file');
    expect(screen.getByTestId('notice-card-0-file')).toHaveTextContent('plan.pdf');
    expect(screen.queryByTestId('notice-card-1-file')).toBeNull();
    expect(screen.queryByText('File Name.pdf')).toBeNull();
  });

  it('searches the notices through the back end, the latest search winning', async () => {
    // The reply depends on the search sent. The first load sends the text "null" and gets both
    // notices, "w" is held back until `slow` resolves, and any other search is answered at once
    // with one notice.
    server.route('GET /notices', (req) => {
      const search = new URL(req.url, 'http://x').searchParams.get('search');
      if (search === 'null') return list(notice(1, 'Lift repairs'), notice(2, 'Water shut-off'));
      if (search === 'w') return slow.then(() => list(notice(9, 'Slow answer')));
      return list(notice(2, 'Water shut-off'));
    });
    // The promise's executor runs straight away, so `release` is the real resolver from the next
    // line on. The handler above may name `slow` before it is declared because it runs only once a
    // request arrives.
    let release = () => {};
    const slow = new Promise<void>((resolve) => (release = resolve));
    // The spy still calls the real method; it is here to keep the returned promises, so that the
    // held one can be awaited later.
    const calls = jest.spyOn(NoticeRepositories, 'getNotice');
    render(<NoticeBoardScreen />);
    await screen.findByText('Lift repairs');
    fireEvent.changeText(screen.getByTestId('notice-search'), 'w');
    // The earlier search leaves once the tenant pauses; the later one overtakes its answer.
    await waitFor(() => expect(noticeRequests()).toHaveLength(2));
    fireEvent.changeText(screen.getByTestId('notice-search'), ' water ');
    await waitFor(() => expect(screen.queryByText('Lift repairs')).toBeNull());
    expect(screen.getByText('Water shut-off')).toBeOnTheScreen();
    await waitFor(() => expect(noticeRequests()).toHaveLength(3));
    // The earlier search's answer arrives last: it must not replace the later one.
    release();
    // Index 1 is the call for "w". Waiting for it inside `act` lets the late answer be handled
    // first; without this, the check below could pass merely because the answer had not arrived
    // yet.
    await act(async () => {
      await calls.mock.results[1]?.value;
    });
    expect(screen.queryByText('Slow answer')).toBeNull();
    // The full list of searches also shows that " water " was sent without its outer spaces.
    const sent = noticeRequests().map((r) => new URL(r.url, 'http://x').searchParams.get('search'));
    expect(sent).toEqual(['null', 'w', 'water']);
  });
});

/**
 * The cast lets the props carry only `route`, the one prop the screen reads.
 */
const detailsProps = (id: number) =>
  ({
    route: { key: `notice-${id}`, name: 'NoticeBoardDetailsScreen', params: { id } },
  }) as NativeStackScreenProps<RouteParams, 'NoticeBoardDetailsScreen'>;

const details = (id: number, title: string): Reply => ({
  body: {
    success: true,
    data: {
      notice: { id, title, added_by: { name: 'Office' }, status: 'active', description: `About ${title}` },
    },
  },
});

describe('NoticeBoardDetailsScreen', () => {
  // Each width gives two rows. With a file the layout follows the width's own `two` value; without
  // one it must stay a single column, however wide the window is.
  it.each(
    COLUMN_WIDTHS.flatMap(([width, two]) => [[width, true, two] as const, [width, false, false] as const]),
  )(
    'in a window %i wide, with a file %s, sets the file beside the notice: %s',
    async (width, withFile, two) => {
      useWindowSize({ width, height: 800 });
      const reply = details(5, 'Water shut-off');
      const file = { url: 'http://127.0.0.1:9/files/n.pdf', name: 'n.pdf', size: 2048 };
      // The attachment is added to the reply before it is routed, and only for rows with a file;
      // the other rows leave the key out altogether.
      if (withFile)
        Object.assign((reply.body as { data: { notice: object } }).data.notice, { attachment: file });
      server.route('GET /notices/5', reply);
      render(<NoticeBoardDetailsScreen {...detailsProps(5)} />);
      await waitFor(() => expect(screen.getByTestId('notice-title')).toHaveTextContent('Water shut-off'));
      expect(columnsShown('notice-details-columns', 'notice-description', 'file-attachment')).toBe(
        two ? 'side by side' : 'stacked',
      );
      expect(screen.queryAllByTestId('file-attachment')).toHaveLength(withFile ? 1 : 0);
      expect(contentWidths('notice-details-scroll')).toEqual(widthsFor(two));
    },
  );

  it('heads the details with the notice’s title', async () => {
    server.route('GET /notices/5', details(5, 'Water shut-off on Thursday'));
    render(<NoticeBoardDetailsScreen {...detailsProps(5)} />);
    await waitFor(() =>
      expect(screen.getByTestId('notice-title')).toHaveTextContent('Water shut-off on Thursday'),
    );
    expect(screen.getByTestId('notice-description')).toHaveTextContent('About Water shut-off on Thursday');
  });

  // The third row is a successful reply, but for notice 6 when 5 was asked for. It must count as a
  // failure, or the tenant would read a notice other than the one opened.
  it.each<[string, Reply]>([
    ['a server failure', down],
    ['a missing notice', { status: 404, body: { success: false, message: 'Notice not found.' } }],
    ['another notice', details(6, 'Someone else’s notice')],
  ])('after %s shows the failure and a retry, never a notice', async (_, reply) => {
    server.route('GET /notices/5', reply);
    render(<NoticeBoardDetailsScreen {...detailsProps(5)} />);
    await screen.findByTestId('notice-details-error');
    expect(screen.queryByTestId('notice-details-content')).toBeNull();
    expect(screen.queryByText(/Someone else/)).toBeNull();

    // Routing the same path again changes the next reply, so the retry is tested on the screen
    // that failed and not on a new one.
    server.route('GET /notices/5', details(5, 'The right notice'));
    fireEvent.press(screen.getByTestId('notice-details-retry'));
    await waitFor(() => expect(screen.getByTestId('notice-title')).toHaveTextContent('The right notice'));
    expect(screen.queryByTestId('notice-details-error')).toBeNull();
  });
});
