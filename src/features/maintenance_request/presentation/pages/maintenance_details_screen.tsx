/*
 * Shows one maintenance request with its maintainer, loaded by the id in the route.
 * MaintenanceProvider holds a single set of details and a single failure, so both are matched
 * against that id before use. The card is built first, then placed in one of three bodies: shown
 * as it is, replaced by an error with a retry, or hidden inside a skeleton. First load, reconnect,
 * refresh and retry all end in the same provider call.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import {
  lastSegmentOfAddress,
  MaintenanceProvider,
} from '@/core/providers/maintenance_request/maintenance_provider';
import type { RouteParams } from '@/core/services/routes';
import { tr } from '@/core/services/translations';
import { failureSentence } from '@/core/utils/failure_sentence';
import { AppBarWidget } from '@/core/widgets/appbar_widget';
import { useRecordTitle } from '@/core/widgets/use_record_title';
import { useRefresh } from '@/core/widgets/use_refresh';
import { AttachmentPicture } from '@/core/widgets/attachment_picture';
import { ListErrorRetry } from '@/core/widgets/list_error_retry';
import { ReloadFailureNote } from '@/core/widgets/reload_failure_note';
import { Skeleton } from '@/core/widgets/skeleton';
import { useProvider } from '@/core/widgets/use_provider';
import { useFirstLoad } from '@/core/widgets/use_first_load';
import { useOnReconnect } from '@/core/widgets/use_on_reconnect';
import { useScreenContext } from '@/core/widgets/use_screen_context';
import { BasicInfoWidget } from '@/features/properties/presentation/widgets/basic_info_widget';
import { contentMaxWidth, readableWidthStyle, TwoColumns, useTwoColumns } from '@/core/widgets/window_layout';

import { detailLabel, maintenanceDetailRows } from '../widgets/maintenance_request_values';

type Props = NativeStackScreenProps<RouteParams, 'MaintenanceDetailsScreen'>;

/** One request, read-only, with its maintainer. */
export function MaintenanceDetailsScreen({ route }: Props): React.JSX.Element {
  const { id } = route.params;
  const provider = useProvider(MaintenanceProvider);
  const context = useScreenContext();

  // Drops the promise, as its callers just need to start the load; the refresh below returns it
  // instead, so that `refreshing` can follow it.
  const load = () => void provider.getMaintenanceDetailsResponse(id);
  useFirstLoad(context, load);
  useOnReconnect(load);
  const { refreshing, refresh } = useRefresh(() => provider.getMaintenanceDetailsResponse(id), context);

  // Only the request this screen was opened for: never the details of one opened before.
  const own = provider.maintenanceDetailsId === id;
  // With id 7 open while the provider still holds request 5, this is undefined and the rows below
  // are built without data.
  const request = own ? provider.maintenanceDetails?.data?.maintenanceRequest : undefined;
  // Also called without a request: the skeleton needs rows to take its size from.
  const rows = maintenanceDetailRows(request);
  // Passes undefined until the request is there. A request without an issue type is named by its
  // id.
  useRecordTitle(request && tr('maintenance.recordTitle', { name: request.issueType ?? String(id) }));
  // Blank or missing addresses all become undefined, the one value tested below for "no photo".
  const photo = request?.attachmentUrl?.trim() || undefined;
  // On a wide window the photo stands beside the rows, in a card of its own.
  const twoColumns = useTwoColumns(photo !== undefined);
  // The same width goes to the app bar and to the scroll content, which keeps their edges in line.
  const maxWidth = contentMaxWidth(twoColumns);
  // Built once and placed once, either in the row list or in the second column.
  const photoPicture =
    photo === undefined ? null : (
      <AttachmentPicture
        label={tr('maintenance.attachment')}
        url={photo}
        fileName={lastSegmentOfAddress(photo) ?? 'maintenance_request_attachment'}
        testID="maintenance-detail-Attachment"
      />
    );
  // The Attachment row has three outcomes: without a photo it is an ordinary text row, with a
  // photo in one column it is the picture, and in two columns it is left out because the picture
  // stands beside the card. Row names serve as React keys and in the test ids, so they must be
  // unique within each list; `detailLabel` supplies the text shown.
  const details = (
    <View style={styles.card} testID="maintenance-details-card">
      <Text style={[AppTextStyles.titleH2, styles.heading]}>{tr('maintenance.detailsTitle')}</Text>
      {rows.request.map(([name, value]) =>
        // The photo shows as a picture, never as its long signed address.
        name === 'Attachment' && photoPicture !== null ? (
          twoColumns ? null : (
            <React.Fragment key={name}>{photoPicture}</React.Fragment>
          )
        ) : (
          <BasicInfoWidget
            key={name}
            label={detailLabel(name)}
            value={value}
            fullValue={name === 'Note'}
            testID={`maintenance-detail-${name}`}
          />
        ),
      )}
      <Text style={[AppTextStyles.titleH2, styles.heading, styles.second]}>
        {tr('maintenance.maintainerInfo')}
      </Text>
      {rows.maintainer.map(([name, value]) => (
        <BasicInfoWidget
          key={name}
          label={detailLabel(name)}
          value={value}
          testID={`maintenance-maintainer-${name}`}
        />
      ))}
    </View>
  );
  // The second column is reached just when there is a photo, since `useTwoColumns` was told
  // whether one exists.
  const card = twoColumns ? (
    <TwoColumns
      testID="maintenance-details-columns"
      twoColumns
      first={details}
      second={<View style={styles.card}>{photoPicture}</View>}
    />
  ) : (
    details
  );

  // A failure is stored with the id it belongs to, so one left by request 5 is not shown on the
  // screen of request 7.
  const failure = provider.detailsFailure?.id === id ? provider.detailsFailure.text : undefined;
  const failureText =
    failure === undefined ? undefined : failureSentence(failure, tr('maintenance.detailsLoadFailed'));
  let body: React.ReactNode;
  // Details already loaded stay visible during a reload, when `isLoading` is true but `request` is
  // set. Once loading has ended the card shows even without a request, as long as the provider's
  // id matches. The stale note waits for the end of loading, so an old failure disappears while a
  // new attempt runs.
  if (own && (!provider.isLoading || request !== undefined)) {
    // A failed reload keeps the copy loaded before, and says it may be out of date.
    body = (
      <>
        {failureText === undefined || provider.isLoading ? null : (
          <ReloadFailureNote message={failureText} shown="details" testID="maintenance-details-stale" />
        )}
        {card}
      </>
    );
  } else if (failureText !== undefined && !provider.isLoading) {
    // Reached when there are no details of this request to keep. Retrying sets off `load` again,
    // and while it is loading the skeleton below takes this place.
    body = (
      <View style={styles.failure} testID="maintenance-details-failure">
        <ListErrorRetry testID="maintenance-details" message={failureText} onRetry={load} />
      </View>
    );
  } else {
    // The real card, made invisible, gives the skeleton its height, so the placeholder follows any
    // change to the rows.
    body = (
      <Skeleton width="auto" height="auto" radius={8} testID="maintenance-details-loading">
        <View style={styles.hidden}>{card}</View>
      </Skeleton>
    );
  }

  return (
    <View style={styles.root} testID="maintenance-details-screen">
      <AppBarWidget
        title={tr('maintenance.detailsTitle')}
        onRefresh={() => void refresh()}
        refreshing={refreshing}
        contentMaxWidth={maxWidth}
      />
      <ScrollView
        testID="maintenance-details-scroll"
        contentContainerStyle={[styles.content, readableWidthStyle(maxWidth)]}
      >
        {body}
      </ScrollView>
    </View>
  );
}

/**
 * `hidden` uses opacity rather than removing the card, because a removed card would take up no
 * space and the skeleton would lose its size.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: AppColors.background },
    content: { padding: 16, paddingBottom: 32 },
    card: { backgroundColor: AppColors.white, borderRadius: 8, padding: 16 },
    heading: { marginBottom: 8 },
    second: { marginTop: 16 },
    hidden: { opacity: 0 },
    failure: { alignItems: 'center', gap: 16, paddingVertical: 48 },
  }),
);
