import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppNavigator } from '@/core/services/navigator';

import { AppBarWidget } from './appbar_widget';

describe('AppBarWidget', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('with showBackArrow %s shows the arrow: %s', (showBackArrow, shown) => {
    render(<AppBarWidget title="Payments" showBackArrow={showBackArrow} />);
    expect(screen.getByText('Payments')).toBeOnTheScreen();
    expect(screen.queryByTestId('appbar-back') !== null).toBe(shown);
  });

  it('runs the given back action, and only it', () => {
    const pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    const onBack = jest.fn();
    render(<AppBarWidget title="Create Request" onBack={onBack} />);
    fireEvent.press(screen.getByTestId('appbar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });

  it('closes the current screen when no back action is given', () => {
    const pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    render(<AppBarWidget title="Notice Board" />);
    fireEvent.press(screen.getByTestId('appbar-back'));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
