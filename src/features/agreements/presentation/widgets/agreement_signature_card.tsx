/*
 * Draws the signing step as one card: a hint, the choice of mode, the input for that mode and two
 * buttons. The controller holds the mode, the strokes and the typed name, and the card hands the
 * same controller to each input instead of keeping state itself. Choosing a mode changes the
 * controller, which notifies its listeners, and the card then renders the pad or the text field.
 * Sending is left to the parent through `onSubmit`, and its `isSubmitting` comes back down to
 * disable the controls.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import { tr } from '@/core/services/translations';
import { useNotifier } from '@/core/widgets/use_provider';

import { AgreementSectionCard } from './agreement_section_card';
import type { SignatureController } from './signature/signature_controller';
import { signaturePadHint, SignaturePad } from './signature/signature_pad';
import { SignatureModeChoice } from './signature/signature_mode_choice';
import { TypedSignatureField } from './signature/typed_signature_field';

export interface AgreementSignatureCardProps {
  /**
   * Outlives the inputs: a change of mode unmounts the pad or the field, and what was drawn or
   * typed stays here.
   */
  controller: SignatureController;
  /**
   * While true, both buttons are disabled, and the submit button shows a spinner in place of its
   * label.
   */
  isSubmitting: boolean;
  /**
   * Called without a look at the controller's `isEmpty`, so it can fire with nothing drawn or
   * typed.
   */
  onSubmit: () => void;
  /**
   * Passed to the pad only, so typing a name does not call it.
   */
  onDrawingChange?: (drawing: boolean) => void;
}

/** Signing a draft: drawn on the pad or a name typed, with "clear" and submit. */
export function AgreementSignatureCard({
  controller,
  isSubmitting,
  onSubmit,
  onDrawingChange,
}: AgreementSignatureCardProps) {
  // The controller is changed in place and stays the same object, so a new prop never signals a
  // change of mode; this subscription does.
  useNotifier(controller);
  return (
    <AgreementSectionCard title={tr('agreementSignatureTitle')} testID="agreement-signature-card">
      <Text style={[AppTextStyles.subTitle, styles.hint]}>
        {tr(controller.mode === 'draw' ? 'agreementSignatureHint' : 'agreementSignatureTypedHint')}
      </Text>
      <SignatureModeChoice controller={controller} disabled={isSubmitting} />
      {controller.mode === 'draw' ? (
        <>
          <Text style={styles.padHint} nativeID="signature-pad-hint">
            {signaturePadHint()}
          </Text>
          <SignaturePad
            testID="agreement-signature-pad"
            controller={controller}
            describedBy="signature-pad-hint"
            disabled={isSubmitting}
            onDrawingChange={onDrawingChange}
          />
        </>
      ) : (
        <TypedSignatureField controller={controller} disabled={isSubmitting} />
      )}
      <View style={styles.buttons}>
        <Pressable
          testID="agreement-signature-clear"
          accessibilityRole="button"
          accessibilityState={{ disabled: isSubmitting }}
          disabled={isSubmitting}
          onPress={() => controller.clear()}
          style={({ pressed }) => [styles.button, styles.outlined, (pressed || isSubmitting) && styles.dim]}
        >
          <Text style={AppTextStyles.buttonGreen}>{tr('clear')}</Text>
        </Pressable>
        <Pressable
          testID="agreement-signature-submit"
          accessibilityRole="button"
          accessibilityState={{ disabled: isSubmitting, busy: isSubmitting }}
          disabled={isSubmitting}
          onPress={onSubmit}
          style={({ pressed }) => [styles.button, styles.filled, pressed && styles.dim]}
        >
          {isSubmitting ? (
            <ActivityIndicator
              accessibilityLabel={tr('agreements.loading')}
              size="small"
              color={AppColors.onAccent}
              testID="agreement-signature-spinner"
            />
          ) : (
            <Text style={AppTextStyles.buttonWhite}>{tr('agreementSubmitSignature')}</Text>
          )}
        </Pressable>
      </View>
    </AgreementSectionCard>
  );
}

/**
 * `dim` marks a press on either button, but while submitting it applies to the clear button alone,
 * so the spinner keeps its full contrast.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    hint: { marginBottom: 8 },
    padHint: { fontSize: 13, color: AppColors.textGrey, marginTop: 12, marginBottom: 8 },
    buttons: { flexDirection: 'row', gap: 12, marginTop: 12 },
    button: { flex: 1, height: 46, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
    outlined: { borderWidth: 1, borderColor: AppColors.accent, backgroundColor: AppColors.white },
    filled: { backgroundColor: AppColors.button },
    dim: { opacity: 0.7 },
  }),
);
