import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { useFocusScope } from '@/core/widgets/use_focus_scope';

import { OVERLAY_MAX_WIDTH } from '../window_layout';
import { Backdrop } from './backdrop';
import { KeyboardAwareLayer } from './keyboard_aware_layer';
import { openModal } from './modal_stack';

export interface DialogOptions<T = unknown> {
  /** False keeps the dialog open on a tap outside and on the back gesture. Default true. */
  dismissible?: boolean;
  /** The value the back gesture closes it with, even when not dismissible ("Stay", say). */
  backValue?: T;
  /** What screen readers call the dialog (its title, say); "Dialog" unless given. */
  label?: string;
}

type Render<T> = (close: (value?: T) => void) => ReactNode;

interface DialogLayerProps<T> {
  render: Render<T>;
  close: (value?: T) => void;
  dismissible: boolean;
}

function DialogLayer<T>({ render, close, dismissible }: DialogLayerProps<T>) {
  const content = useFocusScope<View>();
  return (
    <>
      <Backdrop
        testID="dialog-backdrop"
        style={styles.backdrop}
        onPress={dismissible ? () => close() : undefined}
      />
      <KeyboardAwareLayer style={styles.center}>
        <View ref={content} style={styles.frame} testID="dialog-frame">
          {render(close)}
        </View>
      </KeyboardAwareLayer>
    </>
  );
}

/** An open dialog: its outcome, and a way to close it from outside (e.g. when work ends). */
export interface DialogHandle<T> {
  result: Promise<T | undefined>;
  close: (value?: T) => void;
}

/**
 * Shows `render`'s content centred over a dimmed screen; resolves with the value passed to
 * `close`, or undefined when dismissed. The content draws its own card.
 */
export function showDialog<T>(render: Render<T>, options?: DialogOptions<T>): Promise<T | undefined> {
  return openDialog(render, options).result;
}

/** Like showDialog, for callers that close the dialog themselves. */
export function openDialog<T>(render: Render<T>, options?: DialogOptions<T>): DialogHandle<T> {
  const dismissible = options?.dismissible ?? true;
  let closeLayer: (value?: T) => void = () => undefined;
  const result = openModal<T>(
    (close) => {
      closeLayer = close;
      return <DialogLayer render={render} close={close} dismissible={dismissible} />;
    },
    (close) => {
      if (options?.backValue !== undefined) close(options.backValue);
      else if (dismissible) close();
    },
    options?.label,
  );
  return { result, close: (value) => closeLayer(value) };
}

const styles = themedStyles(() =>
  StyleSheet.create({
    backdrop: { backgroundColor: AppColors.backdrop },
    center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
    // A card asking for the full width gets at most OVERLAY_MAX_WIDTH of a wide window; smaller cards keep their size.
    frame: { width: '100%', maxWidth: OVERLAY_MAX_WIDTH, alignItems: 'center' },
  }),
);
