import React, { type Ref, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import type { TextController } from '@/core/providers/change_notifier';
import { tr } from '@/core/services/translations';
import { useNotifier } from '@/core/widgets/use_provider';
import { LTR_FIELD, typesLtr } from '@/core/widgets/direction';
import { iconTarget } from '@/core/constants/touch_target';

/** Typing writes through to the state holder's controller, outside React's own state. */
function setControllerText(controller: TextController, text: string): void {
  controller.text = text;
}

interface Props {
  controller: TextController;
  label: string;
  hint: string;
  hidden?: boolean;
  testID?: string;
  keyboardType?: 'default' | 'email-address' | 'phone-pad' | 'number-pad';
  onSubmit?: () => void;
  /** The most characters the back end takes for this field (FIELD_LIMITS). */
  maxLength?: number;
  /** What the browser's and the phone's password managers fill in here. */
  autoComplete?: 'username' | 'current-password';
  inputRef?: Ref<TextInput>;
}

/** A labelled, outlined text field; a hidden one gets an eye button to show its text. */
export function AuthFromField({
  controller,
  label,
  hint,
  hidden = false,
  testID,
  keyboardType,
  onSubmit,
  maxLength,
  autoComplete,
  inputRef,
}: Props) {
  useNotifier(controller);
  const [obscured, setObscured] = useState(hidden);
  return (
    <View style={styles.wrap}>
      <Text style={AppTextStyles.textFieldTitle}>{label}</Text>
      <View style={styles.field}>
        <TextInput
          ref={inputRef}
          testID={testID}
          value={controller.text}
          onChangeText={(text) => setControllerText(controller, text)}
          placeholder={hint}
          placeholderTextColor={AppColors.placeholder}
          secureTextEntry={obscured}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType={keyboardType}
          {...(typesLtr(keyboardType, hidden) ? LTR_FIELD : {})}
          onSubmitEditing={onSubmit}
          maxLength={maxLength}
          autoComplete={autoComplete}
          style={styles.input}
          accessibilityLabel={label}
        />
        {hidden ? (
          <Pressable
            testID={testID ? `${testID}-eye` : undefined}
            onPress={() => setObscured((v) => !v)}
            accessibilityRole="button"
            accessibilityLabel={obscured ? tr('auth.showPassword') : tr('auth.hidePassword')}
            style={styles.eye}
          >
            <EyeGlyph crossed={obscured} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** A small eye drawn with views, crossed out while the text is hidden. */
function EyeGlyph({ crossed }: { crossed: boolean }) {
  // The slash is absolutely positioned, so it takes no room and the pupil stays centred. At 26
  // long and turned by 35 degrees it spans about 21 across and 15 down, roughly corner to corner
  // of the 22 by 14 outline.
  return (
    <View style={styles.eyeOuter}>
      <View style={styles.eyePupil} />
      {crossed ? <View style={styles.eyeSlash} /> : null}
    </View>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    wrap: { gap: 8 },
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderColor: AppColors.border,
      borderRadius: 8,
      backgroundColor: AppColors.white,
      paddingHorizontal: 12,
    },
    // minWidth 0: a web input is as wide as twenty characters otherwise, past a phone at large text.
    input: { flex: 1, minWidth: 0, minHeight: 48, fontSize: 16, color: AppColors.textDark },
    eye: { ...iconTarget, marginEnd: -10 },
    eyeOuter: {
      width: 22,
      height: 14,
      borderRadius: 11,
      borderWidth: 2,
      borderColor: AppColors.textGrey,
      alignItems: 'center',
      justifyContent: 'center',
    },
    eyePupil: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppColors.textGrey },
    eyeSlash: {
      position: 'absolute',
      width: 26,
      height: 2,
      backgroundColor: AppColors.textGrey,
      transform: [{ rotate: '-35deg' }],
    },
  }),
);
