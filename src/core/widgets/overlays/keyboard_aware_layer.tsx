import React, { type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, type StyleProp, type ViewStyle } from 'react-native';

/** Lifts overlay content above the on-screen keyboard; browsers resize the page themselves. */
export function KeyboardAwareLayer({
  children,
  style,
}: {
  children: ReactNode;
  style: StyleProp<ViewStyle>;
}) {
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'web' ? undefined : 'padding'}
      style={style}
      pointerEvents="box-none"
    >
      {children}
    </KeyboardAvoidingView>
  );
}
