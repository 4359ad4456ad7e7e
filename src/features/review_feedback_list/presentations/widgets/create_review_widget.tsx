/*
 * Collects a property, a star rating and a comment, and posts them through the shared review
 * provider. The provider holds what will be sent; the component's own state holds only what the
 * dropdown and the stars show, so each change of those two is written to both. The comment goes to
 * the provider alone, as the text box keeps its own text. While the provider is submitting, the
 * inputs are locked and both buttons do nothing.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, themedStyles, withAlpha } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import {
  ReviewAndFeedbackProvider,
  roundedRating,
} from '@/core/providers/review_and_feedback/review_and_feedback_provider';
import { tr } from '@/core/services/translations';
import { showSnackBar } from '@/core/widgets/overlays/snack_bars';
import { StarRatingBar } from '@/core/widgets/star_rating_bar';
import { useProvider } from '@/core/widgets/use_provider';
import { useScreenContext } from '@/core/widgets/use_screen_context';

import { CustomDropdownField } from './custom_drop_down_field';
import { DescriptionLabel, DescriptionWidget } from './description_widget';
import { ratingText } from './rating_text';

/** The review form: property, stars and text; closes with true once the review is sent. */
export function CreateReviewWidget({ close }: { close: (sent?: boolean) => void }) {
  const provider = useProvider(ReviewAndFeedbackProvider);
  const context = useScreenContext();
  // Zero means no stars chosen yet, which lies below the bar's own least of one.
  const [stars, setStars] = useState(0);
  // The dropdown deals in titles, not agreements, so the chosen title is kept here and matched
  // back to its agreement in `choose`.
  const [title, setTitle] = useState<string | null>(null);
  const submitting = provider.isSubmitting;

  // Runs when the form mounts. Null means the agreements have not been loaded; an answer already
  // held by the provider, even an empty list, is used again without a new request.
  useEffect(() => {
    // The form opens empty, so Submit never sends what an earlier, cancelled form held.
    provider.resetForm();
    if (provider.availableAgreements === null) void provider.getAvailableAgreements();
  }, [provider]);

  // Until the answer arrives, or if it carries no list, the dropdown simply has no items.
  const agreements = provider.availableAgreements?.data?.agreements ?? [];

  const choose = (chosen: string) => {
    setTitle(chosen);
    const match = agreements.find((a) => a.title === chosen);
    // An agreement counts only with both an id and a non-empty title; anything else clears the
    // provider's selection. The id is compared with undefined, so an id of 0 would still pass.
    provider.selectProperty(match?.id !== undefined && match.title ? match : undefined);
  };

  // The Submit button stays pressable while it shows the spinner, so the first line is what stops
  // a second tap from posting again. On failure the provider's own reason is shown, and when that
  // is empty or missing, the required-fields text.
  const submit = async () => {
    if (submitting) return;
    const sent = await provider.postReview();
    // The form may have been closed during the request; without this check `close` or a snack bar
    // would act for a form that is gone.
    if (!context.mounted) return;
    if (sent) close(true);
    else
      showSnackBar({
        text: provider.submitFailure || tr('support.reviewFieldsRequired'),
        backgroundColor: AppColors.error,
        durationMs: 4000,
        takesFocus: true,
      });
  };

  // Ignored during a request, so the fields being sent are not reset under it. Calling `close`
  // without a value, unlike `close(true)`, tells the caller that nothing was sent.
  const cancel = () => {
    if (submitting) return;
    provider.resetForm();
    close();
  };

  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
      <View style={styles.card} testID="create-review-dialog">
        <Text style={[AppTextStyles.title, styles.heading]}>{tr('support.writeReviewTitle')}</Text>
        <View pointerEvents={submitting ? 'none' : 'auto'}>
          <CustomDropdownField
            label={tr('propertyName')}
            hint={tr('support.selectProperty')}
            items={agreements.map((a) => a.title ?? '')}
            value={title}
            onChanged={choose}
            testID="review-property"
          />
        </View>
        <Text style={AppTextStyles.label}>{tr('support.rating')}</Text>
        <View style={submitting ? styles.dimmed : undefined} pointerEvents={submitting ? 'none' : 'auto'}>
          <StarRatingBar
            value={stars}
            size={20}
            colour={AppColors.star}
            min={1}
            label={tr('support.rating')}
            valueText={ratingText}
            testID="review-rating"
            onChanged={(value) => {
              // The bar keeps the exact half step while the provider gets a whole number: 3.5 is
              // drawn as three and a half stars and sent as 4.
              setStars(value);
              provider.getRating(roundedRating(value));
            }}
          />
        </View>
        <DescriptionLabel />
        <View style={submitting ? styles.dimmed : undefined} pointerEvents={submitting ? 'none' : 'auto'}>
          <DescriptionWidget onChanged={(text) => provider.getComment(text)} editable={!submitting} />
        </View>
        <View style={styles.buttons}>
          <Pressable
            testID="review-cancel"
            accessibilityRole="button"
            style={[styles.button, styles.cancel]}
            onPress={cancel}
          >
            <Text style={[AppTextStyles.buttonWhite, { color: AppColors.error }]}>{tr('cancel')}</Text>
          </Pressable>
          <Pressable
            testID="review-submit"
            accessibilityRole="button"
            accessibilityState={{ busy: submitting }}
            style={[styles.button, styles.submit]}
            onPress={() => void submit()}
          >
            {submitting ? (
              <ActivityIndicator
                accessibilityLabel={tr('support.sending')}
                color={AppColors.onAccent}
                size="small"
              />
            ) : (
              <Text style={AppTextStyles.buttonWhite}>{tr('submit')}</Text>
            )}
          </Pressable>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * `flexGrow` with centring puts a short card in the middle of the window, yet lets a card taller
 * than the window scroll. The card fills narrow windows and stops growing at 480.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    scroll: { width: '100%', maxHeight: '100%' },
    scrollContent: { flexGrow: 1, justifyContent: 'center', padding: 20 },
    card: {
      backgroundColor: AppColors.white,
      borderRadius: 16,
      padding: 20,
      gap: 12,
      width: '100%',
      maxWidth: 480,
      alignSelf: 'center',
    },
    heading: { textAlign: 'center' },
    dimmed: { opacity: 0.55 },
    buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
    button: { flex: 1, height: 46, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
    cancel: { backgroundColor: withAlpha(AppColors.error, 26) },
    submit: { backgroundColor: AppColors.accent },
  }),
);
