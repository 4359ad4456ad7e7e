/*
 * Opens the exit dialog through the real overlay hosts and checks both the answer its promise
 * gives and whether the platform was asked to close, with exitApp mocked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { exitApp } from '@/platform/exit_app';

import { ExitConfirmationDialog } from './exit_confirmation_dialog';
import { closeAllModals } from './overlays/modal_stack';
import { OverlayHosts } from './overlays/overlay_hosts';

jest.mock('@/platform/exit_app', () => ({ exitApp: jest.fn() }));

afterEach(() => {
  // The backdrop test leaves its dialog open, so whatever is still on the stack is closed here.
  act(() => closeAllModals());
  jest.mocked(exitApp).mockClear();
});

/**
 * Opens the dialog inside act so it is drawn on return. The promise is carried out through result
 * because act would wait on a returned one, and that settles only after a choice.
 */
function ask(): Promise<boolean> {
  let result!: Promise<boolean>;
  act(() => {
    result = ExitConfirmationDialog.show();
  });
  return result;
}

test.each([
  ['Stay', () => fireEvent.press(screen.getByTestId('exit-stay')), false, 0],
  ['Leave', () => fireEvent.press(screen.getByTestId('exit-leave')), true, 1],
  ['the back gesture', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'), false, 0],
])('%s gives %p and asks the platform to close %p time(s)', async (_how, choose, leave, exits) => {
  render(<OverlayHosts />);
  const result = ask();
  expect(screen.getByText('Exit App?')).toBeOnTheScreen();
  expect(screen.getByText('Are you sure you want to exit?')).toBeOnTheScreen();
  choose();
  await expect(result).resolves.toBe(leave);
  expect(exitApp).toHaveBeenCalledTimes(exits);
  expect(screen.queryByTestId('exit-dialog')).toBeNull();
});

test('a tap outside does not close it', () => {
  render(<OverlayHosts />);
  void ask();
  fireEvent.press(screen.getByTestId('dialog-backdrop'));
  expect(screen.getByTestId('exit-dialog')).toBeOnTheScreen();
});
