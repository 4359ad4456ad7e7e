import React, { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors, themedStyles } from '@/core/constants/app_colors';

import { createOverlayStore, useOverlayStore } from './overlay_store';
import { announce } from '@/platform/announce';

import { useFocusOnShow } from '../use_focus_on_show';

export interface ToastOptions {
  /** How long it stays; a long toast (3500 ms) unless given. */
  durationMs?: number;
  /** A form's refusal the tenant must hear: the message takes the focus. */
  takesFocus?: boolean;
}

interface ToastEntry {
  id: number;
  text: string;
  takesFocus?: boolean;
}

const DEFAULT_DURATION_MS = 3500;

const current = createOverlayStore<ToastEntry | undefined>(undefined);
let timer: ReturnType<typeof setTimeout> | undefined;
let nextId = 1;

/** Shows a short message near the bottom edge; a newer toast replaces the one on screen. */
export function showToast(text: string, options?: ToastOptions): void {
  if (timer !== undefined) clearTimeout(timer);
  const entry: ToastEntry = { id: nextId++, text, takesFocus: options?.takesFocus };
  current.set(entry);
  announce(text);
  timer = setTimeout(() => {
    timer = undefined;
    if (current.get()?.id === entry.id) current.set(undefined);
  }, options?.durationMs ?? DEFAULT_DURATION_MS);
}

/** Removes the toast on screen and stops its clock. */
export function clearToast(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  current.set(undefined);
}

/** The toast on screen, if any; it never takes a tap. */
export function ToastView() {
  const toast = useOverlayStore(current);
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  if (!toast) return null;
  return <ToastPill key={toast.id} toast={toast} bottom={64 + bottomInset} />;
}

function ToastPill({ toast, bottom }: { toast: ToastEntry; bottom: number }) {
  const ref = useFocusOnShow<View>(toast.takesFocus);
  return (
    <View style={[styles.position, { bottom }]} pointerEvents="none">
      <View ref={ref} testID="toast" accessibilityRole="alert" style={styles.pill}>
        <Text style={styles.text}>{toast.text}</Text>
      </View>
    </View>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    position: { position: 'absolute', start: 24, end: 24, alignItems: 'center' },
    pill: {
      backgroundColor: AppColors.toast,
      borderRadius: 20,
      paddingHorizontal: 16,
      paddingVertical: 10,
      maxWidth: 480,
    },
    text: { color: AppColors.onAccent, fontSize: 14, textAlign: 'center' },
  }),
);
