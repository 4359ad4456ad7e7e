/*
 * Lets the tenant edit an existing maintenance request in the shared form. The provider holds the
 * choices, the picture and the lists, while the screen keeps its own copy of the note for the text
 * field. Preparation runs during the first render, then the loads start, and an effect copies the
 * loaded note into both places. Submitting sends by id alone, so the note must already have
 * reached the provider.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import {
  lastSegmentOfAddress,
  MaintenanceProvider,
} from '@/core/providers/maintenance_request/maintenance_provider';
import { AppNavigator } from '@/core/services/navigator';
import type { RouteParams } from '@/core/services/routes';
import { tr } from '@/core/services/translations';
import { afterFrame } from '@/core/utils/after_frame';
import { AppBarWidget } from '@/core/widgets/appbar_widget';
import { showSnackBar } from '@/core/widgets/overlays/snack_bars';
import { useProvider } from '@/core/widgets/use_provider';
import { useFirstLoad } from '@/core/widgets/use_first_load';
import { useScreenContext } from '@/core/widgets/use_screen_context';

import { MaintenanceRequestForm } from '../widgets/maintenance_request_form';
import { noteText } from '../widgets/maintenance_request_values';

type Props = NativeStackScreenProps<RouteParams, 'UpdateMaintenanceRequestScreen'>;

/** Corrects one request: its choices are pre-selected from its details, its picture kept unless replaced. */
export function UpdateMaintenanceRequestScreen({ route }: Props): React.JSX.Element {
  const { id } = route.params;
  const provider = useProvider(MaintenanceProvider);
  const context = useScreenContext();
  // The initializer runs on mount only, so the provider is prepared for this id before its note is
  // read.
  const [note, setNote] = useState(() => {
    provider.prepareUpdateForm(id);
    return provider.note;
  });
  // The request's note fills the field once; a note the tenant clears stays cleared.
  const noteFilled = useRef(note !== '');

  // The three loads start together and none waits for another, so the form must render while any
  // of its lists is still missing.
  useFirstLoad(context, () => {
    void provider.getMaintenanceDetailsResponse(id);
    void provider.getActiveProperty();
    void provider.getMaintenanceIssues();
  });

  const request = provider.maintenanceDetails?.data?.maintenanceRequest;
  // The provider may still hold another request's details: with 7 held and 9 opened, the ids
  // differ and 7's note is not copied in.
  const loaded = request !== undefined && request.id === id && !provider.isLoading;
  useEffect(() => {
    if (noteFilled.current || !loaded) return;
    // Set before the empty check, so a request without a note uses up its one fill as well.
    noteFilled.current = true;
    // Null and undefined give an empty string, and a number such as 12 becomes "12".
    const text = noteText(request.note);
    if (text === '') return;
    // The screen can be left during the frame's wait, hence the mounted check inside.
    void afterFrame().then(() => {
      if (!context.mounted) return;
      setNote(text);
      provider.getNoteText(text);
    });
  }, [loaded, request, provider, context]);

  const changeNote = (text: string) => {
    setNote(text);
    provider.getNoteText(text);
  };

  const submit = async () => {
    if (provider.isSubmitting) return;
    const updated = await provider.updateMaintenanceRequest(id);
    if (updated) {
      setNote('');
      await provider.refreshMaintenanceList();
      // Popping after the tenant has already left during the refresh would close a different
      // screen.
      if (context.mounted) AppNavigator.pop();
    } else if (context.mounted) {
      showSnackBar({
        text: provider.errorMessage ?? tr('maintenance.fillRequired'),
        backgroundColor: AppColors.error,
        durationMs: 4000,
        takesFocus: true,
      });
    }
  };

  const existing = provider.existingAttachmentUrl;
  return (
    <View style={styles.root} testID="update-maintenance-screen">
      <AppBarWidget title={tr('maintenance.updateTitle')} />
      <MaintenanceRequestForm
        provider={provider}
        property={provider.selectedActiveProperty}
        fileName={provider.selectedFileName ?? (existing ? lastSegmentOfAddress(existing) : undefined)}
        previewUri={provider.selectedImage?.path ?? existing}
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
