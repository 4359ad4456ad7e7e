import React, { type ReactNode, useContext, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, type View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { NATIVE_DRIVER } from '@/core/widgets/native_driver';
import { useFocusScope } from '@/core/widgets/use_focus_scope';
import { OVERLAY_MAX_WIDTH } from '@/core/widgets/window_layout';

import { Backdrop } from './backdrop';
import { KeyboardAwareLayer } from './keyboard_aware_layer';
import { openModal } from './modal_stack';

export interface BottomSheetOptions {
  /** The sheet's height as a share of the screen (0.8 → 80 %); without it the sheet fits its content. */
  heightFraction?: number;
  /** What screen readers call the sheet ("Options" unless given). */
  label?: string;
}

type Render<T> = (close: (value?: T) => void) => ReactNode;

interface SheetLayerProps<T> {
  render: Render<T>;
  close: (value?: T) => void;
  heightFraction?: number;
}

function SheetLayer<T>({ render, close, heightFraction }: SheetLayerProps<T>) {
  const { height } = useWindowDimensions();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // react-native-web has no useAnimatedValue.
  const [offset] = useState(() => new Animated.Value(height));
  const sheet = useFocusScope<View>();

  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [offset]);

  const size =
    heightFraction === undefined ? { maxHeight: height * 0.9 } : { height: height * heightFraction };
  return (
    <>
      <Backdrop testID="bottom-sheet-backdrop" style={styles.backdrop} onPress={() => close()} />
      <KeyboardAwareLayer style={styles.bottom}>
        <Animated.View
          ref={sheet}
          testID="bottom-sheet"
          style={[styles.sheet, size, { paddingBottom: bottomInset, transform: [{ translateY: offset }] }]}
        >
          {render(close)}
        </Animated.View>
      </KeyboardAwareLayer>
    </>
  );
}

/**
 * Slides `render`'s content up from the bottom edge. A tap outside or the back gesture closes it
 * with undefined; otherwise it resolves with the value passed to `close`.
 */
export function showBottomSheet<T>(render: Render<T>, options?: BottomSheetOptions): Promise<T | undefined> {
  return openModal<T>(
    (close) => <SheetLayer render={render} close={close} heightFraction={options?.heightFraction} />,
    (close) => close(),
    options?.label ?? 'Options',
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    backdrop: { backgroundColor: AppColors.backdrop },
    bottom: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
    // Full width on a phone; centred and at most OVERLAY_MAX_WIDTH on a wide window.
    sheet: {
      width: '100%',
      maxWidth: OVERLAY_MAX_WIDTH,
      alignSelf: 'center',
      backgroundColor: AppColors.white,
      borderTopStartRadius: 16,
      borderTopEndRadius: 16,
      overflow: 'hidden',
    },
  }),
);
