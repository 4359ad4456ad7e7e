/*
 * Exercises handleBack and handleEscape against the real overlay hosts, modal stack and provider
 * registry, with only navigation and the platform's exit replaced. Two variables, the current
 * route and the stack depth, stand for the navigator, and each test sets them before pressing. The
 * tests then check the returned flag, what closed, and whether a screen was popped or the app was
 * left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { DashboardProvider } from '@/core/providers/dashboard/dashboard_provider';
import { ProviderRegistry } from '@/core/providers/provider_registry';
import { LoadingOverlay } from '@/core/services/loading_overlay';
import { AppNavigator } from '@/core/services/navigator';
import { showBottomSheet } from '@/core/widgets/overlays/bottom_sheets';
import { showDialog } from '@/core/widgets/overlays/dialogs';
import { closeAllModals, modalStack } from '@/core/widgets/overlays/modal_stack';
import { OverlayHosts } from '@/core/widgets/overlays/overlay_hosts';
import { leaveApp } from '@/platform/back_gesture';

import { handleBack, handleEscape } from './back_handling';
import { registerProviders } from './register_providers';

// Jest hoists this above the imports, so back_handling receives the mocked leaveApp too.
jest.mock('@/platform/back_gesture', () => ({
  onBackGesture: jest.fn(() => () => undefined),
  leaveApp: jest.fn(),
}));

/**
 * The navigator spies read these at call time, so a test can change them after beforeEach has run.
 */
let route = 'AppBottomNav';
let stackDepth = 1;
let pop: jest.SpyInstance;

beforeEach(() => {
  ProviderRegistry.resetForTests();
  registerProviders();
  route = 'AppBottomNav';
  stackDepth = 1;
  jest.spyOn(AppNavigator, 'currentRoute').mockImplementation(() => route);
  jest.spyOn(AppNavigator, 'canPop').mockImplementation(() => stackDepth > 1);
  // Lowers the depth as a real pop would, so canPop turns false once the depth is back to 1.
  pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => {
    stackDepth -= 1;
  });
  render(<OverlayHosts />);
});
afterEach(() => {
  // The modal stack and the loading overlay are module state that outlives a test; anything left
  // open would take the next test's first back press.
  act(() => {
    closeAllModals();
    LoadingOverlay.dismiss();
  });
  jest.restoreAllMocks();
  // This mock comes from the module factory, not from a spy, so its calls are cleared by name to
  // keep them out of the next test's counts.
  jest.mocked(leaveApp).mockClear();
});

