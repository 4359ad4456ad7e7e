import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SnackBarView } from './snack_bars';
import { ToastView } from './toasts';

/** Snack-bar messages and toasts; they never block taps outside themselves. */
export function FloatingMessages() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <SnackBarView />
      <ToastView />
    </View>
  );
}
