/*
 * Tests dialogs and bottom sheets through the modal stack they share, with OverlayHosts mounted to
 * draw them. Each test opens a layer, keeps its promise, closes it by button, backdrop or back
 * gesture, then checks both the resolved value and what is left on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, Pressable, Text } from 'react-native';

import { showBottomSheet } from './bottom_sheets';
import { showDialog } from './dialogs';
import { closeAllModals } from './modal_stack';
import { OverlayHosts } from './overlay_hosts';

function Body({ label, close }: { label: string; close: (value?: string) => void }) {
  return (
    <Pressable testID={`${label}-ok`} onPress={() => close(`${label} done`)}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * getByType throws unless exactly one Modal is mounted, so this also relies on stacked layers
 * sharing a single Modal.
 */
const backGesture = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

/**
 * Opens a layer inside act so that it is drawn before the next query. The promise is handed back
 * unawaited, because it settles only when the layer closes; the "!" is needed since the compiler
 * can't tell that act runs the callback at once.
 */
function open<T>(show: () => Promise<T>): Promise<T> {
  let promise!: Promise<T>;
  act(() => {
    promise = show();
  });
  return promise;
}

// The stack outlives a single test, so a layer left open by a failed one is closed here.
afterEach(() => act(() => closeAllModals()));

describe('showDialog', () => {
  it('resolves with the value the content closes with and leaves the screen', async () => {
    render(<OverlayHosts />);
    const result = open(() => showDialog<string>((close) => <Body label="first" close={close} />));
    expect(screen.getByText('first')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('first-ok'));
    await expect(result).resolves.toBe('first done');
    expect(screen.queryByText('first')).toBeNull();
  });

  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-backdrop'))],
    ['the back gesture', backGesture],
  ])('closes with no value on %s by default', async (_how, dismiss) => {
    render(<OverlayHosts />);
    const result = open(() => showDialog<string>((close) => <Body label="plain" close={close} />));
    dismiss();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('plain')).toBeNull();
  });

  it('stays open on a tap outside and the back gesture when not dismissible', async () => {
    render(<OverlayHosts />);
    const settled = jest.fn();
    // No backValue is given, so the back gesture has nothing to close the dialog with.
    const result = open(() =>
      showDialog<string>((close) => <Body label="sticky" close={close} />, { dismissible: false }),
    );
    void result.then(settled);

    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    backGesture();
    // Lets queued promise callbacks run first; without this turn, settled would look uncalled even
    // if the dialog had just closed.
    await act(() => Promise.resolve());
    expect(settled).not.toHaveBeenCalled();
    expect(screen.getByText('sticky')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('sticky-ok'));
    await expect(result).resolves.toBe('sticky done');
  });

  it('keeps a dialog opened from a sheet above it; the back gesture closes only the top one', async () => {
    render(<OverlayHosts />);
    const sheet = open(() => showBottomSheet<string>((close) => <Body label="sheet" close={close} />));
    const dialog = open(() => showDialog<string>((close) => <Body label="dialog" close={close} />));

    // Matches come in tree order and later siblings are drawn on top, so the dialog must be
    // second.
    const labels = screen.getAllByText(/^(sheet|dialog)$/).map((node) => node.props.children as string);
    expect(labels).toEqual(['sheet', 'dialog']);

    // One gesture must settle the dialog alone; the sheet's promise stays pending until its own
    // button is pressed.
    backGesture();
    await expect(dialog).resolves.toBeUndefined();
    expect(screen.getByText('sheet')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('sheet-ok'));
    await expect(sheet).resolves.toBe('sheet done');
  });
});

describe('showBottomSheet', () => {
  // Unlike dialogs, sheets have no option to refuse dismissal, so both ways out always give
  // undefined.
  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'))],
    ['the back gesture', backGesture],
  ])('resolves with no value on %s', async (_how, dismiss) => {
    render(<OverlayHosts />);
    const result = open(() => showBottomSheet<string>((close) => <Body label="filters" close={close} />));
    expect(screen.getByTestId('bottom-sheet')).toHaveTextContent('filters');
    dismiss();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  it('resolves with the chosen value', async () => {
    render(<OverlayHosts />);
    // Also takes the fixed-height path, where the sheet gets 0.8 of the window height instead of
    // fitting its content.
    const result = open(() =>
      showBottomSheet<string>((close) => <Body label="city" close={close} />, { heightFraction: 0.8 }),
    );
    fireEvent.press(screen.getByTestId('city-ok'));
    await expect(result).resolves.toBe('city done');
  });
});
