/*
 * Renders the catalogue card, the details screen and the rent form in other languages and checks
 * plurals, decimal signs and prices. Each test sets the locale before it renders, then compares
 * texts with the expected wording. The details come from a loopback server, and the rent form's
 * request to it is compared too, since the language must change what is shown but not what is
 * sent. Locale, overlays and spies would leak into the next test, so they are undone after each
 * one.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { clock } from '@/core/clock';
import { Listing } from '@/core/models/property/property_details_model';
import { PropertyDetailsProvider } from '@/core/providers/property/property_details_provider';
import { ProviderRegistry } from '@/core/providers/provider_registry';
import { AppNavigator } from '@/core/services/navigator';
import type { RouteParams } from '@/core/services/routes';
import { type Locale, setLocale } from '@/core/services/translations';
import { closeAllModals } from '@/core/widgets/overlays/modal_stack';
import { OverlayHosts } from '@/core/widgets/overlays/overlay_hosts';
import { clearSnackBars } from '@/core/widgets/overlays/snack_bars';
import type { DatePickerProps } from '@/platform/date_picker';

import { LoopbackServer } from '../../../../tests/support/loopback_server';
import { PropertyBookingRentScreen } from './pages/booking/property_booking_rent_screen';
import { PropertyDetailsScreen } from './pages/property_details_screen';
import { PropertyCard } from './widgets/property_card';

// The system picker cannot be driven from a test; a stand-in keeps its props to call `onPicked`.
jest.mock('@/platform/date_picker', () =>
  jest.requireActual('../../../../tests/support/date_picker_stand_in'),
);

const server = LoopbackServer.forThisFile();
beforeEach(() => {
  ProviderRegistry.resetForTests();
  // Only this provider is registered, so a screen added here that reads another one needs its
  // registration too.
  ProviderRegistry.register(PropertyDetailsProvider, () => new PropertyDetailsProvider());
});
afterEach(async () => {
  act(() => {
    closeAllModals();
    clearSnackBars();
  });
  // Puts back `AppNavigator.pop`, which the rent test replaces with a function that does nothing.
  jest.restoreAllMocks();
  await act(() => setLocale('en'));
});

/**
 * Callers must await this before rendering, or the first texts could still be in the previous
 * language.
 */
const speak = (locale: Locale) => act(() => setLocale(locale));

describe('the catalogue card', () => {
  // The counts are chosen by plural form. The three Arabic rows cover all six forms of that
  // language: 0, 1, 2, 3, 11 and 100. One and two are words without a numeral, and zero has its
  // own phrase, as it has in Spanish.
  it.each([
    ['es', 2, 3, ['2 camas', '3 baños', '80 pies²', 'Venta', 'Ver ahora']],
    ['es', 1, 0, ['1 cama', 'Sin baños']],
    ['ar', 2, 3, ['سريران', '3 حمّامات', '80 قدم²', 'بيع', 'استكشف الآن']],
    ['ar', 11, 1, ['11 سريرًا', 'حمّام واحد']],
    ['ar', 0, 100, ['بلا أسرّة', '100 حمّام']],
  ] as const)('in %s with %p beds and %p bathrooms reads %p', async (locale, beds, baths, texts) => {
    await speak(locale);
    render(
      <PropertyCard
        testID="card"
        imageUrl={undefined}
        title="Sea View Loft"
        location="Rua 1, Porto"
        price="$900.00/month"
        bedrooms={beds}
        bathrooms={baths}
        area="80"
        listingType="FOR-SALE"
        category="Apartment"
        onTap={() => undefined}
      />,
    );
    // `getByText` throws on no match and on several, so each text must be on the card exactly
    // once.
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    // What the back end sent stays as it came.
    expect(screen.getByText('$900.00/month')).toBeOnTheScreen();
  });
});

// Only `route` is given and the cast hides the lack of `navigation`, so a screen that came to read
// that prop would find it undefined here.
describe('the details', () => {
  const props = {
    route: { key: 'details', name: 'PropertyDetailsScreen', params: { id: 7 } },
  } as NativeStackScreenProps<RouteParams, 'PropertyDetailsScreen'>;

  // Spanish writes the rating as `4,5`, while Arabic here keeps `4.5`. The amount `$900.00` is the
  // server's own text and stays unchanged; only the period after it is translated.
  it.each([
    ['es', 3, '4,5', '(3 reseñas)', '$900.00 / mes'],
    ['ar', 2, '4.5', '(تقييمان)', '$900.00 / شهر'],
    ['ar', 7, '4.5', '(7 تقييمات)', '$900.00 / شهر'],
    ['ar', 25, '4.5', '(25 تقييمًا)', '$900.00 / شهر'],
  ] as const)('in %s with %p reviews reads %p, %p and %p', async (locale, reviews, rating, count, rent) => {
    // The route must be in place before the screen is rendered, and its 7 is the id given in the
    // route params above.
    server.route('GET /listings/7', {
      body: {
        success: true,
        data: {
          listing: {
            id: 7,
            name: 'Harbour Loft',
            listing_type: 'rent',
            pricings: [{ id: 1, pricing_period: 'monthly', price_formatted: '$900.00', is_default: true }],
            feedbacks: { summary: { average_rating: 4.5, total_reviews: reviews } },
          },
        },
      },
    });
    await speak(locale);
    render(
      <>
        <PropertyDetailsScreen {...props} />
        <OverlayHosts />
      </>,
    );
    // The name comes from the response, so once it is shown the rest can be read without waiting.
    expect(await screen.findByText('Harbour Loft')).toBeOnTheScreen();
    expect(screen.getByTestId('property-header-rating')).toHaveTextContent(rating);
    expect(screen.getByText(count)).toBeOnTheScreen();
    expect(screen.getByTestId('property-header-price')).toHaveTextContent(rent);
  });
});

