/*
 * Lays out the form for a new support ticket and binds each field to a `CreateTicketProvider`,
 * which holds the draft and posts it. Choices and text flow into the provider, and the fields draw
 * what it holds. The screen checks nothing itself on submit: it hands over its context and the
 * toast function and leaves the rest to the provider.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import type { TextController } from '@/core/providers/change_notifier';
import { CreateTicketProvider } from '@/core/providers/support_tickets/create_ticket_provider';
import { ticketCategoryText, ticketPriorityText } from '@/core/providers/support_tickets/ticket_choice_texts';
import { tr } from '@/core/services/translations';
import { AppBarWidget } from '@/core/widgets/appbar_widget';
import { CustomButton } from '@/core/widgets/custom_button';
import { CustomDropdownWidget } from '@/core/widgets/custom_dropdown_widget';
import { showImagePickerDialog } from '@/core/widgets/custom_widgets/custom_dialog';
import { showToast } from '@/core/widgets/overlays/toasts';
import { useNotifier, usePrivateProvider } from '@/core/widgets/use_provider';
import { useScreenContext } from '@/core/widgets/use_screen_context';
import { AttachmentSection } from '@/features/maintenance_request/presentation/widgets/attachment_section';
import { NoteSection } from '@/features/maintenance_request/presentation/widgets/note_section';
import { CustomTextField } from '@/features/profile_settings/presentations/widgets/custom_text_field';
import { readableWidthStyle } from '@/core/widgets/window_layout';

import { TICKET_DESCRIPTION_MAX_LENGTH, TICKET_SUBJECT_MAX_LENGTH } from './widget/support_ticket_values';

/**
 * Writes to the controller, which holds the only copy of the description; the note field is then
 * redrawn from it.
 */
function setText(controller: TextController, text: string): void {
  controller.text = text;
}

/** A new support ticket: subject, category, priority, one picture and a description. */
export function CreateTicketScreen(): React.JSX.Element {
  // Built by a factory here instead of being read from the shared registry, so the draft belongs
  // to this screen and not to a form opened elsewhere.
  const provider = usePrivateProvider(() => new CreateTicketProvider());
  const context = useScreenContext();
  // The note field receives plain text, so the screen itself must listen to this controller;
  // otherwise typing would not bring the new value back to the field. The subject needs no such
  // line, because its field is handed the controller itself.
  useNotifier(provider.descriptionController);

  // `handled` lets a tap on a button or dropdown work at once while the keyboard is up, instead of
  // only closing it. `selectedCategory` and `selectedPriority` are methods that store a choice;
  // the current one is read from the matching `...Value` member. The attachment row keeps its
  // prompt even after a picture is picked, and the preview below it is what shows the choice.
  // Submit shows its loading state for as long as the provider reports that it is submitting.
  return (
    <View style={styles.root} testID="create-ticket-screen">
      <AppBarWidget title={tr('support.createTicketTitle')} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <CustomTextField
          testID="create-ticket-subject"
          label={tr('support.subject')}
          hint={tr('support.subjectHint')}
          controller={provider.subjectController}
          maxLength={TICKET_SUBJECT_MAX_LENGTH}
          isRequired
        />
        <CustomDropdownWidget
          testID="create-ticket-category"
          label={tr('Category')}
          hint={tr('support.categoryHint')}
          isRequired
          items={provider.categories}
          value={provider.selectedCategoryValue}
          itemLabel={(c) => ticketCategoryText(c.category)}
          onChanged={(c) => provider.selectedCategory(c)}
        />
        <CustomDropdownWidget
          testID="create-ticket-priority"
          label={tr('support.priority')}
          hint={tr('support.priorityHint')}
          isRequired
          items={provider.priorities}
          value={provider.selectedPriorityValue}
          itemLabel={(p) => ticketPriorityText(p.priority)}
          onChanged={(p) => provider.selectedPriority(p)}
        />
        <AttachmentSection
          testID="create-ticket-attachment"
          isRequired
          label={tr('support.attachment')}
          fileName={tr('support.selectImage')}
          onTap={() => void provider.pickImage(showImagePickerDialog)}
        />
        {provider.selectedImage ? (
          <Image
            testID="create-ticket-picked"
            source={{ uri: provider.selectedImage.path }}
            style={styles.picked}
            resizeMode="contain"
          />
        ) : null}
        <NoteSection
          testID="create-ticket-description"
          label={tr('note')}
          hint={tr('support.noteHint')}
          isRequired
          maxLength={TICKET_DESCRIPTION_MAX_LENGTH}
          value={provider.descriptionController.text}
          onChange={(text) => setText(provider.descriptionController, text)}
        />
        <CustomButton
          testID="create-ticket-submit"
          text={tr('support.submitRequest')}
          backgroundColor={AppColors.button}
          isLoading={provider.isSubmitting}
          onTap={() => void provider.postCreateTicket(context, showToast)}
        />
      </ScrollView>
    </View>
  );
}

/**
 * `paddingBottom` overrides the general 16 at the end of the scroll, leaving 40 below the submit
 * button. `readableWidthStyle()` is spread last, so it wins wherever it sets the same property.
 * The preview has a fixed height of 100 and, with `contain`, shows the whole picture scaled to
 * fit, not cropped.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: AppColors.background },
    body: { padding: 16, gap: 16, paddingBottom: 40, ...readableWidthStyle() },
    picked: { height: 100, width: '100%', alignSelf: 'flex-start' },
  }),
);
