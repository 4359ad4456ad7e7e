/*
 * Draws the profile form over a draft that the provider owns, so typed text outlives this
 * component. A loaded profile is turned into texts and offered to the draft, and each field edits
 * its own controller in it. The location pickers write ids into three controllers that have no
 * text field of their own. Save reads all the texts from the draft, sends them through the
 * provider and turns the outcome into a snack bar.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { clock } from '@/core/clock';
import { AppAssets } from '@/core/constants/app_assets';
import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { TextController } from '@/core/providers/change_notifier';
import { ProfileInfoProvider } from '@/core/providers/profile/profile_info_provider';
import { formatIsoDate } from '@/core/utils/json_readers';
import { CustomButton } from '@/core/widgets/custom_button';
import { showImagePickerDialog } from '@/core/widgets/custom_widgets/custom_dialog';
import { showSnackBar } from '@/core/widgets/overlays/snack_bars';
import { AppNavigator } from '@/core/services/navigator';
import { tr } from '@/core/services/translations';
import { useProvider } from '@/core/widgets/use_provider';
import { useScreenContext } from '@/core/widgets/use_screen_context';

import { birthDateRange, LOCATION_AFTER, prefillTexts, profileFields } from './basic_info_values';
import { LocationPickers } from './location_pickers';
import { CustomTextField } from './custom_text_field';

function setText(controller: TextController, text: string): void {
  controller.text = text;
}

/**
 * The fourteen profile fields, the signature image and Save, over the holder's draft: filled once
 * from the loaded profile, and kept while the tab is switched or the screen made anew.
 */
export function BasicInfoSection(): React.JSX.Element {
  const provider = useProvider(ProfileInfoProvider);
  const context = useScreenContext();
  const draft = provider.editDraft;
  const controllers = draft.controllers;
  const data = provider.profileData;

  // Runs again whenever another profile object arrives, and leaves it to `fill` to protect what
  // was typed. Being an effect, it changes the controllers after the render, not during it.
  useEffect(() => {
    if (data) draft.fill(prefillTexts(data));
  }, [data, draft]);

  const busy = provider.isUpdating;
  const save = async () => {
    // Read live: a second tap can come before the render that shows the first one sending.
    if (provider.isUpdating) return;
    const outcome = await provider.updateProfile(context, draft.texts());
    // The screen may have closed during the request. Popping then would close whichever screen is
    // now on top.
    if (!context.mounted) return;
    // A saved profile leaves the screen and reports from the one below. A failure stays here, with
    // the draft intact for another try, and a `gone` outcome shows nothing.
    if (outcome.kind === 'saved') {
      AppNavigator.pop();
      showSnackBar({ text: outcome.message, backgroundColor: AppColors.button });
    } else if (outcome.kind !== 'gone') {
      showSnackBar({ text: outcome.message, backgroundColor: AppColors.error, takesFocus: true });
    }
  };

  const today = clock.now();
  // The range ends today, so no future birth date can be picked. Its last day is also where the
  // picker opens when the field holds no readable date.
  const range = birthDateRange(today);
  // Either form of a picked image counts as attached. This is tested before the saved signature,
  // so a new pick shows as attached even when the profile already has one.
  const signatureAttached = provider.signatureImage !== undefined || provider.signatureBase64 !== undefined;
  let signatureText = tr('profile.addSignature');
  if (signatureAttached) signatureText = tr('profile.signatureAttached');
  else if (data?.signature) signatureText = tr('profile.signatureSaved');

  return (
    <ScrollView
      contentContainerStyle={styles.body}
      keyboardShouldPersistTaps="handled"
      testID="basic-info-section"
    >
      {profileFields().map((field) => (
        <React.Fragment key={field.key}>
          <CustomTextField
            testID={`edit-profile-${field.key}`}
            label={field.label}
            hint={field.hint}
            controller={controllers[field.key]}
            keyboardType={field.keyboardType}
            maxLength={field.maxLength}
            showCalendarIcon={field.key === 'dateOfBirth'}
            datePicker={
              field.key === 'dateOfBirth'
                ? {
                    testID: 'edit-profile-dateOfBirth-picker',
                    initialDate: range.last,
                    firstDate: range.first,
                    lastDate: range.last,
                    // Stores the day as year-month-day text, the form in which `CustomTextField`
                    // reads it back to show and reopen it.
                    onPicked: (date) => setText(controllers.dateOfBirth, formatIsoDate(date)),
                  }
                : undefined
            }
          />
          {field.key === LOCATION_AFTER ? (
            <LocationPickers
              saved={data}
              onChosen={(ids) => {
                // The three ids are written together, so after a change of country the draft does
                // not keep a state or city id that belongs to the old one.
                setText(controllers.countryId, ids.countryId);
                setText(controllers.stateId, ids.stateId);
                setText(controllers.cityId, ids.cityId);
              }}
            />
          ) : null}
        </React.Fragment>
      ))}
      <View style={styles.buttons}>
        <CustomButton
          testID="edit-profile-signature"
          text={signatureText}
          backgroundColor={AppColors.white}
          textColor={AppColors.textDark}
          bordered
          onTap={() => {
            // No image can be picked while a save is running, so the signature does not change in
            // the middle of a request.
            if (!busy) void provider.pickSignatureImage(showImagePickerDialog);
          }}
        />
        <CustomButton
          testID="edit-profile-save"
          text={tr('profile.save')}
          icon={AppAssets.saveIcon}
          backgroundColor={AppColors.button}
          isLoading={busy}
          onTap={() => void save()}
        />
      </View>
    </ScrollView>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    body: { padding: 16, gap: 12, paddingBottom: 32 },
    buttons: { gap: 12, marginTop: 8 },
  }),
);
