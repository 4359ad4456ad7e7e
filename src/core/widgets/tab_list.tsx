import React, { type ReactNode } from 'react';
import { Platform, type StyleProp, View, type ViewStyle } from 'react-native';

/**
 * What a tab of a `TabList` carries: its role and selected state for screen readers and, on the
 * web, one keyboard stop for the whole bar (Tab enters at the chosen tab, the arrow keys move on).
 */
export function tabProps(selected: boolean, disabled = false) {
  const tabIndex: 0 | -1 | undefined = Platform.OS === 'web' ? (selected ? 0 : -1) : undefined;
  return {
    accessibilityRole: 'tab' as const,
    accessibilityState: { selected, disabled },
    'aria-selected': selected,
    tabIndex,
  };
}

export interface TabListProps {
  count: number;
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** Arrows pass over every tab while true. */
  disabled?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

const STEP: Record<string, number | undefined> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

interface KeyEvent {
  key: string;
  preventDefault: () => void;
  currentTarget: unknown;
}

/** The index the key leads to from `from` among `count` tabs, wrapping round; undefined for other keys. */
export function tabIndexAfterKey(key: string, from: number, count: number): number | undefined {
  if (count <= 0) return undefined;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  const step = STEP[key];
  return step === undefined ? undefined : (from + step + count) % count;
}

/** A row of tabs (each spread with `tabProps`): on the web the arrow keys, Home and End choose. */
export function TabList({
  count,
  selectedIndex,
  onSelect,
  disabled = false,
  accessibilityLabel,
  style,
  testID,
  children,
}: TabListProps) {
  const keyProps =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: KeyEvent) => {
            const next = disabled ? undefined : tabIndexAfterKey(event.key, selectedIndex, count);
            if (next === undefined) return;
            event.preventDefault();
            onSelect(next);
            const bar = event.currentTarget as {
              querySelectorAll?: (s: string) => ArrayLike<{ focus: () => void }>;
            };
            bar.querySelectorAll?.('[role="tab"]')[next]?.focus();
          },
        }
      : {};
  return (
    <View
      testID={testID}
      style={style}
      accessibilityRole="tablist"
      accessibilityLabel={accessibilityLabel}
      {...keyProps}
    >
      {children}
    </View>
  );
}
