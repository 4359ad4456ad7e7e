/*
 * Shows the signature modes as a radio group and writes the pick to the controller. The selected
 * option is worked out from `controller.mode` at each render, with no local copy and no
 * subscription, so a parent that listens to the controller has to render this again. Presses, the
 * space key and the group's own selection all end in `controller.choose`, which ignores the mode
 * already chosen.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { MIN_TOUCH } from '@/core/constants/touch_target';
import { rovingGroupProps, rovingItemProps } from '@/core/widgets/roving_keys';
import { spaceToPress } from '@/core/widgets/space_to_press';
import { tr } from '@/core/services/translations';

import type { SignatureController, SignatureMode } from './signature_controller';

// Each mode with the key of its name, read while rendering.
const MODES: readonly [SignatureMode, string][] = [
  ['draw', 'agreements.signatureModeDraw'],
  ['type', 'agreements.signatureModeType'],
];

/** Draw on the pad, or type a name: the keyboard's and screen readers' way to sign. */
export function SignatureModeChoice({
  controller,
  disabled = false,
}: {
  controller: SignatureController;
  disabled?: boolean;
}) {
  // `findIndex` gives -1 for a mode that is not listed; `max` turns that into 0, so the group
  // still gets a valid index. 'type' gives 1.
  const chosen = Math.max(
    0,
    MODES.findIndex(([mode]) => mode === controller.mode),
  );
  return (
    <View
      style={styles.row}
      accessibilityRole="radiogroup"
      accessibilityLabel={tr('agreements.signatureModeChoice')}
      testID="agreement-signature-mode"
      {...rovingGroupProps('radiogroup', {
        selectedIndex: chosen,
        disabled,
        onSelect: (index) => {
          // An index outside the list gives undefined here and is dropped.
          const mode = MODES[index]?.[0];
          if (mode) controller.choose(mode);
        },
      })}
    >
      {MODES.map(([mode, labelKey], index) => {
        // Compared with the clamped index, not with `controller.mode`, so the checked option
        // agrees with the group's `selectedIndex`.
        const selected = index === chosen;
        // Shared by the press and the space key, so both choose alike.
        const choose = () => controller.choose(mode);
        return (
          <Pressable
            key={mode}
            testID={`agreement-signature-mode-${mode}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected, disabled }}
            aria-checked={selected}
            disabled={disabled}
            {...rovingItemProps(selected)}
            onPress={choose}
            {...spaceToPress(choose)}
            style={[styles.option, selected && styles.selected]}
          >
            <Text style={[styles.optionText, selected && styles.selectedText]}>{tr(labelKey)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', gap: 8 },
    option: {
      flex: 1,
      minHeight: MIN_TOUCH,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 8,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: AppColors.border,
    },
    selected: { backgroundColor: AppColors.button, borderColor: AppColors.button },
    optionText: { fontSize: 14, fontWeight: '500', color: AppColors.textDark, textAlign: 'center' },
    selectedText: { color: AppColors.onAccent },
  }),
);
