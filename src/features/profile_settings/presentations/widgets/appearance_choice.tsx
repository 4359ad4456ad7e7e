import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { MIN_TOUCH } from '@/core/constants/touch_target';
import {
  APPEARANCE_CHOICES,
  type AppearanceChoice as Choice,
  AppearanceProvider,
} from '@/core/providers/appearance/appearance_provider';
import { rovingGroupProps, rovingItemProps } from '@/core/widgets/roving_keys';
import { spaceToPress } from '@/core/widgets/space_to_press';
import { useProvider } from '@/core/widgets/use_provider';

const LABELS: Record<Choice, string> = { system: 'System', light: 'Light', dark: 'Dark' };

/** "Appearance: System / Light / Dark", kept on the device. */
export function AppearanceChoice(): React.JSX.Element {
  const appearance = useProvider(AppearanceProvider);
  const stop = Math.max(0, APPEARANCE_CHOICES.indexOf(appearance.choice));
  return (
    <View style={styles.card} testID="appearance-choice">
      <Text style={styles.title} nativeID="appearance-label">
        Appearance
      </Text>
      <View
        style={styles.row}
        accessibilityRole="radiogroup"
        accessibilityLabelledBy="appearance-label"
        {...rovingGroupProps('radiogroup', {
          selectedIndex: stop,
          onSelect: (index) => {
            const choice = APPEARANCE_CHOICES[index];
            if (choice) void appearance.choose(choice);
          },
        })}
      >
        {APPEARANCE_CHOICES.map((choice, index) => {
          const selected = appearance.choice === choice;
          const choose = () => void appearance.choose(choice);
          return (
            <Pressable
              key={choice}
              testID={`appearance-${choice}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              {...rovingItemProps(index === stop)}
              onPress={choose}
              {...spaceToPress(choose)}
              style={[styles.option, selected && styles.selected]}
            >
              <Text style={[styles.optionText, selected && styles.selectedText]}>{LABELS[choice]}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    card: { backgroundColor: AppColors.white, borderRadius: 16, padding: 16, marginTop: 16, gap: 12 },
    title: { fontSize: 16, fontWeight: '600', color: AppColors.textDark },
    row: { flexDirection: 'row', gap: 8 },
    option: {
      flex: 1,
      minHeight: MIN_TOUCH,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 8,
      borderWidth: 1,
      borderColor: AppColors.border,
    },
    selected: { backgroundColor: AppColors.button, borderColor: AppColors.button },
    optionText: { fontSize: 14, fontWeight: '500', color: AppColors.textDark },
    selectedText: { color: AppColors.onAccent },
  }),
);
