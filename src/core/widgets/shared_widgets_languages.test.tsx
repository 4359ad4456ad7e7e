/*
 * Checks that shared widgets show Spanish and Arabic texts: the exit dialog, the offline strip,
 * the list's search field and the line that ends a list. Each test sets the locale first, renders
 * the widget and compares it with literal translations. Locale, open modals and offline status
 * live outside the rendered tree, so they are reset after every test. The connection watcher is
 * mocked, which leaves the tests to drive the offline status by hand.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { OfflineStatus } from '@/core/services/offline_status';
import { type Locale, setLocale } from '@/core/services/translations';
import type { ConnectionSignals } from '@/platform/connectivity_signals';

import { screenNavigation } from '../../../tests/support/screen_navigation';
import { ExitConfirmationDialog } from './exit_confirmation_dialog';
import { ListScreen, type PagedListHolder } from './list_screen';
import { OfflineBanner } from './offline_banner';
import { closeAllModals } from './overlays/modal_stack';
import { OverlayHosts } from './overlays/overlay_hosts';

// Keeps the exit dialog from reaching the platform's real exit call.
jest.mock('@/platform/exit_app', () => ({ exitApp: jest.fn() }));
jest.mock('@/platform/connectivity', () => ({
  // Never signals anything and returns an empty unsubscribe function, so only the tests' own calls
  // change the offline status.
  watchConnection: (_signals: ConnectionSignals) => () => undefined,
}));

afterEach(async () => {
  // Wrapped in act because components that are still mounted may render again on these changes.
  act(() => {
    closeAllModals();
    OfflineStatus.deviceCameBack();
    OfflineStatus.clearData();
  });
  // Awaited so that the next test does not start while the language is still switching.
  await act(() => setLocale('en'));
});

/** A loaded list of `count` items, all of them on screen; `query` is what the search holds. */
function loadedList(count: number, query = ''): PagedListHolder<{ id: number }> {
  // The total is given only without a search. With a query it is undefined, and the end line is
  // then expected to carry no number.
  const items = Array.from({ length: count }, (_, id) => ({ id }));
  return {
    items,
    loaded: items,
    isLoading: false,
    isLoadingMore: false,
    hasMore: false,
    error: undefined,
    stale: false,
    answered: true,
    total: query === '' ? count : undefined,
    query,
    // These resolve without touching the list, so it stays fully loaded however often the screen
    // calls them.
    load: () => Promise.resolve(),
    loadMore: () => Promise.resolve(),
    refresh: () => Promise.resolve(),
    setQuery: () => undefined,
  };
}

function showList(list: PagedListHolder<{ id: number }>) {
  render(
    screenNavigation().wrap(
      <ListScreen
        list={list}
        texts={{ title: 'Parcels', empty: '-' }}
        names={{ list: 'parcel-list', screen: 'parcels-screen', search: 'parcel-search' }}
        renderSkeleton={() => <Text>…</Text>}
        renderCard={(item) => <Text>{`#${item.id}`}</Text>}
      />,
    ),
  );
}

type Texts = Record<'search' | 'exitTitle' | 'exitText' | 'stay' | 'leave' | 'offline' | 'kept', string>;

describe.each<[Locale, Texts]>([
  [
    'es',
    {
      search: 'Buscar',
      exitTitle: '¿Salir de la aplicación?',
      exitText: '¿Seguro que desea salir?',
      stay: 'Quedarse',
      leave: 'Salir',
      offline: 'Sin conexión a internet',
      kept: 'Sin conexión: se muestra lo cargado a las 14:05',
    },
  ],
  [
    'ar',
    {
      search: 'بحث',
      exitTitle: 'هل تريد الخروج من التطبيق؟',
      exitText: 'هل أنت متأكد من رغبتك في الخروج؟',
      stay: 'البقاء',
      leave: 'خروج',
      offline: 'غير متصل: لا يوجد اتصال',
      kept: 'غير متصل: يُعرض ما حُمّل في الساعة 14:05',
    },
  ],
])('in %s', (locale, texts) => {
  // The promise from act is returned, so each test waits until the locale is in place.
  beforeEach(() => act(() => setLocale(locale)));

  it('the exit question reads in the language, buttons and its name for screen readers too', async () => {
    render(<OverlayHosts />);
    act(() => void ExitConfirmationDialog.show());
    // Waits for the dialog to appear, then searches inside it so that text elsewhere cannot
    // satisfy the checks.
    const dialog = await screen.findByTestId('exit-dialog');
    expect(within(dialog).getByText(texts.exitTitle)).toBeOnTheScreen();
    expect(within(dialog).getByText(texts.exitText)).toBeOnTheScreen();
    expect(within(screen.getByTestId('exit-stay')).getByText(texts.stay)).toBeOnTheScreen();
    expect(within(screen.getByTestId('exit-leave')).getByText(texts.leave)).toBeOnTheScreen();
    // The English title must be gone, which a fallback to English would fail.
    expect(screen.queryByText('Exit App?')).toBeNull();
  });

  it('the offline strip says it in the language, with the time in the device’s clock', () => {
    render(
      <OfflineBanner>
        <Text>screen</Text>
      </OfflineBanner>,
    );
    act(() => OfflineStatus.deviceWentOffline());
    expect(screen.getByTestId('offline-banner')).toHaveTextContent(texts.offline);
    // Months count from 0, so this is 4 January. The date is built from local parts, which makes
    // it 14:05 in whatever time zone the test runs.
    act(() => OfflineStatus.showingKept(new Date(2027, 0, 4, 14, 5).getTime()));
    expect(screen.getByTestId('offline-banner')).toHaveTextContent(texts.kept);
  });

  it('the list’s search reads in the language', () => {
    showList(loadedList(3));
    expect(screen.getByTestId('parcel-search').props.placeholder).toBe(texts.search);
  });
});

// The counts cover different plural forms: Arabic has separate ones for 1, 2, 3 to 10 and 11 to
// 99, hence 1, 2, 5 and 11. The rows searching for 'x' expect the wording without a count.
test.each<[Locale, number, string, string]>([
  ['es', 1, '', 'Solo tiene un elemento.'],
  ['es', 24, '', 'Eso es todo: 24 elementos.'],
  ['es', 3, 'x', 'No hay más elementos.'],
  ['ar', 1, '', 'ليس لديك سوى عنصر واحد.'],
  ['ar', 2, '', 'هذه كل العناصر، وعددها اثنان.'],
  ['ar', 5, '', 'هذه كل العناصر، وعددها 5.'],
  ['ar', 11, '', 'هذه كل العناصر، وعددها 11.'],
  ['ar', 3, 'x', 'لا مزيد من العناصر.'],
])('in %s, a list of %p (search %p) ends with %p', async (locale, count, query, end) => {
  // The locale is set before rendering, so the list is drawn in it from the start.
  await act(() => setLocale(locale));
  showList(loadedList(count, query));
  expect(screen.getByTestId('parcel-list-end')).toHaveTextContent(end);
});