const back = (): boolean => {
  let handled = false;
  act(() => {
    handled = handleBack();
  });
  return handled;
};
const open = <T,>(show: () => Promise<T>): Promise<T> => {
  // The assertion holds because act runs a synchronous callback before it returns, so the promise
  // is assigned by then.
  let promise!: Promise<T>;
  act(() => {
    promise = show();
  });
  return promise;
};
/**
 * A zero timeout lets pending promises settle first, among them the dynamic import that
 * askBeforeLeaving waits for before it shows the question.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const exitDialogs = () => screen.queryAllByTestId('exit-dialog').length;

test('a dialog over a sheet over a pushed screen: each back closes only the topmost', async () => {
  stackDepth = 2;
  route = 'PropertyScreen';
  const sheet = open(() => showBottomSheet<string>(() => <Text>filters</Text>));
  const dialog = open(() => showDialog<string>(() => <Text>question</Text>));

  expect(back()).toBe(true);
  await expect(dialog).resolves.toBeUndefined();
  expect(screen.getByText('filters')).toBeOnTheScreen();
  expect(pop).not.toHaveBeenCalled();

  back();
  await expect(sheet).resolves.toBeUndefined();
  expect(pop).not.toHaveBeenCalled();

  // With both layers gone, the third press is the first to reach the stack, where a depth of 2
  // allows the pop.
  back();
  expect(pop).toHaveBeenCalledTimes(1);
});

test('a dialog that is not dismissible stays, and nothing under it moves', () => {
  // A depth of 2 makes a pop possible, so a press that fell through the dialog would be noticed.
  stackDepth = 2;
  void open(() => showDialog(() => <Text>sticky</Text>, { dismissible: false }));
  expect(back()).toBe(true);
  expect(screen.getByText('sticky')).toBeOnTheScreen();
  expect(pop).not.toHaveBeenCalled();
});

test('while the loading overlay shows, back does nothing at all', () => {
  stackDepth = 2;
  act(() => LoadingOverlay.show());
  const sheet = jest.fn();
  void open(() => showBottomSheet(() => <Text>sheet</Text>)).then(sheet);
  expect(back()).toBe(true);
  expect(modalStack.get()).toHaveLength(1);
  expect(pop).not.toHaveBeenCalled();
});

test('the open drawer closes before anything is asked', async () => {
  // Reading the holder creates it; closeDrawer only looks up an existing one and would otherwise
  // report no drawer.
  const dashboard = ProviderRegistry.read(DashboardProvider);
  dashboard.setDrawerOpen(true);
  expect(back()).toBe(true);
  expect(dashboard.isDrawerOpen).toBe(false);
  // The route is the shell at depth 1, so a press that missed the drawer would start the exit
  // question; the wait gives it time to appear.
  await flush();
  expect(exitDialogs()).toBe(0);
});

test('in the shell, back asks once; back again means Stay; the shell stays as it was', async () => {
  expect(back()).toBe(true);
  await flush();
  expect(exitDialogs()).toBe(1);

  // The question is now the top modal, so this press goes to its onBack and counts as Stay.
  back();
  await flush();
  expect(exitDialogs()).toBe(0);
  expect(leaveApp).not.toHaveBeenCalled();
  expect(pop).not.toHaveBeenCalled();

  // Two presses in a row never stack a second question.
  back();
  // No flush comes between the two presses, so the import is still pending: this one cancels the
  // question before it is shown, which leaves 0 dialogs rather than 1.
  back();
  await flush();
  expect(exitDialogs()).toBe(0);
});

test('Leave closes the shell', async () => {
  back();
  await flush();
  fireEvent.press(screen.getByTestId('exit-leave'));
  await flush();
  // The depth is 1, so askBeforeLeaving finds nothing to pop and calls leaveApp instead.
  expect(leaveApp).toHaveBeenCalledTimes(1);
  expect(exitDialogs()).toBe(0);
});

test('outside the shell, at the root, back is left to the platform', () => {
  route = 'LoginScreen';
  expect(back()).toBe(false);
});

test('Escape closes the top dialog, then the sheet, then the drawer, and never a screen', async () => {
  stackDepth = 2;
  route = 'PropertyScreen';
  const escape = () => {
    let handled = false;
    act(() => {
      handled = handleEscape();
    });
    return handled;
  };
  const dashboard = ProviderRegistry.read(DashboardProvider);
  dashboard.setDrawerOpen(true);
  const sheet = open(() => showBottomSheet<string>(() => <Text>filters</Text>));
  // Closing by back or Escape resolves the promise with backValue; the sheet has none and resolves
  // to undefined.
  const dialog = open(() => showDialog<string>(() => <Text>question</Text>, { backValue: 'stay' }));

  expect(escape()).toBe(true);
  await expect(dialog).resolves.toBe('stay');
  expect(escape()).toBe(true);
  await expect(sheet).resolves.toBeUndefined();
  expect(dashboard.isDrawerOpen).toBe(true);
  expect(escape()).toBe(true);
  expect(dashboard.isDrawerOpen).toBe(false);

  // No layer is left, and though the depth of 2 would let back pop, Escape reports the key as
  // unhandled.
  expect(escape()).toBe(false);
  expect(pop).not.toHaveBeenCalled();
  await flush();
  expect(exitDialogs()).toBe(0);
});