describe('the rent form', () => {
  // A stay in the coming year lies in the future on whatever day the tests run.
  const nextYear = clock.now().getFullYear() + 1;
  // Months count from 1 here and from 0 in `Date`, so `day(6, 1)` is 1 June, at local midnight.
  const day = (m: number, d: number) => new Date(nextYear, m - 1, d);
  const weekly = Listing.fromJson({
    id: 31,
    name: 'Willamette Gardens 3B',
    pricings: [{ id: 7, pricing_period: 'weekly', price: 1000, amount: 0, is_default: true }],
  });
  const renderForm = () => {
    const props = {
      route: {
        key: 'rent',
        name: 'PropertyBookingRentScreen',
        params: { id: 31, listing: weekly },
      },
    } as NativeStackScreenProps<RouteParams, 'PropertyBookingRentScreen'>;
    return render(
      <>
        <PropertyBookingRentScreen {...props} />
        <OverlayHosts />
      </>,
    );
  };
  const pick = (testID: string, date: Date) =>
    act(() => (screen.getByTestId(testID).props as DatePickerProps).onPicked(date));

  // Ten nights of a weekly price: 1.43 weeks, $1428.57, and the $100 fee on top.
  it.each([
    ['es', '10 noches, prorrateado a 1,43 semanas', '$1.428,57', '$1.528,57', '2 semanas (10 noches)'],
    ['ar', '10 ليالٍ، محسوبة نسبيًا بـ 1.43 أسبوع', '$1,428.57', '$1,528.57', 'أسبوعان (10 ليالٍ)'],
    ['en', '10 nights, prorated to 1.43 weeks', '$1428.57', '$1528.57', '2 weeks (10 nights)'],
  ] as const)(
    'in %s reads %p, %p and %p, and sends what it sends in English',
    async (locale, note, subtotal, total, duration) => {
      server.route('POST /bookings', { status: 201, body: { success: true } });
      // No navigator is mounted around the form, so going back is replaced by a function that does
      // nothing.
      jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
      await speak(locale);
      renderForm();
      pick('rent-check-in', day(6, 1));
      pick('rent-check-out', day(6, 11));
      // From 1 to 11 June is 10 nights, and 10 / 7 is shown as 1.43 weeks. The subtotal uses the
      // unrounded figure: 1000 × 10 / 7 = 1428.57, where 1.43 would give 1430. The duration below
      // counts started weeks, hence 2.
      expect(screen.getByTestId('rent-price-panel-note')).toHaveTextContent(note);
      expect(screen.getByTestId('rent-subtotal')).toHaveTextContent(subtotal);
      expect(screen.getByTestId('rent-price-panel-total')).toHaveTextContent(total);
      expect(screen.getByTestId('rent-calculated-duration')).toHaveTextContent(duration, { exact: false });

      fireEvent.press(screen.getByTestId('rent-add-guest'));
      const dialog = await screen.findByTestId('guest-dialog');
      fireEvent.changeText(within(dialog).getByTestId('guest-name'), 'Ana');
      fireEvent.changeText(within(dialog).getByTestId('guest-age'), '34');
      fireEvent.press(within(dialog).getByTestId('guest-gender-female'));
      fireEvent.press(within(dialog).getByTestId('guest-submit'));
      // The form is submitted only after the dialog has closed, when the guest has been accepted.
      await waitFor(() => expect(screen.queryByTestId('guest-dialog')).toBeNull());

      fireEvent.press(screen.getByTestId('rent-price-panel-submit'));
      // Exactly one request is expected in each case, so opening the form and adding a guest must
      // not send any.
      await waitFor(() => expect(server.requests).toHaveLength(1));
      // Neither prices nor translated words are in the body, dates are written as year-month-day,
      // and the age typed as text goes out as a number. If no body was recorded, `'null'` still
      // parses and the comparison fails with a readable difference.
      expect(JSON.parse(server.requests[0]?.body ?? 'null')).toEqual({
        type: 'rent',
        property_listing_id: 31,
        pricing_period_id: 7,
        check_in_date: `${nextYear}-06-01`,
        check_out_date: `${nextYear}-06-11`,
        guests: [{ name: 'Ana', age: 34, gender: 'female' }],
      });
    },
  );

  it.each([
    ['es', 'Ingrese el nombre del huésped.', 'Ingrese una edad de 0 a 120 años.'],
    ['ar', 'يُرجى إدخال اسم الضيف.', 'يُرجى إدخال عمر من 0 إلى 120.'],
  ] as const)('in %s says what is wrong with a guest: %p, %p', async (locale, nameError, ageError) => {
    await speak(locale);
    renderForm();
    fireEvent.press(screen.getByTestId('rent-add-guest'));
    const dialog = await screen.findByTestId('guest-dialog');
    // The name is left empty and 121 is one above the highest age allowed, so a single press must
    // report both errors at once.
    fireEvent.changeText(within(dialog).getByTestId('guest-age'), '121');
    fireEvent.press(within(dialog).getByTestId('guest-submit'));
    expect(within(dialog).getByTestId('guest-name-error')).toHaveTextContent(nameError);
    expect(within(dialog).getByTestId('guest-age-error')).toHaveTextContent(ageError);
  });
});
