/*
 * Hosts the form for a new maintenance request and ties it to MaintenanceProvider, which holds the
 * property, the picture, the note and the error text. The screen keeps a second copy of the note
 * for the input field. Submitting goes through the provider, and the form is cleared and the list
 * fetched again just when that succeeds.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { MaintenanceProvider } from '@/core/providers/maintenance_request/maintenance_provider';
import { AppNavigator } from '@/core/services/navigator';
import { tr } from '@/core/services/translations';
import { AppBarWidget } from '@/core/widgets/appbar_widget';
import { showSnackBar } from '@/core/widgets/overlays/snack_bars';
import { useProvider } from '@/core/widgets/use_provider';
import { useFirstLoad } from '@/core/widgets/use_first_load';
import { useScreenContext } from '@/core/widgets/use_screen_context';

import { MaintenanceRequestForm } from '../widgets/maintenance_request_form';

/** Raises a new request; closes with true once the back end has stored it. */
export function CreateMaintenanceRequestScreen(): React.JSX.Element {
  const provider = useProvider(MaintenanceProvider);
  const context = useScreenContext();
  // A draft left by an earlier visit is kept, so its note is too.
  const [note, setNote] = useState(() => {
    // Runs once, when the screen mounts, and must come before the note is read, so that the field
    // starts with the note of the prepared form.
    provider.prepareCreateForm();
    return provider.note;
  });

  // The two loads start side by side and neither waits for the other.
  useFirstLoad(context, () => {
    void provider.getActiveProperty();
    void provider.getMaintenanceIssues();
  });

  // Writes both copies: the state redraws the field, and the provider needs the text because the
  // submit call is not given it.
  const changeNote = (text: string) => {
    setNote(text);
    provider.getNoteText(text);
  };

  const submit = async () => {
    // Stops a second tap from posting the request twice.
    if (provider.isSubmitting) return;
    const created = await provider.postMaintenanceRequest(context);
    // Success clears both copies of the note. A failure leaves the form as filled in, and its
    // message is shown just while the screen is still mounted.
    if (created) {
      setNote('');
      provider.resetForm();
      void provider.fetchMaintenanceList();
    } else if (context.mounted) {
      // The back end's own reason when it gave one.
      showSnackBar({
        text: provider.errorMessage ?? tr('maintenance.fillRequired'),
        backgroundColor: AppColors.error,
        durationMs: 4000,
        takesFocus: true,
      });
    }
  };

  return (
    <View style={styles.root} testID="create-maintenance-screen">
      <AppBarWidget
        title={tr('maintenance.create')}
        onBack={() => {
          // Leaves first and clears the form afterwards, so this way out discards the draft.
          AppNavigator.pop();
          provider.resetForm();
        }}
      />
      <MaintenanceRequestForm
        provider={provider}
        property={provider.selectedProperty}
        fileName={provider.selectedImage ? provider.selectedFileName : undefined}
        previewUri={provider.selectedImage?.path}
        note={note}
        onNoteChange={changeNote}
        onSubmit={() => void submit()}
      />
    </View>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: AppColors.background },
  }),
);
