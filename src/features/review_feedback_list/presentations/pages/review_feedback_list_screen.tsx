import React, { useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import type { Item } from '@/core/models/review_and_feedback_model/review_and_feedback_model';
import { ReviewAndFeedbackProvider } from '@/core/providers/review_and_feedback/review_and_feedback_provider';
import { tr } from '@/core/services/translations';
import { AppBarWidget } from '@/core/widgets/appbar_widget';
import { AppRefreshControl } from '@/core/widgets/app_refresh_control';
import { CardGridList } from '@/core/widgets/card_grid_list';
import { CustomButton } from '@/core/widgets/custom_button';
import { showDialog } from '@/core/widgets/overlays/dialogs';
import { showSnackBar } from '@/core/widgets/overlays/snack_bars';
import { SearchBarWidget } from '@/core/widgets/search_bar_widget';
import { SkeletonBone } from '@/core/widgets/skeleton';
import { EmptyListView } from '@/core/widgets/empty_list_view';
import { ListErrorRetry } from '@/core/widgets/list_error_retry';
import { ReloadFailureNote } from '@/core/widgets/reload_failure_note';
import { useProvider } from '@/core/widgets/use_provider';
import { useRefresh } from '@/core/widgets/use_refresh';
import { useFirstLoad } from '@/core/widgets/use_first_load';
import { useOnReturn } from '@/core/widgets/use_on_return';
import { useScreenContext } from '@/core/widgets/use_screen_context';
import { GRID_MAX_WIDTH, readableWidthStyle } from '@/core/widgets/window_layout';
import { sentDateText } from '@/core/utils/date_time_text';

import { showCreateReviewScreen } from './create_review_screen';
import { ReviewListWidget } from '../widgets/review_list_widget';

const PLACEHOLDERS = [0, 1, 2, 3, 4];

function ReviewCard({ item, index }: { item?: Item; index: number }) {
  return (
    <ReviewListWidget
      testID={item ? `review-card-${index}` : `review-placeholder-${index}`}
      propertyName={item?.property?.name ?? 'Loading Property Name...'}
      date={sentDateText(item?.createdAt) ?? '2024-01-01'}
      userName={item?.user?.name ?? 'User Name'}
      comment={
        item?.comment ?? 'This is a placeholder comment for the loading state of the review list widget.'
      }
      rating={item?.rating ?? 5}
    />
  );
}

function NoPropertiesDialog({ close }: { close: () => void }) {
  return (
    <View style={styles.dialog} testID="no-properties-dialog">
      <Text style={AppTextStyles.title}>No Properties Available</Text>
      <Text style={AppTextStyles.subTitle}>
        You don&apos;t have any properties available to leave a review for. Please complete a stay or rental
        first.
      </Text>
      <CustomButton testID="no-properties-ok" text="OK" backgroundColor={AppColors.accent} onTap={close} />
    </View>
  );
}

/** The reviews of the tenant's properties, searchable, with a button to write one. */
export function ReviewFeedbackListScreen(): React.JSX.Element {
  const provider = useProvider(ReviewAndFeedbackProvider);
  const context = useScreenContext();

  useFirstLoad(context, () => {
    void provider.getReviewAndFeedback();
  });

  const { refreshing, refresh } = useRefresh(
    useCallback(() => provider.refreshReviewAndFeedback(), [provider]),
    context,
  );
  useOnReturn(() => void provider.refreshReviewAndFeedback());

  const onCreateReviewTapped = async () => {
    if (provider.isAgreementsLoading) return;
    await provider.getAvailableAgreements();
    if (!context.mounted) return;
    const agreements = provider.availableAgreements?.data?.agreements ?? [];
    if (agreements.length === 0) {
      await showDialog<void>((close) => <NoPropertiesDialog close={() => close()} />);
      return;
    }
    const sent = await showCreateReviewScreen();
    if (context.mounted && sent) {
      void provider.refreshReviewAndFeedback();
      showSnackBar({
        text: 'Review Submitted Successfully',
        backgroundColor: AppColors.accent,
        durationMs: 4000,
      });
    }
  };

  const refreshControl = <AppRefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />;
  const items = provider.filteredItems;
  let body: React.ReactNode;
  if (provider.isLoading) {
    body = (
      <CardGridList
        horizontalPadding={20}
        testID="review-list-loading"
        data={PLACEHOLDERS}
        keyExtractor={(n) => `placeholder-${n}`}
        contentContainerStyle={styles.list}
        renderItem={({ index }) => (
          <SkeletonBone skeleton>
            <ReviewCard index={index} />
          </SkeletonBone>
        )}
      />
    );
  } else if (items.length > 0) {
    body = (
      <CardGridList
        horizontalPadding={20}
        testID="review-list"
        ListHeaderComponent={
          provider.errorMessage ? (
            <ReloadFailureNote message={provider.errorMessage} testID="review-list-stale" />
          ) : null
        }
        data={items}
        keyExtractor={(item, index) => `${item.id ?? 'x'}-${index}`}
        contentContainerStyle={styles.list}
        refreshControl={refreshControl}
        renderItem={({ item, index }) => <ReviewCard item={item} index={index} />}
      />
    );
  } else {
    body = (
      <EmptyListView
        testID="review-list-empty"
        pictureTestID="review-list-no-data"
        contentContainerStyle={styles.list}
        refreshControl={refreshControl}
      >
        {provider.errorMessage && provider.items.length === 0 ? (
          <ListErrorRetry
            message={provider.errorMessage}
            onRetry={() => void provider.getReviewAndFeedback()}
            testID="review-list"
          />
        ) : undefined}
      </EmptyListView>
    );
  }

  return (
    <View style={styles.root} testID="review-feedback-list-screen">
      <AppBarWidget
        title={tr('reviewAndFeedbackList')}
        onRefresh={() => void refresh()}
        refreshing={refreshing}
      />
      <View style={styles.search}>
        <SearchBarWidget testID="review-search" onChanged={(text) => provider.setSearchQuery(text)} />
      </View>
      <View style={styles.flex}>{body}</View>
      <Pressable
        testID="review-create"
        accessibilityRole="button"
        accessibilityLabel="Write a review"
        style={styles.fab}
        onPress={() => void onCreateReviewTapped()}
      >
        {provider.isAgreementsLoading ? (
          <ActivityIndicator accessibilityLabel="Loading" color={AppColors.onAccent} size="small" />
        ) : (
          <Text style={styles.plus}>+</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: AppColors.background },
    search: {
      ...readableWidthStyle(GRID_MAX_WIDTH),
      paddingHorizontal: 20,
      paddingTop: 12,
      paddingBottom: 12,
    },
    flex: { flex: 1 },
    list: { paddingBottom: 96 },
    dialog: { backgroundColor: AppColors.white, borderRadius: 16, padding: 24, gap: 12, width: 320 },
    fab: {
      position: 'absolute',
      right: 20,
      bottom: 24,
      width: 56,
      height: 56,
      borderRadius: 28,
      backgroundColor: AppColors.accent,
      alignItems: 'center',
      justifyContent: 'center',
      elevation: 4,
    },
    plus: { color: AppColors.onAccent, fontSize: 30, lineHeight: 32 },
  }),
);
