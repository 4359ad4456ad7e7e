/*
 * Drives the resend countdown on a fake clock and watches what the screen shows, what a press does
 * and how many timers are alive. A new provider is registered before each test, and the screen
 * takes the same instance from the registry, which is why spying on auth catches the screen's
 * calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { PasswordRecoveryProvider } from '@/core/providers/auth/password_recovery_provider';
import { ProviderRegistry } from '@/core/providers/provider_registry';

import { EnterOtpScreen } from './enter_otp_screen';

let auth: PasswordRecoveryProvider;
beforeEach(() => {
  // Must come before the render: a timer started on the real clock would not move with
  // advanceTimersByTime.
  jest.useFakeTimers();
  ProviderRegistry.resetForTests();
  ProviderRegistry.register(PasswordRecoveryProvider, () => new PasswordRecoveryProvider());
  auth = ProviderRegistry.read(PasswordRecoveryProvider);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The query gives null once the count is hidden, so undefined here means the count is over.
 */
const seconds = () => screen.queryByTestId('resend-code-seconds')?.props.children as number | undefined;
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const fill = () =>
  (
    StyleSheet.flatten(screen.getByTestId('resend-code').props.style as object) as {
      backgroundColor?: string;
    }
  ).backgroundColor;

describe('EnterOtpScreen countdown', () => {
  it('counts 60 down to 1 once a second, then hides the count and turns the button teal', () => {
    const resend = jest.spyOn(auth, 'resendCode').mockResolvedValue(true);
    render(<EnterOtpScreen />);
    // Sampled before the first tick, so 60 ticks give 61 entries: 60 at once, 59 after one second,
    // 1 after 59 seconds and undefined after the 60th.
    const shown: (number | undefined)[] = [seconds()];
    for (let i = 0; i < 60; i += 1) {
      tick(1000);
      shown.push(seconds());
    }
    expect(shown).toEqual([...Array.from({ length: 60 }, (_, i) => 60 - i), undefined]);
    expect(fill()).toBe('#1D7C7C');
    // Five seconds past the end show that the count does not start again and no code is requested
    // unasked.
    tick(5000);
    expect(seconds()).toBeUndefined();
    expect(resend).not.toHaveBeenCalled();
  });

  it('ignores the resend button while counting; a resend restarts at 60 with a single timer', () => {
    const resend = jest.spyOn(auth, 'resendCode').mockResolvedValue(true);
    render(<EnterOtpScreen />);
    expect(fill()).toBe('#FFFFFF');
    tick(30_000);
    fireEvent.press(screen.getByTestId('resend-code'));
    expect(resend).not.toHaveBeenCalled();
    expect(seconds()).toBe(30);

    tick(30_000);
    fireEvent.press(screen.getByTestId('resend-code'));
    expect(resend).toHaveBeenCalledTimes(1);
    expect(seconds()).toBe(60);
    tick(1000);
    expect(seconds()).toBe(59);
    tick(3000);
    expect(seconds()).toBe(56);
    // A restart that left an earlier timer running would show up here as a second one.
    expect(jest.getTimerCount()).toBe(1);
  });

  it('stops its timer when the screen closes', () => {
    const view = render(<EnterOtpScreen />);
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
