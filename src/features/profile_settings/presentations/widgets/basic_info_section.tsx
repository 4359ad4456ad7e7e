import React, { useEffect, useRef, useState } from 'react';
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
import { useProvider } from '@/core/widgets/use_provider';
import { useScreenContext } from '@/core/widgets/use_screen_context';
import type { ProfileFormTexts } from '@/core/models/profile/profile_form_texts';

import {
  birthDateRange,
  EMPTY_PROFILE_TEXTS,
  LOCATION_AFTER,
  PROFILE_FIELDS,
  prefillTexts,
  type ProfileFieldKey,
} from './basic_info_values';
import { LocationPickers } from './location_pickers';
import { CustomTextField } from './custom_text_field';

type Controllers = Record<ProfileFieldKey, TextController>;

function makeControllers(): Controllers {
  const entries = Object.keys(EMPTY_PROFILE_TEXTS).map((key) => [key, new TextController()] as const);
  return Object.fromEntries(entries) as Controllers;
}

// The controllers belong to the section, not to React's state: writing them is not a render change.
function fill(controllers: Controllers, texts: ProfileFormTexts): void {
  for (const key of Object.keys(controllers) as ProfileFieldKey[]) controllers[key].text = texts[key];
}

function disposeAll(controllers: Controllers): void {
  for (const c of Object.values(controllers)) c.dispose();
}

function setText(controller: TextController, text: string): void {
  controller.text = text;
}

function textsOf(controllers: Controllers): ProfileFormTexts {
  const texts = { ...EMPTY_PROFILE_TEXTS };
  for (const key of Object.keys(controllers) as ProfileFieldKey[]) texts[key] = controllers[key].text;
  return texts;
}

/** The fourteen profile fields, the signature image and Save. Filled once from the loaded profile. */
export function BasicInfoSection(): React.JSX.Element {
  const provider = useProvider(ProfileInfoProvider);
  const context = useScreenContext();
  const [controllers] = useState(makeControllers);
  const prefilled = useRef(false);
  const data = provider.profileData;

  useEffect(() => {
    // Only the first loaded profile fills the form; what the tenant typed is never overwritten.
    if (prefilled.current || !data) return;
    fill(controllers, prefillTexts(data));
    prefilled.current = true;
  }, [data, controllers]);

  useEffect(() => () => disposeAll(controllers), [controllers]);

  const busy = provider.isUpdating;
  const save = async () => {
    if (busy) return;
    const outcome = await provider.updateProfile(context, textsOf(controllers));
    if (!context.mounted) return;
    if (outcome.kind === 'saved') {
      AppNavigator.pop();
      showSnackBar({ text: outcome.message, backgroundColor: AppColors.button });
    } else if (outcome.kind !== 'gone') {
      showSnackBar({ text: outcome.message, backgroundColor: AppColors.error });
    }
  };

  const today = clock.now();
  const range = birthDateRange(today);
  const signatureAttached = provider.signatureImage !== undefined || provider.signatureBase64 !== undefined;
  let signatureText = 'Add signature image';
  if (signatureAttached) signatureText = 'Signature attached';
  else if (data?.signature) signatureText = 'Signature saved';

  return (
    <ScrollView
      contentContainerStyle={styles.body}
      keyboardShouldPersistTaps="handled"
      testID="basic-info-section"
    >
      {PROFILE_FIELDS.map((field) => (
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
                    onPicked: (date) => setText(controllers.dateOfBirth, formatIsoDate(date)),
                  }
                : undefined
            }
          />
          {field.key === LOCATION_AFTER ? (
            <LocationPickers
              saved={data}
              onChosen={(ids) => {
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
            if (!busy) void provider.pickSignatureImage(showImagePickerDialog);
          }}
        />
        <CustomButton
          testID="edit-profile-save"
          text="Save"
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
