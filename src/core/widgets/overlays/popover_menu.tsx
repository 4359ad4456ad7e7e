/*
 * Shows a short list of actions next to an anchor rectangle, as one more layer on the shared modal
 * stack. The opener hands the layer a `close` that takes no value, and the layer passes it on to
 * the pressed entry. The promise therefore says only that the menu has gone; what was chosen is
 * known through the entry's own callback.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { rovingGroupProps, rovingItemProps } from '@/core/widgets/roving_keys';
import { spaceToPress } from '@/core/widgets/space_to_press';
import { useFocusScope } from '@/core/widgets/use_focus_scope';
import { tr } from '@/core/services/translations';

import { Backdrop } from './backdrop';
import { openModal } from './modal_stack';

export interface PopoverAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PopoverEntry {
  /**
   * Also the entry's React key, so labels must be unique within one menu.
   */
  label: string;
  testID?: string;
  /** Runs on a tap; the entry decides whether the menu closes. */
  onPress: (close: () => void) => void;
}

/**
 * Shared by the style and the position arithmetic, which must agree for the menu to line up with
 * its anchor.
 */
const MENU_WIDTH = 140;

function PopoverLayer({
  anchor,
  entries,
  close,
}: {
  anchor: PopoverAnchor;
  entries: PopoverEntry[];
  close: () => void;
}) {
  const { width } = useWindowDimensions();
  const menu = useFocusScope<View>();
  // Lines up the menu's right edge with the anchor's, then keeps 8 clear at both window sides. In
  // a window 360 wide, an anchor at x 300, width 40 gives 200; at x 340, width 20 the 220 is cut
  // to 212; at x 10, width 40 the -90 becomes 8. The left margin wins if the window is too narrow
  // for both.
  const left = Math.max(8, Math.min(anchor.x + anchor.width - MENU_WIDTH, width - MENU_WIDTH - 8));
  return (
    <>
      <Backdrop testID="popover-backdrop" onPress={close} />
      <View
        ref={menu}
        testID="popover-menu"
        accessibilityRole="menu"
        style={[styles.menu, { top: anchor.y + anchor.height + 4, left }]}
        {...rovingGroupProps('menu')}
      >
        {entries.map((entry, index) => (
          <React.Fragment key={entry.label}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <Pressable
              testID={entry.testID}
              accessibilityRole="menuitem"
              // The one Tab stop is the first entry, where the menu opens.
              {...rovingItemProps(index === 0)}
              style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
              onPress={() => entry.onPress(close)}
              {...spaceToPress(() => entry.onPress(close))}
            >
              <Text style={styles.text}>{entry.label}</Text>
            </Pressable>
          </React.Fragment>
        ))}
      </View>
    </>
  );
}

/** A small menu below `anchor` (window coordinates); a tap outside closes it. */
export function showPopoverMenu(anchor: PopoverAnchor, entries: PopoverEntry[]): Promise<void> {
  // Resolves however the menu closes: by an entry, a tap outside or the back gesture.
  return openModal<void>(
    (close) => <PopoverLayer anchor={anchor} entries={entries} close={() => close()} />,
    (close) => close(),
    tr('widgets.menu'),
  ).then(() => undefined);
}

const styles = themedStyles(() =>
  StyleSheet.create({
    menu: {
      position: 'absolute',
      width: MENU_WIDTH,
      backgroundColor: AppColors.white,
      borderRadius: 8,
      paddingVertical: 4,
      shadowColor: AppColors.shadow,
      shadowOpacity: 0.18,
      shadowRadius: 10,
      shadowOffset: { width: 0, height: 4 },
      elevation: 6,
    },
    entry: { paddingHorizontal: 16, paddingVertical: 10 },
    pressed: { backgroundColor: AppColors.lightGrey },
    text: { fontSize: 14, color: AppColors.textDark },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border, marginHorizontal: 8 },
  }),
);
