/*
 * Draws the side drawer over the dashboard and animates it in and out. One animated value from 0
 * to 1 drives both the backdrop's opacity and the panel's slide, while the parent owns the open
 * flag and changes it through onClose. A tap on a row goes to onDrawerEntryTap, which updates the
 * dashboard provider, and the row whose index matches the provider's selected index is
 * highlighted.
 */
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppAssets } from '@/core/constants/app_assets';
import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { layoutIsRtl } from '@/core/widgets/direction';
import { NATIVE_DRIVER } from '@/core/widgets/native_driver';
import { DashboardProvider } from '@/core/providers/dashboard/dashboard_provider';
import type { ScreenContext } from '@/core/providers/screen_context';
import { Backdrop } from '@/core/widgets/overlays/backdrop';
import { useFocusScope } from '@/core/widgets/use_focus_scope';
import { useProvider } from '@/core/widgets/use_provider';
import { drawerWidthFor } from '@/core/widgets/window_layout';
import { showLogoutDialog } from '@/features/logout/presentation/pages/logout_screen';
import { tr } from '@/core/services/translations';

import { onDrawerEntryTap } from './drawer_actions';
import { DRAWER_ENTRIES, type DrawerEntry } from './drawer_entries';

interface Props {
  open: boolean;
  onClose: () => void;
  context: ScreenContext;
}

/**
 * The dashboard's side drawer: five sixths of a phone's screen (at most DRAWER_MAX_WIDTH on wider
 * windows), sliding in from the start edge.
 */
export function DrawerWidget({ open, onClose, context }: Props): React.JSX.Element | null {
  const dashboard = useProvider(DashboardProvider);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const drawerWidth = drawerWidthFor(width, 5 / 6);
  // Kept in state with a lazy initialiser, so one value lasts for the component's life and a slide
  // can start from wherever the last one stopped.
  const [progress] = useState(() => new Animated.Value(0));
  const panel = useFocusScope<View>(open);
  // Stays rendered after `open` turns false until the slide-out has finished.
  const [closing, setClosing] = useState(false);
  // Remembers the previous value of open, so that a change can be noticed during rendering.
  const [wasOpen, setWasOpen] = useState(open);
  // Setting state here makes React render again before it commits anything. In an effect, closing
  // would be set too late: the render with open false would return null and the panel would vanish
  // without sliding out. The comparison also stops the repeat, since wasOpen equals open on the
  // next pass.
  if (wasOpen !== open) {
    setWasOpen(open);
    if (!open) setClosing(true);
  }

  // Runs after each change of open. On a first mount with open false it animates from 0 to 0,
  // which shows nothing.
  useEffect(() => {
    Animated.timing(progress, { toValue: open ? 1 : 0, duration: 250, useNativeDriver: NATIVE_DRIVER }).start(
      ({ finished }) => {
        // Reopening during the slide-out starts a new animation on the same value, which ends the
        // old one with finished false, so an interrupted close does not clear the flag.
        if (finished && !open) setClosing(false);
      },
    );
  }, [open, progress]);

  // Must stay below the hooks above, because React needs the same hooks to run on each render,
  // also when nothing is drawn.
  if (!open && !closing) return null;

  // It comes in from the start edge: the left, or the right in a right-to-left layout.
  const hidden = layoutIsRtl() ? drawerWidth : -drawerWidth;
  // For a drawer 300 wide in a left-to-right layout, progress 0 puts the panel at -300, 0.5 at
  // -150 and 1 at 0; right-to-left starts from 300 instead.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [hidden, 0] });
  // The promise is not awaited, since for a row with a route it settles only after the navigator's
  // push does. No openScreen is passed, so the handler uses its own navigation.
  const tap = (entry: DrawerEntry) =>
    void onDrawerEntryTap(entry, { dashboard, closeDrawer: onClose, context, openLogout: showLogoutDialog });

  return (
    <View style={StyleSheet.absoluteFill} testID="drawer">
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}>
        <Backdrop testID="drawer-backdrop" label={tr('dashboard.closeMenu')} onPress={onClose} />
      </Animated.View>
      <Animated.View
        ref={panel}
        role="navigation"
        aria-label={tr('dashboard.menu')}
        testID="drawer-panel"
        style={[
          styles.panel,
          { width: drawerWidth, paddingTop: insets.top + 24, transform: [{ translateX }] },
        ]}
      >
        <ScrollView contentContainerStyle={styles.list}>
          <Image
            source={AppAssets.splashLogo}
            style={[styles.logo, { width: drawerWidth * 0.6 }]}
            resizeMode="contain"
          />
          {DRAWER_ENTRIES.map((entry) => (
            <DrawerRow
              key={entry.testID}
              entry={entry}
              selected={entry.index === dashboard.selectedDrawerIndex}
              onPress={() => tap(entry)}
            />
          ))}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

function DrawerRow({
  entry,
  selected,
  onPress,
}: {
  entry: DrawerEntry;
  selected: boolean;
  onPress: () => void;
}) {
  // A tap on logout returns from the handler before an index is set, so it does not move the
  // highlight to this row.
  const isLogout = entry.target === 'logout';
  // Used for the icon, text and background of a selected row only. The background appends 1A as an
  // alpha, 26 of 255 or about a tenth, which needs the colour to be in six-digit hex form.
  const tint = isLogout ? AppColors.error : AppColors.accent;
  return (
    <Pressable
      onPress={onPress}
      testID={entry.testID}
      accessibilityRole="button"
      aria-current={selected ? 'page' : undefined}
      style={[styles.row, selected && { backgroundColor: `${tint}1A` }]}
    >
      <Image
        source={entry.icon}
        style={[styles.icon, { tintColor: selected ? tint : AppColors.textGrey }]}
        resizeMode="contain"
      />
      <Text style={selected ? [styles.textSelected, { color: tint }] : styles.text}>{entry.text()}</Text>
    </Pressable>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    backdrop: { backgroundColor: AppColors.backdrop },
    panel: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      start: 0,
      backgroundColor: AppColors.white,
      borderTopEndRadius: 16,
      borderBottomEndRadius: 16,
    },
    list: { paddingHorizontal: 16, paddingBottom: 24, gap: 4 },
    logo: { height: 100, alignSelf: 'center', marginBottom: 24 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 14,
      paddingVertical: 12,
      paddingHorizontal: 12,
      borderRadius: 10,
    },
    icon: { width: 22, height: 22 },
    text: { fontSize: 14, color: AppColors.textDark },
    textSelected: { fontSize: 18, fontWeight: '600' },
  }),
);
