/*
 * Fetches the notice named by the route's id and draws it in one column or two. The first load, a
 * reconnect, the app bar's refresh and the retry button all go through the provider's same
 * request. What is drawn follows from three provider values: the model, the loading flag and the
 * error message. An error takes over the page only while there is no notice to show; once one is
 * held, loading and failing leave it in place.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import { NoticeDetailsProvider } from '@/core/providers/notice/notice_details_provider';
import type { RouteParams } from '@/core/services/routes';
import { tr } from '@/core/services/translations';
import { sentDateText } from '@/core/utils/date_time_text';
import { AppBarWidget } from '@/core/widgets/appbar_widget';
import { ReloadFailureNote } from '@/core/widgets/reload_failure_note';
import { useRecordTitle } from '@/core/widgets/use_record_title';
import { useRefresh } from '@/core/widgets/use_refresh';
import { ListErrorRetry } from '@/core/widgets/list_error_retry';
import { SkeletonBone } from '@/core/widgets/skeleton';
import { usePrivateProvider } from '@/core/widgets/use_provider';
import { useFirstLoad } from '@/core/widgets/use_first_load';
import { useOnReconnect } from '@/core/widgets/use_on_reconnect';
import { useScreenContext } from '@/core/widgets/use_screen_context';
import { contentMaxWidth, readableWidthStyle, TwoColumns, useTwoColumns } from '@/core/widgets/window_layout';

import { FileAttachmentWidget } from '../widgets/file_attachment_widget';
import { fileSizeText, uploadedDateText } from '../widgets/notice_attachment_values';
import { UpdateNoticeSection } from '../widgets/update_notice_section';

type Props = NativeStackScreenProps<RouteParams, 'NoticeBoardDetailsScreen'>;

/** One notice: its rows, its attached file and its text; a failed load says so and offers another try. */
export function NoticeBoardDetailsScreen({ route }: Props): React.JSX.Element {
  const id = route.params.id;
  const provider = usePrivateProvider(() => new NoticeDetailsProvider(id));
  const context = useScreenContext();

  // The guard keeps the first load from sending a request when the provider already holds an
  // answer or is waiting for one.
  useFirstLoad(context, () => {
    if (!provider.noticeDetailsModel && !provider.isLoading) {
      void provider.getNoticeDetailsResponse(id);
    }
  });
  // Coming back online asks again without that guard, even with a notice on screen. The skeleton
  // and the full failure view both need `!notice`, so a notice still held is not hidden by this
  // request.
  useOnReconnect(() => void provider.getNoticeDetailsResponse(id));

  const { refreshing, refresh } = useRefresh(() => provider.getNoticeDetailsResponse(id), context);
  // Undefined until an answer is in. The reads below therefore use `?.` and fallbacks, which lets
  // the same layout be drawn under the skeleton.
  const notice = provider.noticeDetailsModel?.data?.notice;
  // With no title, `&&` passes the empty value on, so a heading is never built around a missing
  // title.
  useRecordTitle(notice?.title && tr('notices.recordTitle', { title: notice.title }));
  const attachment = notice?.attachment;
  // On a wide window an attached file stands beside the notice.
  const twoColumns = useTwoColumns(attachment !== undefined);
  // The app bar and the scrolled content share this one limit; giving them different widths would
  // put their edges out of line on a wide window.
  const maxWidth = contentMaxWidth(twoColumns);

  // The three parts are built before the layout is chosen, so both arrangements show the same
  // elements. One column reads details, file, description; with two, details and description share
  // the first card and the file has the second.
  const details = (
    <UpdateNoticeSection
      title={notice?.title}
      // The row is labelled "Added By": the author where the notice names one, else its title.
      addedBy={notice?.addedBy?.name ?? notice?.title}
      status={notice?.status}
      time={notice?.time}
      startDate={sentDateText(notice?.startDate)}
      endDate={sentDateText(notice?.endDate)}
    />
  );
  // Null without an attachment, so the single column shows no empty section. An empty `fileUrl` is
  // the case the attachment box answers with a message instead of starting a download.
  const file = attachment ? (
    <View style={styles.section}>
      <Text style={AppTextStyles.title}>{tr('fileAttachment')}</Text>
      <FileAttachmentWidget
        fileName={attachment.name ?? 'N/A'}
        uploadedDate={uploadedDateText(attachment)}
        fileSize={fileSizeText(attachment.size)}
        // A missing address is treated as missing, not downloaded as the text "N/A".
        fileUrl={attachment.url ?? ''}
      />
    </View>
  ) : null;
  const description = (
    <View style={styles.section}>
      <Text style={AppTextStyles.title}>{tr('description')}</Text>
      <Text style={AppTextStyles.subTitle} testID="notice-description">
        {notice?.description ?? 'N/A'}
      </Text>
    </View>
  );

  // Three cases share the scroll area. An error with no notice and no load under way shows the
  // retry view; loading with no notice shows the skeleton; anything else shows the content, with a
  // note above it if the latest reload failed. For example, an error of "x" with a notice held
  // gives the note and the cards, not the retry view.
  return (
    <View style={styles.root} testID="notice-details-screen">
      <AppBarWidget
        title={tr('noticeDetails')}
        showBackArrow
        onRefresh={() => void refresh()}
        refreshing={refreshing}
        contentMaxWidth={maxWidth}
      />
      <ScrollView
        testID="notice-details-scroll"
        contentContainerStyle={[styles.scroll, readableWidthStyle(maxWidth)]}
      >
        {provider.errorMessage && !provider.isLoading && !notice ? (
          <View style={styles.failure}>
            <ListErrorRetry
              message={provider.errorMessage}
              onRetry={() => void provider.getNoticeDetailsResponse(id)}
              testID="notice-details"
            />
          </View>
        ) : (
          <SkeletonBone skeleton={provider.isLoading && !notice}>
            {/* A reload keeps the notice shown: only a failure to load it again is said above it. */}
            {notice && provider.errorMessage && !provider.isLoading ? (
              <ReloadFailureNote
                message={provider.errorMessage}
                testID="notice-details-stale"
                shown="details"
              />
            ) : null}
            {twoColumns ? (
              <TwoColumns
                testID="notice-details-columns"
                twoColumns
                first={
                  <View style={styles.card} testID="notice-details-content">
                    {details}
                    {description}
                  </View>
                }
                second={<View style={styles.card}>{file}</View>}
              />
            ) : (
              <View style={styles.card} testID="notice-details-content">
                {details}
                {file}
                {description}
              </View>
            )}
          </SkeletonBone>
        )}
      </ScrollView>
    </View>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: AppColors.background },
    scroll: { padding: 20 },
    card: { backgroundColor: AppColors.white, borderRadius: 12, padding: 16, gap: 20 },
    section: { gap: 16 },
    failure: { paddingTop: 48, gap: 16, alignItems: 'center' },
  }),
);
