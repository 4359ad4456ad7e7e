import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { clock } from '@/core/clock';
import { Listing } from '@/core/models/property/property_details_model';
import { AppNavigator } from '@/core/services/navigator';
import type { RouteParams } from '@/core/services/routes';
import { tr } from '@/core/services/translations';
import { closeAllModals } from '@/core/widgets/overlays/modal_stack';
import { OverlayHosts } from '@/core/widgets/overlays/overlay_hosts';
import { clearSnackBars } from '@/core/widgets/overlays/snack_bars';
import type { DatePickerProps } from '@/platform/date_picker';

import { textThatCannotGrow, useFontScale } from '../../../../../../tests/support/large_text';
import { LoopbackServer } from '../../../../../../tests/support/loopback_server';
import { useWindowSize, WINDOW_SIZES } from '../../../../../../tests/support/window_size';
import { PropertyBookingLeaseScreen } from './property_booking_lease_screen';
import { PropertyBookingRentScreen } from './property_booking_rent_screen';
import { PropertyBookingSaleScreen } from './property_booking_sale_screen';

// The system picker cannot be driven from a test; a stand-in keeps its props to call `onPicked`.
jest.mock('@/platform/date_picker', () =>
  jest.requireActual('../../../../../../tests/support/date_picker_stand_in'),
);

/**
 * The tests read requests[0] and compare exact counts, so they rely on the recorded list being
 * empty when each one starts.
 */
const server = LoopbackServer.forThisFile();
afterEach(() => {
  // Closing overlays updates mounted hosts, hence act. Their state is held outside the rendered
  // tree, so a leftover snack bar could otherwise satisfy or break a check in the next test.
  act(() => {
    closeAllModals();
    clearSnackBars();
  });
  // Gives AppNavigator.pop its real implementation back after the tests that replace it.
  jest.restoreAllMocks();
});

/**
 * Takes the month as people write it, from 1. Day 0 steps back to the last day of the month
 * before: day(y, 3, 0) is 28 or 29 February.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * A date next year lies after today whenever the tests run. The year may be a leap year or not, so
 * expectations that span the end of February have to allow for both.
 */
const nextYear = clock.now().getFullYear() + 1;

/**
 * The default id 31 is the property_listing_id expected in the bodies sent below.
 */
const listing = (pricings: Record<string, unknown>[], id: number | null = 31) =>
  Listing.fromJson({ id, name: 'Willamette Gardens 3B', pricings });

type FormRoute = 'PropertyBookingLeaseScreen' | 'PropertyBookingRentScreen' | 'PropertyBookingSaleScreen';
const SCREENS = {
  PropertyBookingLeaseScreen,
  PropertyBookingRentScreen,
  PropertyBookingSaleScreen,
} as const;

/**
 * With open false the screen unmounts while the overlay hosts stay, so a snack bar raised by a
 * closed form would still be visible to a test.
 */
function Host({ name, target, open = true }: { name: FormRoute; target: Listing; open?: boolean }) {
  // Indexing by a union of names gives a union of component types, each wanting its own props; the
  // cast treats it as one component that accepts the props built below.
  const Screen = SCREENS[name] as React.ComponentType<NativeStackScreenProps<RouteParams, FormRoute>>;
  // Just the route is filled in. The cast hides that navigation is absent, so a screen reading
  // props.navigation would get undefined here.
  const props = { route: { key: name, name, params: { listing: target } } } as NativeStackScreenProps<
    RouteParams,
    FormRoute
  >;
  return (
    <View style={{ flex: 1 }}>
      {open ? <Screen {...props} /> : null}
      <OverlayHosts />
    </View>
  );
}

const renderForm = (name: FormRoute, target: Listing) => render(<Host name={name} target={target} />);

/**
 * Calls the form's handler directly, so the picker's firstDate does not hold a date back. The
 * available-from tests use this to hand over a day that is too early.
 */
const pick = (testID: string, date: Date) =>
  act(() => (screen.getByTestId(testID).props as DatePickerProps).onPicked(date));

const snack = () => screen.getByTestId('snack-bar');
const snackColor = () => StyleSheet.flatten(snack().props.style as object) as { backgroundColor?: string };
/**
 * Parses the first request. With none recorded it yields null, so a comparison fails with a
 * readable difference instead of a parse error.
 */
const sentBody = () => JSON.parse(server.requests[0]?.body ?? 'null') as unknown;

