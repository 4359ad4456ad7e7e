/*
 * Draws a titled card with one radio button per choice and keeps no state of its own. The caller
 * passes the choice in force and gets each pick through `onChoose`; the mark moves only when a new
 * `chosen` comes back. Touch, the space key and the group's key handling all end in that same
 * callback. The title names the group for screen readers through a shared id.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { scaledWidth } from '@/core/constants/text_scale';
import { MIN_TOUCH } from '@/core/constants/touch_target';
import { rovingGroupProps, rovingItemProps } from '@/core/widgets/roving_keys';
import { spaceToPress } from '@/core/widgets/space_to_press';

/**
 * `C` ties the choices, the chosen value and both callbacks to one set of strings, so a caller
 * cannot mix in a foreign value.
 */
export interface ChoiceRowProps<C extends string> {
  /** Names the card's test ids and the title's id: `<name>-choice`, `<name>-label`, `<name>-<choice>`. */
  name: string;
  title: string;
  /**
   * Each choice is used as a React key and in a test id, so the values must be distinct.
   */
  choices: readonly C[];
  chosen: C;
  label: (choice: C) => string;
  onChoose: (choice: C) => void;
}

/** A titled card of side-by-side radio buttons, one of which is the device's setting in force. */
export function ChoiceRow<C extends string>({
  name,
  title,
  choices,
  chosen,
  label,
  onChoose,
}: ChoiceRowProps<C>): React.JSX.Element {
  // The index of the one button that is the group's keyboard stop. With `light` and `dark` and
  // `dark` chosen it is 1. A chosen value missing from the list gives -1, which is raised to 0 so
  // that the group can still be reached.
  const stop = Math.max(0, choices.indexOf(chosen));
  return (
    <View style={styles.card} testID={`${name}-choice`}>
      <Text style={styles.title} nativeID={`${name}-label`}>
        {title}
      </Text>
      <View
        style={styles.row}
        accessibilityRole="radiogroup"
        accessibilityLabelledBy={`${name}-label`}
        {...rovingGroupProps('radiogroup', {
          selectedIndex: stop,
          // The group reports a position, not a value. An index outside the list finds nothing and
          // is ignored.
          onSelect: (index) => {
            const choice = choices[index];
            if (choice) onChoose(choice);
          },
        })}
      >
        {choices.map((choice, index) => {
          // Compared with `chosen` and not with `stop`: when the chosen value is not in the list,
          // the first button takes the focus but is not shown as checked.
          const selected = chosen === choice;
          // One function for both press and space key, so the two cannot drift apart.
          const choose = () => onChoose(choice);
          return (
            <Pressable
              key={choice}
              testID={`${name}-${choice}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              {...rovingItemProps(index === stop)}
              onPress={choose}
              {...spaceToPress(choose)}
              style={[styles.option, selected && styles.selected]}
            >
              <Text style={[styles.optionText, selected && styles.selectedText]}>{label(choice)}</Text>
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
    // At a large text size the choices wrap, two or one to a line, rather than cut their names.
    row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    option: {
      flex: 1,
      minWidth: scaledWidth(72),
      paddingHorizontal: 8,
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
