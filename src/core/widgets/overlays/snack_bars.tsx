import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, type View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors, PALETTES, themedStyles } from '@/core/constants/app_colors';
import { announce } from '@/platform/announce';
import { RiseIn } from '@/platform/motion';

import { useFocusOnShow } from '../use_focus_on_show';
import { createOverlayStore, useOverlayStore } from './overlay_store';

export interface SnackBarOptions {
  text: string;
  backgroundColor?: string;
  /** How long it stays; 4000 ms unless given. */
  durationMs?: number;
  /** The screen the message speaks about: when it goes, the message goes with it (dropSnackBarsOf). */
  owner?: object;
  /** A form's outcome the tenant must hear (why it was refused): the message takes the focus. */
  takesFocus?: boolean;
}

interface SnackBarEntry {
  id: number;
  text: string;
  backgroundColor: string;
  durationMs: number;
  owner?: object;
  takesFocus?: boolean;
}

// The colours a message's text (`onAccent`) reads on, distinct in both themes: one of them given,
// in either theme, follows a theme change.
const BACKGROUNDS = ['snackBar', 'accent', 'button', 'error', 'warning'] as const;

function backgroundOf({ backgroundColor }: SnackBarEntry): string {
  const name = BACKGROUNDS.find((key) => [PALETTES.light[key], PALETTES.dark[key]].includes(backgroundColor));
  return name ? AppColors[name] : backgroundColor;
}

const DEFAULT_DURATION_MS = 4000;

const queue = createOverlayStore<readonly SnackBarEntry[]>([]);
let timer: ReturnType<typeof setTimeout> | undefined;
let nextId = 1;

// The clock lives here, not in a view, so a message keeps its time when it moves into a dialog's layer.
function runHead(): void {
  const head = queue.get()[0];
  if (!head || timer !== undefined) return;
  announce(head.text);
  timer = setTimeout(() => {
    timer = undefined;
    queue.set(queue.get().slice(1));
    runHead();
  }, head.durationMs);
}

/** Queues a message; messages show one at a time, each for its own duration. */
export function showSnackBar({
  text,
  backgroundColor,
  durationMs,
  owner,
  takesFocus,
}: SnackBarOptions): void {
  const entry: SnackBarEntry = {
    id: nextId++,
    text,
    backgroundColor: backgroundColor ?? AppColors.snackBar,
    durationMs: durationMs ?? DEFAULT_DURATION_MS,
    owner,
    takesFocus,
  };
  queue.set([...queue.get(), entry]);
  runHead();
}

/** Ends the message on screen early; the next one in the queue follows. */
export function hideCurrentSnackBar(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  queue.set(queue.get().slice(1));
  runHead();
}

/**
 * Drops the messages of a screen that has gone, the one on screen included, so that none of them
 * shows over the screen that took its place.
 */
export function dropSnackBarsOf(owner: object): void {
  const entries = queue.get();
  if (!entries.some((entry) => entry.owner === owner)) return;
  if (entries[0]?.owner === owner && timer !== undefined) {
    clearTimeout(timer);
    timer = undefined;
  }
  queue.set(entries.filter((entry) => entry.owner !== owner));
  runHead();
}

/** Drops the message on screen and every waiting one. */
export function clearSnackBars(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  queue.set([]);
}

function SnackBarCard({ entry }: { entry: SnackBarEntry }) {
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const ref = useFocusOnShow<View>(entry.takesFocus);
  return (
    <RiseIn style={[styles.position, { bottom: 16 + bottomInset }]}>
      <Pressable
        ref={ref}
        testID="snack-bar"
        accessibilityRole="alert"
        style={[styles.card, { backgroundColor: backgroundOf(entry) }]}
        onPress={hideCurrentSnackBar}
      >
        <Text style={styles.text}>{entry.text}</Text>
      </Pressable>
    </RiseIn>
  );
}

/** The message at the head of the queue, floating above the bottom edge. */
export function SnackBarView() {
  const head = useOverlayStore(queue)[0];
  return head ? <SnackBarCard key={head.id} entry={head} /> : null;
}

const styles = themedStyles(() =>
  StyleSheet.create({
    position: { position: 'absolute', start: 16, end: 16 },
    card: {
      borderRadius: 8,
      paddingHorizontal: 16,
      paddingVertical: 14,
      shadowColor: AppColors.shadow,
      shadowOpacity: 0.2,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 3 },
      elevation: 6,
    },
    text: { color: AppColors.onAccent, fontSize: 14 },
  }),
);
