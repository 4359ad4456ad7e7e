/*
 * Lists reviews in a searchable screen and runs the steps for writing a new one. The shared list
 * screen handles the rows and search, and this code supplies the cards, the skeletons and the add
 * button. Tapping that button loads the available agreements first; with none, a dialog explains
 * why no review can be written, otherwise the form opens. A sent review triggers a reload of the
 * list and a short confirmation.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import type { Item } from '@/core/models/review_and_feedback_model/review_and_feedback_model';
import { ReviewAndFeedbackProvider } from '@/core/providers/review_and_feedback/review_and_feedback_provider';
import { tr } from '@/core/services/translations';
import { cardLabel } from '@/core/utils/card_label';
import { sentDateText } from '@/core/utils/date_time_text';
import { CustomButton } from '@/core/widgets/custom_button';
import { ListAddButton } from '@/core/widgets/list_add_button';
import { ListScreen } from '@/core/widgets/list_screen';
import { showDialog } from '@/core/widgets/overlays/dialogs';
import { showSnackBar } from '@/core/widgets/overlays/snack_bars';
import { SkeletonBone } from '@/core/widgets/skeleton';
import { useProvider } from '@/core/widgets/use_provider';
import { useScreenContext } from '@/core/widgets/use_screen_context';

import { showCreateReviewScreen } from './create_review_screen';
import { ratingText } from '../widgets/rating_text';
import { ReviewListWidget } from '../widgets/review_list_widget';

/**
 * Defined once outside the component, so the list receives the same object on each render.
 */
const LIST_PADDING = { paddingBottom: 96 };

/**
 * Serves as both the real card and the loading placeholder. Without an item it fills in sample
 * texts, giving the skeleton realistic widths, and uses a different test ID and no spoken label,
 * so sample text is not announced as a review.
 */
function ReviewCard({ item, index }: { item?: Item; index: number }) {
  // Kept apart from the displayed fallback, so the spoken label can leave the rating out when it
  // is undefined. The test there is for undefined and not for falsiness, so a rating of 0 would
  // still be read out.
  const rating = item?.rating;
  return (
    <ReviewListWidget
      testID={item ? `review-card-${index}` : `review-placeholder-${index}`}
      propertyName={item?.property?.name ?? tr('support.loadingPropertyName')}
      date={sentDateText(item?.createdAt) ?? '2024-01-01'}
      userName={item?.user?.name ?? tr('support.loadingUserName')}
      comment={item?.comment ?? tr('support.loadingComment')}
      rating={rating ?? 5}
      accessibilityLabel={
        item
          ? cardLabel(
              tr('support.reviewOf'),
              item.property?.name,
              rating === undefined ? undefined : ratingText(rating, 5),
              item.user?.name && tr('support.reviewBy', { name: item.user.name }),
            )
          : undefined
      }
    />
  );
}

/**
 * Purely informative: its one button closes it, and the caller stops there without opening the
 * form.
 */
function NoPropertiesDialog({ close }: { close: () => void }) {
  return (
    <View style={styles.dialog} testID="no-properties-dialog">
      <Text style={AppTextStyles.title}>{tr('support.noPropertiesTitle')}</Text>
      <Text style={AppTextStyles.subTitle}>{tr('support.noPropertiesText')}</Text>
      <CustomButton
        testID="no-properties-ok"
        text={tr('support.ok')}
        backgroundColor={AppColors.accent}
        onTap={close}
      />
    </View>
  );
}

/** The reviews of the tenant's properties, searchable, with a button to write one. */
export function ReviewFeedbackListScreen(): React.JSX.Element {
  const provider = useProvider(ReviewAndFeedbackProvider);
  const context = useScreenContext();

  const onCreateReviewTapped = async () => {
    // A second tap during loading is ignored, so two runs cannot open two dialogs.
    if (provider.isAgreementsLoading) return;
    await provider.getAvailableAgreements();
    // The user may have left during the request; a dialog must not then open over another screen.
    if (!context.mounted) return;
    // A missing response counts the same as an empty list, so both lead to the explanatory dialog
    // and not to a form with nothing to choose.
    const agreements = provider.availableAgreements?.data?.agreements ?? [];
    if (agreements.length === 0) {
      await showDialog<void>((close) => <NoPropertiesDialog close={() => close()} />);
      return;
    }
    // Resolves to true just when the form reports a sent review; dismissing it in any other way
    // gives false and leaves the list untouched.
    const sent = await showCreateReviewScreen();
    // Checked again because the dialog may have stayed open for a long time, and the screen can go
    // away meanwhile.
    if (context.mounted && sent) {
      // Not awaited, so the confirmation appears at once and does not wait for the reload.
      void provider.list.refresh();
      showSnackBar({
        text: tr('support.reviewSent'),
        backgroundColor: AppColors.accent,
        durationMs: 4000,
      });
    }
  };

  // The button's busy state reads the same loading flag that the tap handler checks, so what the
  // user sees matches when taps are ignored.
  return (
    <ListScreen
      list={provider.list}
      texts={{
        title: tr('reviewAndFeedbackList'),
        noun: 'support.reviewsListNoun',
        empty: tr('support.reviewsEmpty'),
      }}
      names={{ list: 'review-list', screen: 'review-feedback-list-screen', search: 'review-search' }}
      horizontalPadding={20}
      contentContainerStyle={LIST_PADDING}
      renderSkeleton={(index) => (
        <SkeletonBone skeleton>
          <ReviewCard index={index} />
        </SkeletonBone>
      )}
      renderCard={(item, index) => <ReviewCard item={item} index={index} />}
    >
      <ListAddButton
        testID="review-create"
        label={tr('support.writeReview')}
        busy={provider.isAgreementsLoading}
        onPress={() => void onCreateReviewTapped()}
      />
    </ListScreen>
  );
}

/**
 * The dialog has a fixed width of 320, so its size does not follow the length of the translated
 * texts, which wrap inside it.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    dialog: { backgroundColor: AppColors.white, borderRadius: 16, padding: 24, gap: 12, width: 320 },
  }),
);