describe('the lease form', () => {
  const lease = listing([
    {
      id: 1,
      pricing_period: 'monthly',
      price: 2800,
      price_formatted: '$2,800.00',
      amount: 2800,
      is_default: true,
    },
    { id: 2, pricing_period: 'weekly', price: 700, price_formatted: '$700.00', amount: 100 },
  ]);

  it('estimates as the duration is typed and sends the billable months', async () => {
    server.route('POST /bookings', {
      status: 201,
      body: { success: true, message: 'Booking request submitted successfully' },
    });
    const pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    renderForm('PropertyBookingLeaseScreen', lease);
    expect(screen.getByTestId('booking-pricing-1').props.accessibilityState).toEqual({ checked: true });
    // Without a start date and a duration the total is already 100; neither the price nor the
    // amount of 2800 is counted yet.
    expect(screen.getByTestId('lease-price-panel-total')).toHaveTextContent('$100');

    pick('lease-start-date', day(nextYear, 3, 5));
    fireEvent.changeText(screen.getByTestId('lease-duration'), '6 months');
    // Anything but digits is dropped while typing, so '6 months' leaves '6'.
    expect(screen.getByTestId('lease-duration').props.value).toBe('6');
    expect(screen.getByTestId('lease-subtotal')).toHaveTextContent('$16800');
    // 6 × 2800 = 16800 for the months, plus the option's amount of 2800, plus the 100 that was
    // there from the start: 19700.
    expect(screen.getByTestId('lease-price-panel-total')).toHaveTextContent('$19700');
    // 5 March to 5 September is 184 nights in any year, because the end of February lies outside
    // the stay.
    expect(screen.getByTestId('lease-calculated-duration')).toHaveTextContent(
      `Calculated duration:  5 Mar ${nextYear} – 5 Sept ${nextYear} · 184 nights`,
    );

    // Six months restated in weeks, then billed as whole months again.
    fireEvent.press(screen.getByTestId('booking-pricing-2'));
    // 184 nights / 7 = 26.3, rounded up to 27 weeks.
    expect(screen.getByTestId('lease-duration').props.value).toBe('27');
    expect(screen.getByText(tr('bookingLeaseDurationWeeks'))).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('lease-price-panel-submit'));
    await waitFor(() => expect(pop).toHaveBeenCalledWith(true));
    // The option stays the weekly one, but lease_duration counts months and is a string. 27 weeks
    // are 189 days, more than six months, so 7 are billed.
    expect(sentBody()).toEqual({
      type: 'lease',
      property_listing_id: 31,
      pricing_period_id: 2,
      start_date: `${nextYear}-03-05`,
      lease_duration: '7',
    });
    expect(snack()).toHaveTextContent('Booking request submitted successfully');
    expect(snackColor().backgroundColor).toBe('#087C7C');
  });

  it('refuses an incomplete form without a request', async () => {
    renderForm('PropertyBookingLeaseScreen', lease);
    pick('lease-start-date', day(nextYear, 3, 5));
    // A duration of 0 is treated like a missing one, although the field has text in it.
    fireEvent.changeText(screen.getByTestId('lease-duration'), '0');
    fireEvent.press(screen.getByTestId('lease-price-panel-submit'));
    expect(snack()).toHaveTextContent(tr('bookingFillRequiredLease'));
    // Leaves time for a request to reach the server; checked at once, the count of 0 would hold
    // even if one had just been sent.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(server.requests).toHaveLength(0);
  });

  it('keeps the form open with the server’s reason on red, and sends once while the request is out', async () => {
    // The delay of 50 ms keeps the request open long enough to see the progress mark and press
    // again. The message is a list here, and its entry is expected as the snack bar's text.
    server.route('POST /bookings', {
      status: 422,
      body: { success: false, message: ['The start date must be today or later.'] },
      delayMs: 50,
    });
    const pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    renderForm('PropertyBookingLeaseScreen', lease);
    pick('lease-start-date', day(nextYear, 3, 5));
    fireEvent.changeText(screen.getByTestId('lease-duration'), '2');
    fireEvent.press(screen.getByTestId('lease-price-panel-submit'));
    expect(await screen.findByTestId('lease-price-panel-submit-progress')).toBeOnTheScreen();
    // Pressed while the first request is still out. The count of 1 further down shows that this
    // press sent nothing.
    fireEvent.press(screen.getByTestId('lease-price-panel-submit'));
    expect(await screen.findByText('The start date must be today or later.')).toBeOnTheScreen();
    expect(snackColor().backgroundColor).toBe('#C42B3A');
    expect(server.requests).toHaveLength(1);
    expect(pop).not.toHaveBeenCalled();
    // After a refusal the typed duration is kept and the progress mark goes away, so the user can
    // correct the form and send again.
    expect(screen.getByTestId('lease-duration').props.value).toBe('2');
    expect(screen.queryByTestId('lease-price-panel-submit-progress')).toBeNull();
  });

  it('shows nothing once it was closed while the request was out', async () => {
    server.route('POST /bookings', { status: 201, body: { success: true }, delayMs: 50 });
    const pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    const view = renderForm('PropertyBookingLeaseScreen', lease);
    pick('lease-start-date', day(nextYear, 3, 5));
    fireEvent.changeText(screen.getByTestId('lease-duration'), '2');
    fireEvent.press(screen.getByTestId('lease-price-panel-submit'));
    // Unmounts the form before the delayed answer arrives; the hosts remain and would show a late
    // message.
    view.rerender(<Host name="PropertyBookingLeaseScreen" target={lease} open={false} />);
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // 100 ms is longer than the server's delay of 50 ms, so the answer has come in by the time the
    // checks for no snack bar and no pop run.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('the lease form switching its pricing period', () => {
  // The yearly price is less than twelve monthly ones (66000 against 72000), so a switch that kept
  // the old rate would show up in the total.
  const yearAndMonth = listing([
    { id: 3, pricing_period: 'Per Year', price: 66000, amount: 6000, is_default: true },
    { id: 4, pricing_period: 'Per Month', price: 6000, price_formatted: '$6,000.00', amount: 1000 },
  ]);
  // Collects what a switch may affect, so that two states can be compared in one go. Reading
  // children as a string works while each of these texts has a single string child.
  const shown = () => ({
    duration: screen.getByTestId('lease-duration').props.value as string,
    dates: screen.getByTestId('lease-calculated-duration').props.children as string,
    total: screen.getByTestId('lease-price-panel-total').props.children as string,
  });

  it.each(WINDOW_SIZES)(
    'converts the duration exactly both ways, with the same dates and estimate, on %s',
    async (_window, size) => {
      useWindowSize(size);
      server.route('POST /bookings', { status: 201, body: { success: true } });
      jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
      renderForm('PropertyBookingLeaseScreen', yearAndMonth);
      pick('lease-start-date', day(nextYear, 3, 5));
      fireEvent.changeText(screen.getByTestId('lease-duration'), '2');
      const byYear = shown();
      // 2 × 66000 + 6000 + 100 = 138100.
      expect(byYear.total).toBe('$138100');
      expect(byYear.dates).toContain(`5 Mar ${nextYear} – 5 Mar ${nextYear + 2}`);

      fireEvent.press(screen.getByTestId('booking-pricing-4'));
      // Two years become exactly 24 months: 24 × 6000 + 1000 + 100 = 145100. The dates must stay
      // put, since the stay itself has not changed.
      expect(shown()).toEqual({ duration: '24', dates: byYear.dates, total: '$145100' });
      fireEvent.press(screen.getByTestId('booking-pricing-3'));
      expect(shown()).toEqual(byYear);

      fireEvent.press(screen.getByTestId('booking-pricing-4'));
      fireEvent.press(screen.getByTestId('lease-price-panel-submit'));
      await waitFor(() => expect(server.requests).toHaveLength(1));
      // The selected option already counts in months, so 24 is sent as shown, without a further
      // conversion.
      expect(sentBody()).toMatchObject({ pricing_period_id: 4, lease_duration: '24' });
    },
  );

  it('rounds only where no exact conversion exists, and never rounds a rounding again', () => {
    renderForm('PropertyBookingLeaseScreen', yearAndMonth);
    fireEvent.press(screen.getByTestId('booking-pricing-4'));
    pick('lease-start-date', day(nextYear, 3, 5));
    fireEvent.changeText(screen.getByTestId('lease-duration'), '25');
    const byMonth = shown();
    // 25 months are just over two years and show as 3. Going back must give 25, not 3 × 12 = 36,
    // so the form has to convert from what was typed and not from the rounded number. The second
    // round shows that the first left that value intact.
    for (const _round of [1, 2]) {
      fireEvent.press(screen.getByTestId('booking-pricing-3'));
      expect(shown().duration).toBe('3');
      fireEvent.press(screen.getByTestId('booking-pricing-4'));
      expect(shown()).toEqual(byMonth);
    }
  });
});

describe('the rent form', () => {
  const rent = listing([
    { id: 5, pricing_period: 'daily', price: 180, amount: 200 },
    {
      id: 6,
      pricing_period: 'monthly',
      price: 3000,
      price_formatted: '$3,000.00',
      amount: 500,
      is_default: true,
    },
  ]);

  it('gives text twice the normal size room to grow', () => {
    useFontScale(2);
    renderForm('PropertyBookingRentScreen', rent);
    // The helper returns the texts that cannot grow, so a failure lists them.
    expect(textThatCannotGrow()).toEqual([]);
  });

  it('keeps check-out, duration and estimate in step', () => {
    renderForm('PropertyBookingRentScreen', rent);
    expect(screen.getByTestId('rent-price-panel-note')).toHaveTextContent(tr('bookingPricingSelectDates'));
    pick('rent-check-in', day(nextYear, 1, 31));
    // One month on, clamped to the end of February.
    expect((screen.getByTestId('rent-check-out').props as DatePickerProps).firstDate).toEqual(
      day(nextYear, 3, 0),
    );
    // From 31 January this is one month and part of a second, so the duration rounds up to 2. The
    // check-out stays on the picked 17 March and does not move to the end of the second month.
    pick('rent-check-out', day(nextYear, 3, 17));
    expect(screen.getByTestId('rent-duration').props.value).toBe('2');
    expect(screen.getByTestId('rent-check-out-text')).toHaveTextContent(`17 Mar ${nextYear}`);
    fireEvent.changeText(screen.getByTestId('rent-duration'), '3');
    // Typing a duration works the other way and moves the check-out: three months after 31 January
    // is clamped to 30 April.
    expect(screen.getByTestId('rent-check-out-text')).toHaveTextContent(`30 Apr ${nextYear}`);
    // 31 January to 30 April: 90 nights, exactly 3 months, in a leap year; 89 nights otherwise.
    const leap = new Date(nextYear, 1, 29).getMonth() === 1;
    // 28 + 31 + 30 = 89 nights, one more in a leap year. The note divides by 30: 90 / 30 = 3, 89 /
    // 30 = 2.97.
    const nights = leap ? 90 : 89;
    expect(screen.getByTestId('rent-price-panel-note')).toHaveTextContent(
      `${nights} nights, prorated to ${leap ? '3' : '2.97'} months`,
    );

    fireEvent.press(screen.getByTestId('booking-pricing-5'));
    // Switching to days restates the actual stay, 89 or 90 nights, and not the typed 3 months at a
    // flat 30 days each. The subtotal follows: 180 × 89 = 16020.
    expect(screen.getByTestId('rent-duration').props.value).toBe(String(nights));
    expect(screen.getByTestId('rent-rate')).toHaveTextContent('$180');
    expect(screen.getByTestId('rent-subtotal')).toHaveTextContent(`$${180 * nights}`);
  });

  it('adds valid guests as chips, keeps an invalid one open with its errors, and sends them in order', async () => {
    server.route('POST /bookings', { status: 201, body: { success: true } });
    jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    renderForm('PropertyBookingRentScreen', rent);

    // Meant for valid guests: it ends by waiting for the dialog to go away, which a wrong field
    // would prevent. Without the female flag the gender stays at the dialog's initial choice,
    // male.
    const addGuest = async (name: string, age: string, female = false) => {
      fireEvent.press(screen.getByTestId('rent-add-guest'));
      const dialog = await screen.findByTestId('guest-dialog');
      fireEvent.changeText(within(dialog).getByTestId('guest-name'), name);
      fireEvent.changeText(within(dialog).getByTestId('guest-age'), age);
      if (female) fireEvent.press(within(dialog).getByTestId('guest-gender-female'));
      fireEvent.press(within(dialog).getByTestId('guest-submit'));
      await waitFor(() => expect(screen.queryByTestId('guest-dialog')).toBeNull());
    };

    await addGuest('  Ana ', '34', true);
    // A newborn is a guest too.
    await addGuest('Ben', '0');

    // Wrong fields say so under themselves; the dialog stays, with what was typed and chosen.
    fireEvent.press(screen.getByTestId('rent-add-guest'));
    // The name is left empty and the age is one above the limit, so a single Submit has to report
    // both fields.
    const dialog = await screen.findByTestId('guest-dialog');
    fireEvent.changeText(within(dialog).getByTestId('guest-age'), '121');
    fireEvent.press(within(dialog).getByTestId('guest-gender-female'));
    fireEvent.press(within(dialog).getByTestId('guest-submit'));
    expect(within(dialog).getByTestId('guest-name-error')).toHaveTextContent(
      "Please enter the guest's name.",
    );
    expect(within(dialog).getByTestId('guest-age-error')).toHaveTextContent(
      'Please enter an age from 0 to 120.',
    );
    expect(within(dialog).getByTestId('guest-age').props.value).toBe('121');
    expect(within(dialog).getByTestId('guest-gender-female').props.accessibilityState).toMatchObject({
      checked: true,
    });
    fireEvent.changeText(within(dialog).getByTestId('guest-name'), 'Cy');
    // Typing in a field removes that field's message at once, without waiting for another Submit.
    expect(within(dialog).queryByTestId('guest-name-error')).toBeNull();
    fireEvent.press(screen.getByTestId('guest-cancel'));
    await waitFor(() => expect(screen.queryByTestId('guest-dialog')).toBeNull());
    expect(screen.getByTestId('rent-guest-0')).toHaveTextContent('Ana (34)×');
    // Still 2, for Ana and Ben: the cancelled entry added nobody.
    expect(screen.getByText(`${tr('bookingAddGuest')} (2)`)).toBeOnTheScreen();

    await addGuest('Dee', '60');
    // Chips are numbered by position. Removing Ben at 1 moves Dee from 2 to 1, which the next
    // check reads.
    fireEvent.press(screen.getByTestId('rent-guest-1-remove'));
    expect(screen.getByTestId('rent-guest-1')).toHaveTextContent('Dee (60)×');

    // Starts without a snack bar, so the one read after the press comes from this submit.
    act(() => clearSnackBars());
    fireEvent.press(screen.getByTestId('rent-price-panel-submit'));
    expect(snack()).toHaveTextContent(tr('bookingFillRequiredRent'));
    pick('rent-check-in', day(nextYear, 6, 1));
    // One month from 1 June sets the check-out to 1 July, so no check-out has to be picked.
    fireEvent.changeText(screen.getByTestId('rent-duration'), '1');
    fireEvent.press(screen.getByTestId('rent-price-panel-submit'));
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // Ben is gone and the rest keep the order in which they were added. Names arrive trimmed and
    // ages as numbers.
    expect(sentBody()).toEqual({
      type: 'rent',
      property_listing_id: 31,
      pricing_period_id: 6,
      check_in_date: `${nextYear}-06-01`,
      check_out_date: `${nextYear}-07-01`,
      guests: [
        { name: 'Ana', age: 34, gender: 'female' },
        { name: 'Dee', age: 60, gender: 'male' },
      ],
    });
  });
});

describe("a listing's available-from date", () => {
  // Next year's 25 February is later than today on any day of this year, so the listing's date and
  // not today decides the earliest start.
  const later = (pricings: Record<string, unknown>[]) =>
    Listing.fromJson({
      id: 31,
      name: 'Willamette Gardens 3B',
      property_details: { available_from: `${nextYear}-02-25` },
      pricings,
    });
  // Each entry holds the screen, listing, start picker, submit button, a function that types the
  // duration, and the dates expected in the request. The typing is a function because the field
  // exists once the test has rendered. Three nights from 25 February end on the 28th, a day every
  // year has.
  const forms = [
    [
      'PropertyBookingLeaseScreen',
      later([{ id: 1, pricing_period: 'monthly', price: 2800, is_default: true }]),
      'lease-start-date',
      'lease-price-panel-submit',
      () => fireEvent.changeText(screen.getByTestId('lease-duration'), '6'),
      { start_date: `${nextYear}-02-25` },
    ],
    [
      'PropertyBookingRentScreen',
      later([{ id: 5, pricing_period: 'daily', price: 180, is_default: true }]),
      'rent-check-in',
      'rent-price-panel-submit',
      () => fireEvent.changeText(screen.getByTestId('rent-duration'), '3'),
      { check_in_date: `${nextYear}-02-25`, check_out_date: `${nextYear}-02-28` },
    ],
  ] as const;
  const firstDate = (testID: string) => (screen.getByTestId(testID).props as DatePickerProps).firstDate;
  const initialDate = (testID: string) => (screen.getByTestId(testID).props as DatePickerProps).initialDate;

  // Pairs each window size with each form. The name and the window come first because the title's
  // two %s take the values in that order; the whole form follows for the test body.
  it.each(
    WINDOW_SIZES.flatMap(([window, size]) => forms.map((form) => [form[0], window, size, form] as const)),
  )(
    '%s starts its pickers there and refuses an earlier start with a message, on %s',
    async (name, _window, size, [, target, startPicker, submitButton, typeDuration, sentDates]) => {
      useWindowSize(size);
      server.route('POST /bookings', { status: 201, body: { success: true } });
      jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
      renderForm(name, target);
      expect(firstDate(startPicker)).toEqual(day(nextYear, 2, 25));
      expect(initialDate(startPicker)).toEqual(day(nextYear, 2, 25));
      // A daily stay needs at least one night, so the check-out starts on the 26th even before a
      // check-in is picked.
      if (name === 'PropertyBookingRentScreen')
        expect(firstDate('rent-check-out')).toEqual(day(nextYear, 2, 26));

      // Handed straight to the form, past the picker's limit, so the refusal has to come from the
      // form's own check on submit.
      pick(startPicker, day(nextYear, 1, 10));
      typeDuration();
      fireEvent.press(screen.getByTestId(submitButton));
      expect(snack()).toHaveTextContent(
        `This property can be booked from 25 Feb ${nextYear}. Please choose that day or a later one.`,
      );
      expect(server.requests).toHaveLength(0);

      // The available day itself is the earliest start accepted. The duration is typed again after
      // it, so the rent check-out counts from the new check-in.
      pick(startPicker, day(nextYear, 2, 25));
      typeDuration();
      fireEvent.press(screen.getByTestId(submitButton));
      await waitFor(() => expect(server.requests).toHaveLength(1));
      expect(sentBody()).toMatchObject(sentDates);
    },
  );
});

describe('the sale form', () => {
  it('shows the price lines of the selected option and sends the sale', async () => {
    // The status reports success but the body is plain text, which the form must not take for a
    // stored booking.
    server.route('POST /bookings', { status: 200, body: 'accepted' });
    const pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    renderForm(
      'PropertyBookingSaleScreen',
      listing([
        { id: 8, pricing_period: 'one_time', price: 950000, price_formatted: '$950,000.00', amount: 95000 },
        { id: 9, pricing_period: 'one_time', price: 900000, amount: 90000, is_default: true },
      ]),
    );
    // Option 9 opens as the default although it is second. It has no price_formatted, so its
    // number is shown without separators.
    expect(screen.getByTestId('sale-price')).toHaveTextContent('$900000 (Negotiable)');
    fireEvent.press(screen.getByTestId('booking-pricing-8'));
    expect(screen.getByTestId('sale-price')).toHaveTextContent('$950,000.00 (Negotiable)');
    expect(screen.getByTestId('sale-down-payment')).toHaveTextContent('$95000');
    fireEvent.press(screen.getByTestId('sale-submit'));
    // A text answer is not a stored booking: the failure text, on red, and the form stays.
    expect(await screen.findByText('Failed to submit booking')).toBeOnTheScreen();
    expect(screen.queryByText('Booking submitted')).toBeNull();
    expect(snackColor().backgroundColor).toBe('#C42B3A');
    expect(pop).not.toHaveBeenCalled();
    // The request did go out, carrying option 8, chosen by hand, and not the default 9.
    expect(sentBody()).toEqual({ type: 'sale', property_listing_id: 31, pricing_period_id: 8 });
  });

  it.each<[FormRoute]>([
    ['PropertyBookingSaleScreen'],
    ['PropertyBookingLeaseScreen'],
    ['PropertyBookingRentScreen'],
  ])('%s shows only the missing-pricing text when no option has an id', (name) => {
    // A price alone is not enough: without an id there is no pricing_period_id to send, so the
    // form's content gives way to the message.
    renderForm(name, listing([{ pricing_period: 'monthly', price: 10 }]));
    expect(screen.getByText(tr('bookingMissingPricing'))).toBeOnTheScreen();
    expect(screen.queryByTestId('booking-preview-card')).toBeNull();
  });
});
