/*
 * Checks that widgets and key handling follow the language's direction. The first group runs the
 * same cases in English and Arabic, setting the locale before each render, and the table at the
 * end covers the arrow keys without rendering. The locale and the provider registry are shared by
 * the tests, so both are reset around each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { DashboardProvider } from '@/core/providers/dashboard/dashboard_provider';
import { ProviderRegistry } from '@/core/providers/provider_registry';
import { detachedContext } from '@/core/providers/screen_context';
import { type Locale, setLocale } from '@/core/services/translations';
import { DrawerWidget } from '@/features/dashboard/presentation/widgets/drawer_widget';
import { TransactionHistoryCard } from '@/features/dashboard/presentation/widgets/transaction_history_card';
import { registerProviders } from '@/main/register_providers';
import { LayoutDirection } from '@/platform/layout_direction';

import { AppBarWidget } from './appbar_widget';
import { sliderValueAfterKey } from './star_rating_bar';
import { tabIndexAfterKey } from './tab_list';

// The web's layout follows the language at once; phones wait for the next start.
jest.mock('@/platform/layout_direction', () => jest.requireActual('@/platform/layout_direction.web'));

/**
 * Flattens nested style arrays into one object, in which a later style wins, so a test can check
 * single properties.
 */
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;

/**
 * Runs inside act so that updates set off by the new locale are done before the test goes on.
 */
async function speak(locale: Locale) {
  await act(() => setLocale(locale));
}

// The drawer case reads DashboardProvider from the registry, so it must be filled again after the
// reset.
beforeEach(() => {
  ProviderRegistry.resetForTests();
  registerProviders();
});
// Restoring also puts back the Platform.OS replaced below. Without the return to English, an
// Arabic case would leave its locale to the next test.
afterEach(async () => {
  jest.restoreAllMocks();
  await setLocale('en');
});

describe.each([
  ['en', 'ltr', false],
  ['ar', 'rtl', true],
] as const)('in %s', (locale, dir, mirrored) => {
  beforeEach(() => speak(locale));

  it(`gives every view below the root the direction ${dir}`, () => {
    render(
      <LayoutDirection>
        <View testID="inside" />
      </LayoutDirection>,
    );
    expect(screen.root.props).toMatchObject({ dir });
    expect(screen.getByTestId('inside')).toBeOnTheScreen();
  });

  // An arrow with no transform counts as an empty list. Arabic expects a scaleX of -1, which flips
  // the picture left to right.
  it(`mirrors the back arrow: ${mirrored}`, () => {
    render(<AppBarWidget title="Payments" />);
    const arrow = screen.getByTestId('appbar-back').findByType(Image);
    const transform = StyleSheet.flatten(arrow.props.style).transform;
    expect(transform ?? []).toEqual(mirrored ? [{ scaleX: -1 }] : []);
  });

  it('slides the drawer in from the start edge: the right in Arabic', () => {
    render(<DrawerWidget open onClose={jest.fn()} context={detachedContext} />);
    const panel = styleOf('drawer-panel');
    expect(panel).toMatchObject({ position: 'absolute', start: 0 });
    // A fixed left would hold the panel to the same side in both languages.
    expect(panel).not.toHaveProperty('left');
    // Shut, it waits beyond the start edge: off to the right in Arabic.
    const [{ translateX }] = panel.transform as [{ translateX: number }];
    // Only the sign matters, so the panel's width may change: negative is off to the left,
    // positive off to the right.
    expect(Math.sign(translateX)).toBe(mirrored ? 1 : -1);
    expect(ProviderRegistry.read(DashboardProvider).isDrawerOpen).toBe(false);
  });

  it('keeps an amount and a payment number left to right, isolated from the text around them', () => {
    // The web aligns the box by the text's own direction; phones swap a left alignment themselves.
    jest.replaceProperty(Platform, 'OS', 'web');
    // The platform is replaced before this render because the alignment is chosen while rendering:
    // on the web, right in Arabic and left in English.
    render(
      <TransactionHistoryCard
        testID="card"
        paymentNo="PAY-2026-0012"
        propertyName="Harbour View"
        date="3 Jan 2027"
        amount="$3,780.00"
        status="completed"
      />,
    );
    const amount = screen.getByTestId('card-amount');
    expect(amount.props).toMatchObject({ dir: 'ltr' });
    expect(styleOf('card-amount')).toMatchObject({
      writingDirection: 'ltr',
      // The box still sits at the layout's start.
      textAlign: mirrored ? 'right' : 'left',
    });
    const number = screen.getByText('PAY-2026-0012');
    expect(number.props).toMatchObject({ dir: 'ltr' });
  });
});

// The arrows of a row follow its direction: the next item lies on the left in Arabic.
test.each([
  ['en', 'ArrowRight', 2, 4.5],
  ['en', 'ArrowLeft', 0, 3.5],
  ['ar', 'ArrowRight', 0, 3.5],
  ['ar', 'ArrowLeft', 2, 4.5],
  ['ar', 'ArrowDown', 2, 3.5],
] as const)('in %s %s moves a tab bar to %s and a rating to %s', async (locale, key, tab, rating) => {
  // Neither helper is given a direction, so the language has to be set first.
  await speak(locale);
  // Starts on the middle of three tabs: ArrowRight gives 2 in English but 0 in Arabic.
  expect(tabIndexAfterKey(key, 1, 3)).toBe(tab);
  // One step from 4 is 0.5 either way. ArrowDown lowers the rating to 3.5 in Arabic, though it
  // moves the tab bar forward.
  expect(sliderValueAfterKey(key, 4, { min: 0, max: 5, step: 0.5 })).toBe(rating);
});
