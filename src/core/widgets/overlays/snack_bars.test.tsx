/*
 * Checks the snack-bar queue through the real overlay hosts, on fake timers so that each message's
 * end can be tested to the millisecond. The first group covers order, timing, announcements, taps
 * and the place above a dialog. The second shows messages through a screen's context and then
 * unmounts that screen, to see which messages go with it. The queue lives at module level and
 * outlasts a test, so it is emptied after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { AccessibilityInfo, Modal, Text } from 'react-native';

import type { ScreenContext } from '@/core/providers/screen_context';
import { LoadingOverlay } from '@/core/services/loading_overlay';
import { useScreenContext } from '@/core/widgets/use_screen_context';

import { showDialog } from './dialogs';
import { closeAllModals } from './modal_stack';
import { OverlayHosts } from './overlay_hosts';
import { clearSnackBars, showSnackBar } from './snack_bars';

/**
 * The timers change a store that mounted components read, so time moves inside `act` to have React
 * apply the updates before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
// Clearing comes before the return to real timers because the pending timeout was made by the fake
// ones. A queue left with its timer set would also keep the next test's first message from
// starting its clock.
afterEach(() => {
  act(() => {
    clearSnackBars();
    closeAllModals();
    LoadingOverlay.dismiss();
  });
  jest.useRealTimers();
});

describe('showSnackBar', () => {
  it('has the screen reader say each message as it comes on screen, not while it waits', () => {
    const say = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    render(<OverlayHosts />);
    act(() => {
      showSnackBar({ text: 'First' });
      showSnackBar({ text: 'Second' });
    });
    // Both messages are queued by now, but only the head has been announced; the second is spoken
    // when the first one's default 4000 ms run out.
    expect(say.mock.calls).toEqual([['First']]);
    advance(4000);
    expect(say.mock.calls).toEqual([['First'], ['Second']]);
    say.mockRestore();
  });

  it('shows queued messages one after another, each for its own duration', () => {
    render(<OverlayHosts />);
    act(() => {
      showSnackBar({ text: 'Server Error' });
      showSnackBar({ text: 'Password did not matched or server error', durationMs: 3000 });
    });

    expect(screen.getByText('Server Error')).toBeOnTheScreen();
    expect(screen.queryByText('Password did not matched or server error')).toBeNull();

    // The second clock starts only when the first message ends: they leave at 4000 ms and, 3000 ms
    // later, at 7000 ms.
    advance(3999);
    expect(screen.getByText('Server Error')).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByText('Server Error')).toBeNull();
    expect(screen.getByText('Password did not matched or server error')).toBeOnTheScreen();

    advance(2999);
    expect(screen.getByText('Password did not matched or server error')).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('starts a message shown later on its own full duration', () => {
    render(<OverlayHosts />);
    act(() => showSnackBar({ text: 'one', durationMs: 1000 }));
    // The first message ends at 1000 ms and the queue stands empty for 500. The second, shown at
    // 1500, must therefore last until 2500.
    advance(1500);
    act(() => showSnackBar({ text: 'two', durationMs: 1000 }));
    advance(999);
    expect(screen.getByText('two')).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByText('two')).toBeNull();
  });

  it('hands over to the next message when tapped', () => {
    render(<OverlayHosts />);
    act(() => {
      showSnackBar({ text: 'first' });
      showSnackBar({ text: 'second' });
    });
    // No time is advanced here, so only the tap can have brought the second message up.
    fireEvent.press(screen.getByTestId('snack-bar'));
    expect(screen.getByText('second')).toBeOnTheScreen();
  });

  it('shows above an open dialog', () => {
    render(<OverlayHosts />);
    act(() => {
      void showDialog(() => <Text>Write a review</Text>);
      showSnackBar({ text: 'Kindly Fill all the Required Fields', backgroundColor: '#C42B3A' });
    });
    const modal = within(screen.UNSAFE_getByType(Modal));
    expect(modal.getByText('Kindly Fill all the Required Fields')).toBeOnTheScreen();
    // A single match over the whole tree shows that the message has moved into the modal and is
    // not drawn outside it as well.
    expect(screen.getAllByText('Kindly Fill all the Required Fields')).toHaveLength(1);
  });
});

describe('a message given through a screen', () => {
  // Speaks from an effect, as soon as it has mounted. `say` is a dependency, so a test passes the
  // same function on every render; a new one would queue the message again.
  function Screen({ say }: { say: (context: ScreenContext) => void }) {
    const context = useScreenContext();
    useEffect(() => say(context), [context, say]);
    return null;
  }

  // The hosts sit beside the screen, not inside it, so they stay mounted when it goes.
  function Tree({ shown, say }: { shown: boolean; say: (context: ScreenContext) => void }) {
    return (
      <>
        {shown ? <Screen say={say} /> : null}
        <OverlayHosts />
      </>
    );
  }

  it.each([
    ['with another waiting behind it', true],
    ['alone', false],
  ])('is dropped from the screen when its screen goes, %s', (_case, behindAnother) => {
    const say = (context: ScreenContext) => context.showSnackBar?.({ text: 'Enter Otp Correctly' });
    const view = render(<Tree shown say={say} />);
    if (behindAnother) act(() => showSnackBar({ text: 'Welcome back' }));
    expect(screen.getByText('Enter Otp Correctly')).toBeOnTheScreen();
    // The screen is replaced by the next one; its message does not follow.
    view.rerender(<Tree shown={false} say={say} />);
    expect(screen.queryByText('Enter Otp Correctly')).toBeNull();
    if (behindAnother) expect(screen.getByText('Welcome back')).toBeOnTheScreen();
    // A full default duration later the dropped message must still not have come back.
    advance(4000);
    expect(screen.queryByText('Enter Otp Correctly')).toBeNull();
  });

  it('drops a message still waiting, and keeps one meant for the next screen', () => {
    // Queued first, and without a screen, so that both of the screen's messages are still waiting
    // when it unmounts. The one about the screen is then skipped: 'First' is followed directly by
    // the one marked for the next screen.
    act(() => showSnackBar({ text: 'First' }));
    const say = (context: ScreenContext) => {
      context.showSnackBar?.({ text: 'About this screen' });
      context.showSnackBar?.({ text: 'Password Changed Successfully', forNextScreen: true });
    };
    const view = render(<Tree shown say={say} />);
    view.rerender(<Tree shown={false} say={say} />);
    expect(screen.getByText('First')).toBeOnTheScreen();
    advance(4000);
    expect(screen.getByText('Password Changed Successfully')).toBeOnTheScreen();
    advance(4000);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});
