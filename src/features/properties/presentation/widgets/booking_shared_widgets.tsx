/*
 * Builds the parts that booking form screens are put together from: the frame, the property
 * preview, the inputs and the price panel, along with the steps for sending a request. Form values
 * stay with the caller: the inputs receive the current value and hand changes back through
 * callbacks, and the price panel prints the text it is given without calculating. The preview card
 * alone holds local state, namely its measured width and the picture address that failed. A press
 * on the submit button ends in the caller's onSubmit, while submitBookingForm carries a finished
 * body through refusal, sending, answer and closing. The frame and the choice list both rely on
 * usableBookingPricings, so they agree on what can be booked.
 */
import React, { type ReactNode, useState } from 'react';
import {
  Image,
  type LayoutChangeEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';

import { scaledLines } from '@/core/constants/text_scale';
import { AppAssets } from '@/core/constants/app_assets';
import { AppColors, BADGE_ALPHA, darkTint, themedStyles, withAlpha } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import type { BookingRequestBody } from '@/core/models/booking/booking_request_model';
import type { Listing, Pricing } from '@/core/models/property/property_details_model';
import type { BookingFormProvider } from '@/core/providers/booking/booking_form_provider';
import type { ScreenContext } from '@/core/providers/screen_context';
import { AppNavigator } from '@/core/services/navigator';
import { tr } from '@/core/services/translations';
import { AppBarWidget } from '@/core/widgets/appbar_widget';
import { CustomButton } from '@/core/widgets/custom_button';
import { PictureGlyph } from '@/core/widgets/custom_widgets/picker_glyphs';
import { TEXT_END } from '@/core/widgets/direction';
import { showSnackBar } from '@/core/widgets/overlays/snack_bars';
import { DatePicker } from '@/platform/date_picker';
import { overWhite, readableOn } from '@/core/utils/contrast';
import { rovingGroupProps, rovingItemProps } from '@/core/widgets/roving_keys';
import { spaceToPress } from '@/core/widgets/space_to_press';
import { GRID_MAX_WIDTH, readableWidthStyle, useTwoColumns } from '@/core/widgets/window_layout';
import { SECTION_HEADING } from '@/core/widgets/landmarks';

import { formatBookingDisplayDate } from './booking_dates';
import {
  BOOKING_PREVIEW_SIDE_PICTURE_WIDTH,
  bookingDatePickerBounds,
  bookingPreviewAddress,
  bookingPreviewFacts,
  bookingPreviewPictureUrl,
  bookingPreviewSidePictureWidth,
  bookingPricingChoiceLabel,
  usableBookingPricings,
} from './booking_shared_values';

// react-native-web passes the outline to CSS; the border already shows the field.
const noFocusRing = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;

/** The answer to a booking request, teal when it went through and red when it did not. */
export function showBookingSubmissionSnackBar(message: string, success: boolean): void {
  // A failed answer asks for focus because the user still has to act on it; a success does not,
  // since submitBookingForm closes the screen straight afterwards.
  showSnackBar({
    text: message,
    backgroundColor: success ? AppColors.button : AppColors.error,
    takesFocus: !success,
  });
}

/**
 * The submission order every form shares: a form that gives a reason it cannot be sent (`refusal`)
 * or is incomplete is refused with that text, otherwise the request goes out, its answer is shown,
 * and a booking that went through closes the form.
 */
export async function submitBookingForm(
  body: BookingRequestBody | undefined,
  incompleteTextKey: string,
  submission: BookingFormProvider,
  context: ScreenContext,
  refusal?: string,
): Promise<void> {
  // A refusal wins even when the body is complete, and its text replaces the general incomplete
  // message. Returning here keeps submit from being called, and it also narrows body to a defined
  // value for the call below.
  if (refusal !== undefined || !body) {
    showSnackBar({ text: refusal ?? tr(incompleteTextKey), takesFocus: true });
    return;
  }
  // There is no catch here, so a rejected submit passes to the caller, and neither the snack bar
  // nor the pop below runs.
  const outcome = await submission.submit(body, context);
  // An empty outcome means there is no answer to show: the form stays open and no message appears
  // from here.
  if (!outcome) return;
  showBookingSubmissionSnackBar(outcome.message, outcome.success);
  // The pop comes after the message has been raised, and the value true goes to the navigator with
  // it. A failed outcome skips the pop, so the form stays on screen for another try.
  if (outcome.success) AppNavigator.pop(true);
}

// ---------------------------------------------------------------------------------------------
// Screen frame

interface BookingFormFrameProps {
  title: string;
  listing: Listing;
  /** The form itself; left out when the listing has no option a booking could name. */
  main: ReactNode;
  /** The price panel and the what-happens-next card. */
  side: ReactNode;
  /**
   * Root of the ids below it: "-missing-pricing", "-main" and, in the two-column layout alone,
   * "-side" are appended to it.
   */
  testID: string;
}

/**
 * A booking form's screen: the title, then either the missing-pricing text or the form, with its side
 * content in a column of its own on wide screens and appended below the form on narrow ones.
 */
export function BookingFormFrame({ title, listing, main, side, testID }: BookingFormFrameProps) {
  // Called before the branches below because React hooks must run in the same order on each
  // render, even when the missing-pricing text ends up being shown.
  const twoColumns = useTwoColumns();
  // Uses the same filter as BookingPricingChoiceList, so a form is not shown when its list of
  // options would be empty.
  const bookable = usableBookingPricings(listing.pricings).length > 0;
  let body: ReactNode;
  if (!bookable) {
    body = (
      <View style={styles.centred} testID={`${testID}-missing-pricing`}>
        <Text style={[AppTextStyles.subTitle, styles.centredText]}>{tr('bookingMissingPricing')}</Text>
      </View>
    );
  } else if (twoColumns) {
    // Two scroll views let the form and the price panel move independently. The shares are 11 and
    // 8 of 19, so a pair 1,140 wide splits into 660 for the form and 480 for the side content.
    body = (
      <View style={styles.columns}>
        <ScrollView style={styles.mainColumn} contentContainerStyle={styles.column} testID={`${testID}-main`}>
          {main}
        </ScrollView>
        <ScrollView style={styles.sideColumn} contentContainerStyle={styles.column} testID={`${testID}-side`}>
          {side}
        </ScrollView>
      </View>
    );
  } else {
    // One scroll view holds both parts, form first. With "handled", a tap on a button works while
    // the keyboard is open instead of just closing the keyboard. Going between this layout and the
    // two-column one swaps the outer element type, so React mounts main and side anew; values that
    // must survive a window resize have to be held above this frame.
    body = (
      <ScrollView
        contentContainerStyle={[styles.column, styles.single]}
        testID={`${testID}-main`}
        keyboardShouldPersistTaps="handled"
      >
        {main}
        {side}
      </ScrollView>
    );
  }
  return (
    <View style={styles.root} testID={testID}>
      <AppBarWidget title={title} />
      {body}
    </View>
  );
}

/** Fields side by side from `minWidth` points of window width, stacked below it. */
export function BookingFieldRow({ minWidth, children }: { minWidth: number; children: ReactNode }) {
  // Measures the window and not the space the row itself gets, so choose minWidth with any side
  // column and padding in mind.
  const { width } = useWindowDimensions();
  // The limit is inclusive: with minWidth 600, a window 600 wide gives a row and one 599 wide
  // gives a stack.
  const row = width >= minWidth;
  // Children are wrapped one by one so that they get equal shares of a row. A null or false child
  // gets no wrapper, so a field left out by a condition leaves no empty cell or extra gap behind.
  // In a stack the wrapper has no flex, which lets the fields keep their natural height.
  return (
    <View style={row ? styles.fieldRow : styles.fieldColumn}>
      {React.Children.map(children, (child) =>
        child ? <View style={row ? styles.flex : undefined}>{child}</View> : null,
      )}
    </View>
  );
}

/**
 * Uses the same card style as the preview, the what-happens-next card and the price panel, so a
 * change to that style shows in those places too.
 */
export function BookingCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

export function BookingHeading({ text }: { text: string }) {
  return (
    <Text style={[AppTextStyles.titleH2, styles.heading]} {...SECTION_HEADING}>
      {text}
    </Text>
  );
}

// ---------------------------------------------------------------------------------------------
// Property preview

/** The listing being booked: picture, title, address and its main facts. */
export function BookingPropertyPreviewCard({ listing }: { listing: Listing }) {
  const window = useWindowDimensions();
  // The window width is a first guess until onLayout reports the real one. In a two-column screen
  // the card is narrower than the window, so the first render may place the picture beside the
  // text and the next one stack it.
  const [cardWidth, setCardWidth] = useState(window.width);
  // Holds the address that failed instead of a plain flag, so a listing with another picture gets
  // its own attempt. The same address is not tried again while the card stays mounted.
  const [failedUrl, setFailedUrl] = useState<string>();
  const url = bookingPreviewPictureUrl(listing);
  // Decided by the card's own width, because a wide window can still give the card a narrow
  // column.
  const side = cardWidth >= BOOKING_PREVIEW_SIDE_PICTURE_WIDTH;
  // Beside the text the picture is 132 high with a width worked out from the card. Stacked, it
  // fills the inner width at 16 to 9: a card 352 wide has 16 of padding on both sides, leaving
  // 320, which makes the picture 180 high.
  const pictureStyle = side
    ? { width: bookingPreviewSidePictureWidth(cardWidth), height: 132 }
    : { width: '100%' as const, aspectRatio: 16 / 9 };
  // The strings double as React keys below, so they need to differ from one another. An empty list
  // leaves out the whole facts row, along with its margin.
  const facts = bookingPreviewFacts(listing);

  // Layout and state feed each other here: onLayout stores the width, the width picks the
  // arrangement, and reporting an unchanged width leaves the state as it was, so the cycle
  // settles. A missing address and a failed one lead to the same placeholder, drawn with the same
  // pictureStyle as the picture, so the text beside or below it does not move when loading fails.
  return (
    <View
      style={[styles.card, side && styles.previewRow]}
      testID="booking-preview-card"
      onLayout={(e: LayoutChangeEvent) => setCardWidth(e.nativeEvent.layout.width)}
    >
      {url && failedUrl !== url ? (
        <Image
          testID="booking-preview-picture"
          source={{ uri: url }}
          style={[styles.picture, pictureStyle]}
          resizeMode="cover"
          onError={() => setFailedUrl(url)}
        />
      ) : (
        <View testID="booking-preview-no-picture" style={[styles.picture, styles.noPicture, pictureStyle]}>
          <View style={styles.glyph}>
            <PictureGlyph />
          </View>
        </View>
      )}
      <View style={styles.previewText}>
        <Text style={AppTextStyles.title} numberOfLines={scaledLines(2)} testID="booking-preview-title">
          {listing.name ?? '—'}
        </Text>
        <Text style={AppTextStyles.subTitle} numberOfLines={scaledLines(4)}>
          {bookingPreviewAddress(listing)}
        </Text>
        {facts.length > 0 ? (
          <View style={styles.facts}>
            {facts.map((fact) => (
              <Text key={fact} style={styles.fact}>
                {fact}
              </Text>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The lines appear in the order of the array, and a translation key also serves as the React key
 * of its line.
 */
export function BookingWhatHappensNextCard() {
  return (
    <View style={styles.card} testID="booking-what-next">
      <BookingHeading text={tr('bookingWhatHappensNext')} />
      {(['bookingWhatNext1', 'bookingWhatNext2', 'bookingWhatNext3'] as const).map((key) => (
        <Text key={key} style={[AppTextStyles.subTitle, styles.line]}>
          {`• ${tr(key)}`}
        </Text>
      ))}
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Inputs

interface PricingChoiceListProps {
  pricings: readonly Pricing[];
  /**
   * When undefined, or when it matches none of the usable options, no radio is checked.
   */
  selectedId: number | undefined;
  onChanged: (id: number) => void;
}

/** One radio entry per option the server gave an id. */
export function BookingPricingChoiceList({ pricings, selectedId, onChanged }: PricingChoiceListProps) {
  // The cast relies on usableBookingPricings leaving out options without an id. This array has the
  // same filter and order as the list rendered below, which is what lets an index stand for the
  // same option in both.
  const ids = usableBookingPricings(pricings).map((pricing) => pricing.id as number);
  // Position of the radio that keyboard focus enters on. With ids 4, 7 and 9, a selected 7 gives
  // 1. NaN equals nothing, so an undefined selection gives -1 from indexOf, which Math.max lifts
  // to 0; an unknown id such as 5 ends at 0 in the same way. The group therefore stays reachable
  // by keyboard before a choice is made.
  const stop = Math.max(0, ids.indexOf(selectedId ?? NaN));
  return (
    <View
      accessibilityRole="radiogroup"
      style={styles.choices}
      testID="booking-pricing-choices"
      {...rovingGroupProps('radiogroup', {
        selectedIndex: stop,
        // A choice made through the group arrives as an index and is turned back into an id here,
        // so it ends in the same onChanged call as a tap. An index outside the list, as with an
        // empty one, is ignored.
        onSelect: (index) => {
          const id = ids[index];
          if (id !== undefined) onChanged(id);
        },
      })}
    >
      {usableBookingPricings(pricings).map((pricing, index) => {
        const id = pricing.id as number;
        // Not the same as being the focus stop: with nothing selected, the first row is the stop
        // and still shows unchecked.
        const selected = id === selectedId;
        // The checked state is given twice, as accessibilityState and as aria-checked, from the
        // same value; keep the two in step. Tap and Space run the same callback, and choosing the
        // selected option again still calls onChanged.
        return (
          <Pressable
            key={id}
            testID={`booking-pricing-${id}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            {...rovingItemProps(index === stop)}
            style={[styles.choice, selected && styles.choiceSelected]}
            onPress={() => onChanged(id)}
            {...spaceToPress(() => onChanged(id))}
          >
            <View style={[styles.radio, selected && styles.radioSelected]}>
              {selected ? <View style={styles.radioDot} /> : null}
            </View>
            <Text style={[styles.choiceText, styles.flex]}>{bookingPricingChoiceLabel(pricing)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface BookingDatePickerFieldArgs {
  label: string;
  /**
   * The field keeps no copy of the date, so the caller has to store it and pass it back as
   * selected before the new text shows.
   */
  onPicked: (date: Date) => void;
  /**
   * When absent, the placeholder text and style are used in place of a formatted date.
   */
  selected?: Date;
  /** The earliest day offered; 1 January of last year when absent. */
  firstSelectableDate?: Date;
  testID: string;
}

/** An outlined field showing the chosen date; a tap opens the platform's date picker. */
export function bookingDatePickerField({
  label,
  onPicked,
  selected,
  firstSelectableDate,
  testID,
}: BookingDatePickerFieldArgs): React.JSX.Element {
  // The three dates come from one call, so the picker's range and its opening day are worked out
  // from the same selected date and lower limit. No hook is used in this function, which is why it
  // can be called like any plain function, inside a condition too.
  const { first, last, initial } = bookingDatePickerBounds(selected, firstSelectableDate);
  return (
    <View>
      <Text style={[AppTextStyles.label, styles.fieldLabel]}>{label}</Text>
      <DatePicker
        testID={testID}
        accessibilityLabel={label}
        initialDate={initial}
        firstDate={first}
        lastDate={last}
        value={selected}
        onPicked={onPicked}
      >
        <View style={styles.field}>
          <Image source={AppAssets.calenderIcon} style={styles.fieldIcon} resizeMode="contain" />
          <Text
            style={[selected ? styles.fieldValue : AppTextStyles.placeHolder, styles.flex]}
            numberOfLines={scaledLines(1)}
            testID={`${testID}-text`}
          >
            {selected ? formatBookingDisplayDate(selected) : tr('bookingDatePlaceholder')}
          </Text>
        </View>
      </DatePicker>
    </View>
  );
}

interface BookingCountFieldProps {
  label: string;
  hint: string;
  /**
   * Text and not a number, so the field can be empty while the user is typing; turning it into a
   * count is left to the caller.
   */
  value: string;
  /**
   * Receives the filtered text, which is an empty string once no digit is left.
   */
  onChangeText: (digits: string) => void;
  testID: string;
}

/** Room for the longest stay the pickers allow (about 1,800 nights). */
const COUNT_FIELD_MAX_DIGITS = 4;

/** A whole-number field: anything but digits is dropped as it is typed. */
export function BookingCountField({ label, hint, value, onChangeText, testID }: BookingCountFieldProps) {
  // The filter runs on the whole text at each change, so pasted text is treated like typed text:
  // "12a" becomes "12", and "007" stays "007" because leading zeros are kept. Since value comes
  // from the caller, a rejected letter disappears when the field renders with the filtered text.
  // The number-pad setting merely suggests a keyboard, so it cannot replace the filter.
  return (
    <View>
      <Text style={[AppTextStyles.label, styles.fieldLabel]}>{label}</Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        style={[styles.field, styles.fieldValue, noFocusRing]}
        value={value}
        onChangeText={(text) => onChangeText(text.replace(/\D+/g, ''))}
        placeholder={hint}
        placeholderTextColor={AppColors.placeholder}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={COUNT_FIELD_MAX_DIGITS}
      />
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Price panel

export interface BookingPriceRowProps {
  label: string;
  /**
   * Printed as it stands, so currency and rounding must already be in the text.
   */
  value: string;
  testID?: string;
}

export function BookingPriceRow({ label, value, testID }: BookingPriceRowProps) {
  return (
    <View style={styles.priceRow}>
      <Text style={[AppTextStyles.subTitle, styles.flex]}>{label}</Text>
      <Text style={styles.priceValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

export function BookingDivider() {
  return <View style={styles.divider} />;
}

interface BookingPricePanelProps {
  rate: BookingPriceRowProps;
  note: string;
  /**
   * Drawn in the given order between the note and the divider. The label is the React key, so two
   * rows of one panel need different labels.
   */
  rows: BookingPriceRowProps[];
  /**
   * Finished text from the caller. The panel does not add up the rows, so whoever changes the rows
   * must bring the total along.
   */
  total: string;
  buttonLabel: string;
  isSubmitting: boolean;
  onSubmit: () => void;
  testID: string;
}

/** The live estimate beside a lease or rent form, with the form's send button at its foot. */
export function BookingPricePanel({
  rate,
  note,
  rows,
  total,
  buttonLabel,
  isSubmitting,
  onSubmit,
  testID,
}: BookingPricePanelProps) {
  // The rows are spaced by the card's gap of 8. The note has a top margin of -4, which leaves 4
  // between it and the rate it belongs to, while the divider adds 6 and so stands 14 away from its
  // neighbours. The ids of the note, the total and the button are built from testID with "-note",
  // "-total" and "-submit".
  return (
    <View style={styles.card} testID={testID}>
      <BookingHeading text={tr('bookingPricingBreakdown')} />
      <BookingPriceRow {...rate} />
      <Text style={styles.note} testID={`${testID}-note`}>
        {note}
      </Text>
      {rows.map((row) => (
        <BookingPriceRow key={row.label} {...row} />
      ))}
      <BookingDivider />
      <View style={styles.priceRow}>
        <Text style={[styles.totalLabel, styles.flex]}>{tr('bookingEstimatedTotal')}</Text>
        <Text style={styles.totalValue} testID={`${testID}-total`}>
          {total}
        </Text>
      </View>
      <Text style={styles.disclaimer}>{tr('bookingPricingDisclaimer')}</Text>
      <BookingSubmitButton
        label={buttonLabel}
        isSubmitting={isSubmitting}
        onSubmit={onSubmit}
        testID={`${testID}-submit`}
      />
    </View>
  );
}

interface BookingSubmitButtonProps {
  label: string;
  isSubmitting: boolean;
  onSubmit: () => void;
  testID: string;
  /** The sale form's button carries no calendar. */
  withIcon?: boolean;
}

/** While the request is out: no label, no icon, a small spinner, and taps ignored. */
export function BookingSubmitButton({
  label,
  isSubmitting,
  onSubmit,
  testID,
  withIcon = true,
}: BookingSubmitButtonProps) {
  // The wrapper's minimum height of 48 keeps the space from collapsing when the label is emptied
  // during a request. The tap handler stays attached throughout, so ignoring taps depends on
  // isLoading reaching CustomButton.
  return (
    <View style={styles.submit}>
      <CustomButton
        testID={testID}
        text={isSubmitting ? '' : label}
        icon={withIcon ? AppAssets.calenderIcon : undefined}
        backgroundColor={AppColors.button}
        isLoading={isSubmitting}
        onTap={onSubmit}
      />
    </View>
  );
}

/**
 * The sheet is built inside a function so that colours are read from AppColors when themedStyles
 * runs it. A fact's background is translucent, so its text colour is chosen against that tint
 * blended over white; both places must use the same BADGE_ALPHA or the contrast is worked out for
 * a different colour. Selected choices change border colour and not border width, which keeps rows
 * from shifting. The radio is 20 wide with a border of 2, so its dot of 10 has 3 free on either
 * side.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: AppColors.background },
    flex: { flex: 1 },
    // The two columns keep their 11 to 8 shares; past GRID_MAX_WIDTH the pair stays centred instead of stretching.
    columns: { flex: 1, flexDirection: 'row', ...readableWidthStyle(GRID_MAX_WIDTH) },
    single: readableWidthStyle(),
    // A basis of zero, so the shares split the whole width whatever each column holds.
    mainColumn: { flexGrow: 11, flexShrink: 1, flexBasis: 0 },
    sideColumn: { flexGrow: 8, flexShrink: 1, flexBasis: 0 },
    column: { padding: 16, gap: 16, paddingBottom: 32 },
    centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    centredText: { textAlign: 'center' },
    card: { backgroundColor: AppColors.white, borderRadius: 12, padding: 16, gap: 8 },
    heading: { marginBottom: 4 },
    line: { lineHeight: 20 },
    previewRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 16 },
    picture: { borderRadius: 10, backgroundColor: AppColors.skeletonBase },
    noPicture: { alignItems: 'center', justifyContent: 'center' },
    glyph: { opacity: 0.25 },
    previewText: { flex: 1, gap: 6 },
    facts: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 2 },
    fact: {
      fontSize: 12,
      color: readableOn(AppColors.accent, overWhite(AppColors.accent, BADGE_ALPHA, AppColors.white)),
      backgroundColor: withAlpha(AppColors.accent, BADGE_ALPHA),
      borderRadius: 4,
      paddingHorizontal: 8,
      paddingVertical: 3,
      overflow: 'hidden',
    },
    choices: { gap: 8 },
    choice: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      padding: 12,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: AppColors.border,
      backgroundColor: AppColors.white,
    },
    choiceSelected: { borderColor: AppColors.accent },
    choiceText: { fontSize: 15, color: AppColors.textDark },
    radio: {
      width: 20,
      height: 20,
      borderRadius: 10,
      borderWidth: 2,
      borderColor: AppColors.placeholder,
      alignItems: 'center',
      justifyContent: 'center',
    },
    radioSelected: { borderColor: AppColors.accent },
    radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.accent },
    fieldRow: { flexDirection: 'row', gap: 12 },
    fieldColumn: { gap: 12 },
    fieldLabel: { marginBottom: 8 },
    field: {
      minHeight: 50,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: AppColors.border,
      backgroundColor: AppColors.white,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 12,
      gap: 8,
    },
    fieldIcon: { ...darkTint(AppColors.textGrey), width: 18, height: 18 },
    fieldValue: { fontSize: 16, color: AppColors.textDark },
    priceRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 2 },
    priceValue: { fontSize: 15, fontWeight: '500', color: AppColors.textDark, textAlign: TEXT_END },
    note: { fontSize: 12, color: AppColors.textGrey, marginTop: -4 },
    divider: { height: 1, backgroundColor: AppColors.border, marginVertical: 6 },
    totalLabel: { fontSize: 17, fontWeight: '700', color: AppColors.textDark },
    totalValue: { fontSize: 20, fontWeight: '700', color: AppColors.accent },
    disclaimer: { fontSize: 11, color: AppColors.placeholder, lineHeight: 16 },
    submit: { marginTop: 8, minHeight: 48 },
  }),
);
