/*
 * Shows a modal card that collects a guest's name, age and gender and hands the result back
 * through a promise. The fields live as typed in the card's own state; Submit turns them into a
 * guest with guestDraftFromInput and, when that yields none, asks guestInputErrors for the
 * messages to show under the fields. Both outcomes leave through close: with a guest after a valid
 * Submit, without one on Cancel. A caller therefore has to accept undefined as nothing to add.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { textTarget } from '@/core/constants/touch_target';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import { FIELD_LIMITS } from '@/core/constants/field_limits';
import type { BookingGuestDraft, BookingGuestGender } from '@/core/models/booking/booking_request_model';
import { tr } from '@/core/services/translations';
import { showDialog } from '@/core/widgets/overlays/dialogs';
import { rovingGroupProps, rovingItemProps } from '@/core/widgets/roving_keys';
import { spaceToPress } from '@/core/widgets/space_to_press';

import { type GuestErrors, guestDraftFromInput, guestInputErrors } from './booking_form_values';

/**
 * Pairs the value stored in the guest with its translation key. The position matters too: the
 * radio group reports and receives the choice as an index into this list.
 */
const GENDERS: readonly [BookingGuestGender, string][] = [
  ['male', 'bookingMale'],
  ['female', 'bookingFemale'],
];

/**
 * The add-guest card. Submit checks the fields here: a wrong one says so under itself and the
 * dialog stays open with what was typed; a right guest closes it.
 */
function GuestDialog({ close }: { close: (guest?: BookingGuestDraft) => void }) {
  // Read on every render, so the card follows a resized or turned window. It leaves 48 of the
  // width free up to a cap: 360 gives 312, 800 gives 420.
  const { width } = useWindowDimensions();
  const [name, setName] = useState('');
  const [ageText, setAgeText] = useState('');
  const [gender, setGender] = useState<BookingGuestGender>('male');
  // findIndex gives -1 for a value that is not listed; raising that to 0 keeps one radio as the
  // group's keyboard stop.
  const genderIndex = Math.max(
    0,
    GENDERS.findIndex(([value]) => value === gender),
  );
  const [errors, setErrors] = useState<GuestErrors>({});
  // Shared by the Submit button and the submit key of the age field.
  const submit = () => {
    const input = { name, ageText, gender };
    const guest = guestDraftFromInput(input);
    // Both helpers apply the same rules, so no guest means at least one message. The new errors
    // replace the old object, which also clears the message of a field that has been put right.
    if (guest) close(guest);
    else setErrors(guestInputErrors(input));
  };
  return (
    <View style={[styles.card, { width: Math.min(width - 48, 420) }]} testID="guest-dialog">
      <Text style={AppTextStyles.title}>{tr('bookingAddGuest')}</Text>
      <Text style={AppTextStyles.label}>{tr('name')}</Text>
      <TextInput
        testID="guest-name"
        accessibilityLabel={tr('name')}
        style={styles.input}
        value={name}
        onChangeText={(text) => {
          setName(text);
          // Drops the name's message and keeps the age's. The new text is not checked here; that
          // waits for the next Submit.
          if (errors.name) setErrors((e) => ({ ...e, name: undefined }));
        }}
        maxLength={FIELD_LIMITS.guestName}
        aria-invalid={errors.name !== undefined}
      />
      <FieldError text={errors.name} testID="guest-name-error" />
      <Text style={AppTextStyles.label}>{tr('bookingGuestAge')}</Text>
      <TextInput
        testID="guest-age"
        accessibilityLabel={tr('bookingGuestAge')}
        style={styles.input}
        value={ageText}
        onChangeText={(text) => {
          // Removes everything but digits, so '-1' becomes '1' and '3.5' becomes '35'. An empty
          // field or a number above the range can still occur and is caught on Submit.
          setAgeText(text.replace(/\D+/g, ''));
          if (errors.age) setErrors((e) => ({ ...e, age: undefined }));
        }}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={FIELD_LIMITS.guestAge}
        aria-invalid={errors.age !== undefined}
        onSubmitEditing={submit}
      />
      <FieldError text={errors.age} testID="guest-age-error" />
      <Text style={AppTextStyles.label}>{tr('bookingGuestGender')}</Text>
      <View
        style={styles.genders}
        accessibilityRole="radiogroup"
        {...rovingGroupProps('radiogroup', {
          selectedIndex: genderIndex,
          // An index outside the list keeps the current gender instead of storing undefined.
          onSelect: (index) => setGender(GENDERS[index]?.[0] ?? gender),
        })}
      >
        {GENDERS.map(([value, key], index) => {
          // The check mark goes by value, the keyboard stop by genderIndex; they fall on the same
          // radio as long as the gender is in GENDERS.
          const selected = value === gender;
          return (
            <Pressable
              key={value}
              testID={`guest-gender-${value}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              {...rovingItemProps(index === genderIndex)}
              style={[styles.gender, selected && styles.genderSelected]}
              onPress={() => setGender(value)}
              {...spaceToPress(() => setGender(value))}
            >
              <Text style={[styles.genderText, selected && styles.genderTextSelected]}>{tr(key)}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.actions}>
        <Pressable
          testID="guest-cancel"
          accessibilityRole="button"
          hitSlop={8}
          style={textTarget}
          onPress={() => close()}
        >
          <Text style={styles.cancel}>{tr('cancel')}</Text>
        </Pressable>
        <Pressable
          testID="guest-submit"
          accessibilityRole="button"
          hitSlop={8}
          style={textTarget}
          onPress={submit}
        >
          <Text style={styles.submit}>{tr('submit')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

function FieldError({ text, testID }: { text: string | undefined; testID: string }) {
  // Renders no element without a message, so the alert enters the tree together with its text and
  // takes up no gap in the card before that.
  if (!text) return null;
  return (
    <Text style={styles.error} testID={testID} accessibilityRole="alert" accessibilityLiveRegion="polite">
      {text}
    </Text>
  );
}

/** Resolves with the guest on a Submit whose fields are right; undefined on Cancel, Escape or a tap outside. */
export function showBookingGuestDialog(): Promise<BookingGuestDraft | undefined> {
  // The close that showDialog passes in settles the promise, so the card needs no other link to
  // its caller.
  return showDialog<BookingGuestDraft>((close) => <GuestDialog close={close} />);
}

/**
 * Passed as a function, which leaves it to themedStyles to decide when the AppColors values are
 * read.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    card: { backgroundColor: AppColors.white, borderRadius: 12, padding: 20, gap: 10 },
    input: {
      height: 46,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: AppColors.border,
      paddingHorizontal: 12,
      fontSize: 16,
      color: AppColors.textDark,
    },
    genders: { flexDirection: 'row', gap: 8 },
    gender: {
      flex: 1,
      height: 42,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: AppColors.border,
      alignItems: 'center',
      justifyContent: 'center',
    },
    genderSelected: { backgroundColor: AppColors.accent, borderColor: AppColors.accent },
    genderText: { fontSize: 15, color: AppColors.textDark },
    genderTextSelected: { color: AppColors.onAccent },
    actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 28, marginTop: 8 },
    cancel: { fontSize: 15, fontWeight: '600', color: AppColors.error },
    error: { color: AppColors.error, fontSize: 13 },
    submit: { fontSize: 15, fontWeight: '600', color: AppColors.accent },
  }),
);
