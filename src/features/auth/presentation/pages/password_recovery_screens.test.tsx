/*
 * Walks back through password recovery in the whole app with the on-screen back buttons, once for
 * each window in WINDOWS. It checks that the address survives a trip to the code step and that the
 * way ends at the login.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppNavigator } from '@/core/services/navigator';

import { startWithoutThemeChoice } from '../../../../../tests/support/theme_switch';
import { openApp, sizeWindow, WINDOWS } from '../../../../../tests/support/whole_app';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));

beforeEach(startWithoutThemeChoice);

const gone = (testID: string) => waitFor(() => expect(screen.queryByTestId(testID)).toBeNull());

describe.each(WINDOWS)('password recovery on %s', (_name, width, height) => {
  beforeEach(() => sizeWindow(width, height));

  it('goes back on screen: from the code to the address, still typed, and from there to the login', async () => {
    await openApp('LoginScreen');
    fireEvent.press(await screen.findByTestId('login-forgot-password'));
    fireEvent.changeText(await screen.findByTestId('forgot-email'), 'tenant@hallmere.test');
    // Pushed directly, so the test needs no reply from a server to reach the code step.
    act(() => void AppNavigator.push('EnterOtpScreen'));

    fireEvent.press(await screen.findByTestId('enter-otp-screen-back'));
    await gone('enter-otp-screen');
    expect(screen.getByTestId('forgot-email')).toHaveDisplayValue('tenant@hallmere.test');

    fireEvent.press(screen.getByTestId('forgot-email-screen-back'));
    await gone('forgot-email-screen');
    expect(screen.getByTestId('login-screen')).toBeOnTheScreen();
  });
});
