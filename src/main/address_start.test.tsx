/*
 * Starts the whole app at an address and checks which screens the navigator's stack then holds,
 * signed in and signed out, and what a phone's link turns into. The address is remembered before
 * the app renders and the splash is ended by hand, so the first stack comes from what was
 * remembered. Replies come from a loopback server, and a test sets its routes before the screens
 * that ask for them open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppNavigator, navigationRef } from '@/core/services/navigator';
import { rememberAddress } from '@/core/services/route_paths';
import { closeAllModals } from '@/core/widgets/overlays/modal_stack';
import { clearSnackBars } from '@/core/widgets/overlays/snack_bars';
import { SharedPref, SharedPrefKeys } from '@/data/local/shared_pref';

import { LoopbackServer } from '../../tests/support/loopback_server';
import { startWithoutThemeChoice } from '../../tests/support/theme_switch';
import { linking } from './address_bar';
import { MyApp } from './my_app';

const server = LoopbackServer.forThisFile();

beforeEach(startWithoutThemeChoice);

// Messages and modals are held outside the rendered tree, so one left open would carry over into
// the next test; act lets mounted components take the change.
afterEach(() =>
  act(() => {
    clearSnackBars();
    closeAllModals();
  }),
);

/**
 * Name and params per route, bottom first, with null where a route has no params; the navigator's
 * own route keys are left out because they are generated.
 */
const stack = () => navigationRef.getRootState()?.routes.map((r) => [r.name, r.params ?? null]);

async function start(address: string, signedIn: boolean): Promise<void> {
  rememberAddress(address);
  render(<MyApp />);
  await screen.findByTestId('splash-screen');
  // The splash's end, without its wait.
  await act(() => AppNavigator.openStart(signedIn));
}

describe('the first screens of an address', () => {
  it('signed in, open its screen over the screens below it', async () => {
    server.route('GET /notices/5', {
      body: { success: true, data: { notice: { id: 5, title: 'Lift repairs', status: 'active' } } },
    });
    await start('/notices/5', true);
    expect(await screen.findByTestId('notice-details-screen')).toBeOnTheScreen();
    // The 5 is a number here though it came from text: toEqual would reject '5'.
    expect(stack()).toEqual([
      ['AppBottomNav', null],
      ['NoticeBoardScreen', null],
      ['NoticeBoardDetailsScreen', { id: 5 }],
    ]);
    // Back goes to the list, then to the home screen.
    act(() => AppNavigator.pop());
    expect(await screen.findByTestId('notice-board-screen')).toBeOnTheScreen();
    expect(server.requests.some((r) => r.url.endsWith('/notices/5'))).toBe(true);
  });

  it('signed out, show the login and, after the sign-in, the screen the address names', async () => {
    server.route('POST /login', {
      body: { success: true, message: 'ok', data: { token: 'tok-1', name: 'Amelia Hart' } },
    });
    server.route('GET /agreements/3', {
      body: { success: true, data: { agreement: { id: 3, agreement_no: 'AGR-3', status: 'Active' } } },
    });
    await start('/agreements/3', false);
    expect(await screen.findByTestId('login-screen')).toBeOnTheScreen();
    expect(stack()).toEqual([['LoginScreen', null]]);

    fireEvent.changeText(screen.getByTestId('login-email'), 'tenant@hallmere.test');
    fireEvent.changeText(screen.getByTestId('login-password'), 'hallmere-demo');
    fireEvent.press(screen.getByTestId('login-button'));
    expect(await screen.findByTestId('agreement-details-screen')).toBeOnTheScreen();
    // The sign-in starts from the address remembered before the login showed; nothing passes it
    // again.
    expect(stack()).toEqual([
      ['AppBottomNav', null],
      ['AgreementsListScreen', null],
      ['AgreementDetailsScreen', { id: 3 }],
    ]);
    expect(await SharedPref.getValue(SharedPrefKeys.keyAuthToken)).toBe('tok-1');
  });

  it('open the home screen for an address that names no screen', async () => {
    // The id is not a number, so no payment screen opens and the shell stands alone.
    await start('/payments/twelve', true);
    expect(await screen.findByTestId('app-bottom-nav')).toBeOnTheScreen();
    expect(stack()).toEqual([['AppBottomNav', null]]);
  });
});

describe("the phones' links", () => {
  it('open a signed-in screen over the shell, and wait for the first stack before that', async () => {
    const getState = linking?.getStateFromPath;
    if (!getState) throw new Error('phones read their links');
    // Before the shell (the splash, the login): kept for the first stack, nothing opened.
    expect(getState('payments/12')).toBeUndefined();
    render(<MyApp />);
    await screen.findByTestId('splash-screen');
    // The link reader looks only at the bottom route's name, so a shell at the bottom is enough
    // for links to give a state.
    await act(() => AppNavigator.resetToStack([{ name: 'AppBottomNav' }]));
    // Two steps give index 2 - 1 = 1, the payment on top; the state is only returned here, not
    // dispatched.
    expect(getState('payments/12')).toEqual({
      index: 1,
      routes: [
        { name: 'AppBottomNav', params: { tab: 1 } },
        { name: 'PaymentDetailsScreen', params: { id: 12 } },
      ],
    });
  });
});
