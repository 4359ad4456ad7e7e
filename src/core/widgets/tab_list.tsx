import React, { type ReactNode } from 'react';
import { Platform, type StyleProp, View, type ViewStyle } from 'react-native';

import { rovingGroupProps } from './roving_keys';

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
  /** How many tabs the bar holds (the keys count the tabs they find in it). */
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

/** The index an arrow, Home or End leads to among the tabs, wrapping round. */
export { tabIndexAfterKey } from './roving_keys';

/** A row of tabs (each spread with `tabProps`): on the web the arrow keys, Home and End choose. */
export function TabList({
  selectedIndex,
  onSelect,
  disabled = false,
  accessibilityLabel,
  style,
  testID,
  children,
}: TabListProps) {
  const keyProps = rovingGroupProps('tablist', { selectedIndex, onSelect, disabled });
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
