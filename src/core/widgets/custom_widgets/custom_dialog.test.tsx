import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { closeAllModals, modalStack } from '@/core/widgets/overlays/modal_stack';
import { OverlayHosts } from '@/core/widgets/overlays/overlay_hosts';

import { showImagePickerDialog } from './custom_dialog';

afterEach(() => act(() => closeAllModals()));

describe('showImagePickerDialog', () => {
  it.each([
    ['image-picker-camera', ['camera after close']],
    ['image-picker-gallery', ['gallery after close']],
    ['image-picker-cancel', []],
  ])('on %s closes the dialog and calls %j', async (button, expected) => {
    render(<OverlayHosts />);
    const calls: string[] = [];
    const record = (name: string) => () =>
      calls.push(modalStack.get().length === 0 ? `${name} after close` : `${name} while open`);

    let closed!: Promise<void>;
    act(() => {
      closed = showImagePickerDialog({ onCamera: record('camera'), onGallery: record('gallery') });
    });
    expect(screen.getByTestId('image-picker-dialog')).toHaveTextContent('Select OptionsCameraGalleryCancel');

    fireEvent.press(screen.getByTestId(button));
    await closed;
    expect(calls).toEqual(expected);
    expect(screen.queryByTestId('image-picker-dialog')).toBeNull();
  });
});
