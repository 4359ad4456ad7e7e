/*
 * Opens the image picker dialog through the real overlay hosts and checks both the order of events
 * and the message that follows. The promise from showImagePickerDialog settles only after the
 * dialog has closed and any pick has ended, so each test awaits it before looking at results.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { closeAllModals, modalStack } from '@/core/widgets/overlays/modal_stack';
import { OverlayHosts } from '@/core/widgets/overlays/overlay_hosts';
import { clearSnackBars } from '@/core/widgets/overlays/snack_bars';
import { NOT_A_PICTURE } from '@/platform/picked_image';

import { showImagePickerDialog } from './custom_dialog';

// The modal stack and the snack bars both outlive a rendered tree, so each is emptied between
// tests.
afterEach(() =>
  act(() => {
    closeAllModals();
    clearSnackBars();
  }),
);

describe('showImagePickerDialog', () => {
  it.each([
    ['image-picker-camera', ['camera after close']],
    ['image-picker-gallery', ['gallery after close']],
    ['image-picker-cancel', []],
  ])('on %s closes the dialog and calls %j', async (button, expected) => {
    render(<OverlayHosts />);
    const calls: string[] = [];
    const record = (name: string) => () => {
      // Notes whether the dialog had already left the stack when the action ran. Swapping close
      // and action in the dialog would record "while open" and fail.
      calls.push(modalStack.get().length === 0 ? `${name} after close` : `${name} while open`);
      return Promise.resolve(undefined);
    };

    // The "!" is needed because TypeScript cannot see that act runs its callback before returning.
    let closed!: Promise<void>;
    act(() => {
      closed = showImagePickerDialog({ onCamera: record('camera'), onGallery: record('gallery') });
    });
    expect(screen.getByTestId('image-picker-dialog')).toHaveTextContent('Select OptionsCameraGalleryCancel');

    fireEvent.press(screen.getByTestId(button));
    // Cancel starts no pick, so the promise settles on the close alone and calls stays empty.
    await closed;
    expect(calls).toEqual(expected);
    expect(screen.queryByTestId('image-picker-dialog')).toBeNull();
  });

  it.each([
    ['a file that is not a picture', NOT_A_PICTURE, ['This file is not a picture.']],
    ['a picture', { path: 'p', name: 'a.jpg', mimeType: 'image/jpeg', width: 1, height: 1 }, []],
    ['nothing picked', undefined, []],
  ] as const)('after %s says %j', async (_case, outcome, messages) => {
    render(<OverlayHosts />);
    let closed!: Promise<void>;
    act(() => {
      closed = showImagePickerDialog({
        onCamera: () => Promise.resolve(undefined),
        onGallery: () => Promise.resolve(outcome),
      });
    });
    fireEvent.press(screen.getByTestId('image-picker-gallery'));
    // The snack bar is added after the pick resolves, so the wait sits inside act to let the hosts
    // draw it.
    await act(() => closed);
    // Counting the bars is what covers the two silent cases, since the loop below has no messages
    // to check there.
    expect(screen.queryAllByTestId('snack-bar').map((n) => n.props.children as unknown)).toHaveLength(
      messages.length,
    );
    for (const message of messages) expect(screen.getByText(message)).toBeOnTheScreen();
  });
});
