import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  useWindowDimensions,
} from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { textScale } from '@/core/constants/text_scale';
import { tabProps } from '@/core/widgets/tab_list';
import { themedMemo } from '@/core/widgets/follows_theme';

export interface NavItem {
  /** Read while rendering, so the tab follows the language. */
  label: () => string;
  icon: ImageSourcePropType;
}

interface Props {
  item: NavItem;
  selected: boolean;
  onPress: () => void;
  testID: string;
}

const SIZE_MS = 350;
const LABEL_MS = 300;
// The floating bar holds four pills in one row: past this the labels would push it off the screen.
// 110 points hold the longest tab name of the three languages ("الملف الشخصي").
const LABEL_MAX_SCALE = 2;
const easing = Easing.inOut(Easing.ease);

/** One pill of the floating bar: teal with its label when selected, grey and icon-only otherwise. */
export const NavItemButton = themedMemo(function NavItemButton({ item, selected, onPress, testID }: Props) {
  const [fill] = useState(() => new Animated.Value(selected ? 1 : 0));
  const [label] = useState(() => new Animated.Value(selected ? 1 : 0));

  useEffect(() => {
    const to = selected ? 1 : 0;
    Animated.parallel([
      Animated.timing(fill, { toValue: to, duration: SIZE_MS, easing, useNativeDriver: false }),
      Animated.timing(label, { toValue: to, duration: LABEL_MS, easing, useNativeDriver: false }),
    ]).start();
  }, [selected, fill, label]);

  const backgroundColor = fill.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.lightGrey, AppColors.accent],
  });
  const paddingHorizontal = fill.interpolate({ inputRange: [0, 1], outputRange: [14, 18] });
  // The label grows with the system text size up to twice, and the pill with it.
  const { fontScale } = useWindowDimensions();
  const labelWidth = label.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 110 * Math.min(LABEL_MAX_SCALE, Math.max(1, fontScale * textScale()))],
  });

  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityLabel={item.label()}
      style={styles.target}
      {...tabProps(selected)}
    >
      <Animated.View style={[styles.pill, { backgroundColor, paddingHorizontal }]}>
        <Image
          source={item.icon}
          style={[styles.icon, { tintColor: selected ? AppColors.onAccent : AppColors.navGrey }]}
          resizeMode="contain"
        />
        {/* A name longer than the room takes a second line, which the pill's height already holds. */}
        <Animated.Text
          numberOfLines={2}
          maxFontSizeMultiplier={LABEL_MAX_SCALE}
          style={[styles.label, { maxWidth: labelWidth, opacity: label, marginStart: selected ? 8 : 0 }]}
        >
          {item.label()}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
});

const styles = themedStyles(() =>
  StyleSheet.create({
    // Rounded as the pill, so the pointer's and the keyboard's rings follow its shape.
    target: { borderRadius: 23 },
    pill: { flexDirection: 'row', alignItems: 'center', minHeight: 46, minWidth: 46, borderRadius: 23 },
    icon: { width: 22, height: 22 },
    label: { color: AppColors.onAccent, fontSize: 14, fontWeight: '700' },
  }),
);
