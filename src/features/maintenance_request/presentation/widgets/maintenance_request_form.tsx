/*
 * Lays out the property, space and issue choices, the attachment, the note and the submit button
 * in one scrolling column. Choices and picture changes go directly to the provider, whereas the
 * note, the file name, the preview and submission pass through props, so each screen decides how
 * they are read and handled. The form checks no field before calling onSubmit.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import type { Property } from '@/core/models/create_request_model/active_property_model';
import type { MaintenanceProvider } from '@/core/providers/maintenance_request/maintenance_provider';
import { tr } from '@/core/services/translations';
import { CustomButton } from '@/core/widgets/custom_button';
import { CustomDropdownWidget } from '@/core/widgets/custom_dropdown_widget';
import { showImagePickerDialog } from '@/core/widgets/custom_widgets/custom_dialog';
import { readableWidthStyle } from '@/core/widgets/window_layout';

import { AttachmentPreview } from './attachment_preview';
import { NOTE_MAX_LENGTH } from './maintenance_request_values';
import { AttachmentSection } from './attachment_section';
import { NoteSection } from './note_section';

export interface MaintenanceRequestFormProps {
  /**
   * Read during render for the lists, selections and loading flags, and called directly when a
   * choice or the picture changes.
   */
  provider: MaintenanceProvider;
  /** The property the choice shows (the two screens read it differently). */
  property: Property | undefined;
  /**
   * Undefined makes the attachment box show its placeholder.
   */
  fileName: string | undefined;
  /**
   * Undefined and an empty string both leave the preview out, and its remove button with it.
   */
  previewUri: string | undefined;
  note: string;
  /**
   * The caller must feed the new text back through note, because the form keeps no copy. The
   * update screen also hands it to the provider.
   */
  onNoteChange: (text: string) => void;
  onSubmit: () => void;
}

/** The request form shared by the create and the update screens. */
export function MaintenanceRequestForm({
  provider,
  property,
  fileName,
  previewUri,
  note,
  onNoteChange,
  onSubmit,
}: MaintenanceRequestFormProps) {
  // With "handled", a tap on a button while the keyboard is open reaches that button instead of
  // only closing the keyboard. The property choice shows as loading only while its list is empty,
  // so a reload keeps the items already there usable. Spaces and issues fall back to empty lists
  // until their models arrive.
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="maintenance-form"
    >
      <CustomDropdownWidget
        testID="maintenance-property"
        label={tr('maintenance.property')}
        hint={tr('maintenance.selectProperty')}
        isRequired
        isLoading={provider.isActivePropertyLoading && provider.propertyItems.length === 0}
        items={provider.propertyItems}
        value={property}
        itemLabel={(p) => p.name ?? ''}
        onChanged={(p) => provider.selectActiveProperty(p)}
      />
      <CustomDropdownWidget
        testID="maintenance-space"
        label={tr('maintenance.propertySpace')}
        hint={tr('maintenance.selectPropertySpace')}
        isRequired
        items={provider.propertySpaceModel?.data?.propertySpaces ?? []}
        value={provider.selectedPropertySpace}
        itemLabel={(s) => s.value ?? ''}
        onChanged={(s) => provider.selectPropertySpace(s)}
      />
      <CustomDropdownWidget
        testID="maintenance-issue"
        label={tr('maintenance.issueType')}
        hint={tr('maintenance.selectIssueType')}
        isRequired
        items={provider.maintenanceIssuesModel?.data?.maintenanceIssues ?? []}
        value={provider.selectedMaintenanceIssue}
        itemLabel={(i) => i.title ?? ''}
        onChanged={(i) => provider.selectMaintenanceIssue(i)}
      />
      <AttachmentSection
        testID="maintenance-attachment"
        isRequired
        fileName={fileName}
        onTap={() => void provider.pickImage(showImagePickerDialog)}
      />
      {previewUri ? (
        <AttachmentPreview
          testID="maintenance-preview"
          uri={previewUri}
          onRemove={() => provider.removeImage()}
        />
      ) : null}
      <NoteSection
        testID="maintenance-note"
        value={note}
        onChange={onNoteChange}
        maxLength={NOTE_MAX_LENGTH}
      />
      <View style={styles.submit}>
        <CustomButton
          testID="maintenance-submit"
          text={tr('maintenance.submit')}
          backgroundColor={AppColors.button}
          // Both screens send through the holder: Submit waits while either sends.
          isLoading={provider.isSubmitting}
          onTap={onSubmit}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The spread comes first, so the padding and gap set here win over the same keys in it.
 * paddingBottom overrides padding on one side: 16 points at the top and sides, 40 below the submit
 * button.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    content: { ...readableWidthStyle(), padding: 16, gap: 20, paddingBottom: 40 },
    submit: { marginTop: 4 },
  }),
);
