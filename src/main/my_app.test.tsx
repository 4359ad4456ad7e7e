/*
 * Changes the theme while the app is open and checks that what is on screen takes the new
 * palette's colours without losing typed text, chosen values or the list's instance. Expected
 * colours are looked up in PALETTES by theme, and the actual ones are read from the rendered
 * styles. The form and list cases run at each window size, and go to dark and then to light so
 * that both directions are covered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { AppColors, PALETTES } from '@/core/constants/app_colors';
import { closeAllModals } from '@/core/widgets/overlays/modal_stack';
import { clearSnackBars, showSnackBar } from '@/core/widgets/overlays/snack_bars';

import { LoopbackServer } from '../../tests/support/loopback_server';
import { startWithoutThemeChoice, switchTheme } from '../../tests/support/theme_switch';
import { openApp, sizeWindow, WINDOWS } from '../../tests/support/whole_app';

const server = LoopbackServer.forThisFile();

// A bare jest.fn() returns undefined, so the window needs a size before the app opens; jest hoists
// this call above the imports, so the app's modules get the mock.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));

beforeEach(startWithoutThemeChoice);
afterEach(() =>
  act(() => {
    clearSnackBars();
    closeAllModals();
  }),
);

/**
 * Styles may be nested arrays, so they are flattened first, where a later entry wins over an
 * earlier one.
 */
const colour = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor as string;

describe.each(WINDOWS)('a theme change on %s', (_name, width, height) => {
  beforeEach(() => sizeWindow(width, height));

  it('restyles a filled form and its open sheet and dialog, and keeps every entry', async () => {
    await openApp('CreateTicketScreen');
    fireEvent.changeText(await screen.findByTestId('create-ticket-subject'), 'Leaking tap');
    fireEvent.changeText(screen.getByTestId('create-ticket-description'), 'Under the kitchen sink');
    fireEvent.press(screen.getByTestId('create-ticket-category-field'));
    fireEvent.press(await screen.findByText('security and safety concerns'));

    // Run after each switch: a form remounted by the theme change could come back with its fields
    // empty.
    const entriesKept = () => {
      expect(screen.getByTestId('create-ticket-subject')).toHaveDisplayValue('Leaking tap');
      expect(screen.getByTestId('create-ticket-description')).toHaveDisplayValue('Under the kitchen sink');
      expect(screen.getByTestId('create-ticket-category-field')).toHaveTextContent(
        /security and safety concerns/,
      );
    };

    // The sheet stays open through both switches, so it has to restyle where it stands, together
    // with the form under it.
    fireEvent.press(screen.getByTestId('create-ticket-priority-field'));
    await screen.findByTestId('bottom-sheet');
    for (const theme of ['dark', 'light'] as const) {
      await switchTheme(theme);
      expect(colour('bottom-sheet')).toBe(PALETTES[theme].white);
      expect(StyleSheet.flatten(screen.getByText('high').props.style).color).toBe(PALETTES[theme].textDark);
      expect(colour('create-ticket-screen')).toBe(PALETTES[theme].background);
      entriesKept();
    }
    fireEvent.press(screen.getByText('high'));
    await waitFor(() => expect(screen.getByTestId('create-ticket-priority-field')).toHaveTextContent(/high/));

    fireEvent.press(screen.getByTestId('create-ticket-attachment'));
    await screen.findByTestId('image-picker-dialog');
    for (const theme of ['dark', 'light'] as const) {
      await switchTheme(theme);
      expect(colour('image-picker-dialog')).toBe(PALETTES[theme].white);
      expect(colour('create-ticket-screen')).toBe(PALETTES[theme].background);
      entriesKept();
      // Checked apart from entriesKept, which also runs before a priority is chosen.
      expect(screen.getByTestId('create-ticket-priority-field')).toHaveTextContent(/high/);
    }
  });

  it('restyles the cards of a list in place, the list itself kept', async () => {
    server.route('GET /support-tickets', {
      body: {
        success: true,
        data: {
          support_tickets: {
            items: [{ id: 1, ticket_number: 'TKT-1', subject: 'Leaking tap', status: 'pending' }],
          },
        },
      },
    });
    await openApp('SupportTicketScreen');
    await screen.findByText('Leaking tap');
    // Held to compare by identity below: a remounted list would be a new instance, even with the
    // same rows.
    const list = screen.UNSAFE_getByType(FlatList).instance;
    // 'Leak' is part of 'Leaking tap', so the card stays whether or not the text filters the list.
    fireEvent.changeText(screen.getByTestId('support-search'), 'Leak');

    for (const theme of ['dark', 'light'] as const) {
      await switchTheme(theme);
      expect(colour('support-card-0')).toBe(PALETTES[theme].white);
      expect(colour('support-ticket-screen')).toBe(PALETTES[theme].background);
      expect(screen.UNSAFE_getByType(FlatList).instance).toBe(list);
      expect(screen.getByTestId('support-search')).toHaveDisplayValue('Leak');
    }
  });
});

it('gives a message on screen the new theme’s colour', async () => {
  sizeWindow(414, 896);
  await openApp('CreateTicketScreen');
  // The colour is given once, under the theme of that moment; the message must still follow each
  // later switch.
  act(() => showSnackBar({ text: 'Not sent', backgroundColor: AppColors.error }));
  await switchTheme('dark');
  expect(colour('snack-bar')).toBe(PALETTES.dark.error);
  await switchTheme('light');
  expect(colour('snack-bar')).toBe(PALETTES.light.error);
});
