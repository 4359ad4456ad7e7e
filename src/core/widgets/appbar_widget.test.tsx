/*
 * Renders the app bar on its own and checks when its back arrow and refresh button appear and what
 * pressing them calls. Navigation is replaced by a spy and the platform by a substituted property,
 * both undone after each test, so no case depends on the one before it for either.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { AppNavigator } from '@/core/services/navigator';

import { AppBarWidget } from './appbar_widget';

// The styles screens ask of the status bar; the app's theme scope is the one that may.
const mockStatusBarStyles: string[] = [];
jest.mock('expo-status-bar', () => ({
  StatusBar: ({ style }: { style: string }) => {
    mockStatusBarStyles.push(style);
    return null;
  },
}));

describe('AppBarWidget', () => {
  afterEach(() => jest.restoreAllMocks());

  // The undefined row covers a screen that leaves the prop out: the arrow is shown unless it is
  // turned off with false.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('with showBackArrow %s shows the arrow: %s', (showBackArrow, shown) => {
    render(<AppBarWidget title="Payments" showBackArrow={showBackArrow} />);
    expect(screen.getByText('Payments')).toBeOnTheScreen();
    expect(screen.queryByTestId('appbar-back') !== null).toBe(shown);
  });

  it('leaves the status bar to the theme, so a dark page never gets dark status-bar text', () => {
    render(<AppBarWidget title="Payments" />);
    // The array is never emptied, so this also covers the bars rendered by the tests that ran
    // before it.
    expect(mockStatusBarStyles).toEqual([]);
  });

  it('runs the given back action, and only it', () => {
    const pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    const onBack = jest.fn();
    render(<AppBarWidget title="Create Request" onBack={onBack} />);
    fireEvent.press(screen.getByTestId('appbar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // A given action replaces the default pop; running both would leave the screen as well as
    // calling the handler.
    expect(pop).not.toHaveBeenCalled();
  });

  it('closes the current screen when no back action is given', () => {
    const pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    render(<AppBarWidget title="Notice Board" />);
    fireEvent.press(screen.getByTestId('appbar-back'));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['web', true],
    ['ios', false],
  ] as const)('on %s a refresh button is offered: %s', (os, offered) => {
    jest.replaceProperty(Platform, 'OS', os);
    const onRefresh = jest.fn();
    render(<AppBarWidget title="Payments" onRefresh={onRefresh} />);
    const button = screen.queryByTestId('appbar-refresh');
    expect(button !== null).toBe(offered);
    // On iOS the query gives null, so that row ends with the button's absence and only the web row
    // goes on to press it.
    if (button) {
      fireEvent.press(button);
      expect(onRefresh).toHaveBeenCalledTimes(1);
    }
  });

  it('ignores presses while a refresh runs', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const onRefresh = jest.fn();
    render(<AppBarWidget title="Payments" onRefresh={onRefresh} refreshing />);
    // getByTestId throws when nothing matches, so the button must stay in place during a refresh
    // and merely ignore the press.
    fireEvent.press(screen.getByTestId('appbar-refresh'));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Refreshing')).toBeOnTheScreen();
  });
});
