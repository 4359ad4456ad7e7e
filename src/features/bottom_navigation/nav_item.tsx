import React, { memo, useEffect, useState } from 'react';
import { Animated, Easing, Image, type ImageSourcePropType, Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import { tabProps } from '@/core/widgets/tab_list';

export interface NavItem {
  label: string;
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
const easing = Easing.inOut(Easing.ease);

/** One pill of the floating bar: teal with its label when selected, grey and icon-only otherwise. */
export const NavItemButton = memo(function NavItemButton({ item, selected, onPress, testID }: Props) {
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
  const labelWidth = label.interpolate({ inputRange: [0, 1], outputRange: [0, 90] });

  return (
    <Pressable onPress={onPress} testID={testID} accessibilityLabel={item.label} {...tabProps(selected)}>
      <Animated.View style={[styles.pill, { backgroundColor, paddingHorizontal }]}>
        <Image
          source={item.icon}
          style={[styles.icon, { tintColor: selected ? AppColors.white : AppColors.navGrey }]}
          resizeMode="contain"
        />
        <Animated.Text
          numberOfLines={1}
          style={[styles.label, { maxWidth: labelWidth, opacity: label, marginLeft: selected ? 8 : 0 }]}
        >
          {item.label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', height: 46, borderRadius: 23 },
  icon: { width: 22, height: 22 },
  label: { color: AppColors.white, fontSize: 14, fontWeight: '700' },
});
