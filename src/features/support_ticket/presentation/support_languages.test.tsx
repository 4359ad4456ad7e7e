/*
 * Renders the ticket list, the ticket form, the review form and the reviews list in Spanish and in
 * Arabic, and checks that what the tenant reads is translated while what is sent stays in the back
 * end's English. One table holds the expected texts, and the same four tests run once for each
 * language in it. The screens make real requests to a loopback server whose routes a test sets
 * before it renders, and the requests recorded there show what was sent. Locale, provider registry
 * and snack bars outlive a single test, so the hooks reset them around each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { ProviderRegistry } from '@/core/providers/provider_registry';
import { ReviewAndFeedbackProvider } from '@/core/providers/review_and_feedback/review_and_feedback_provider';
import { AppNavigator } from '@/core/services/navigator';
import { type Locale, setLocale } from '@/core/services/translations';
import { OverlayHosts } from '@/core/widgets/overlays/overlay_hosts';
import { clearSnackBars } from '@/core/widgets/overlays/snack_bars';
import { ReviewFeedbackListScreen } from '@/features/review_feedback_list/presentations/pages/review_feedback_list_screen';
import { CreateReviewWidget } from '@/features/review_feedback_list/presentations/widgets/create_review_widget';
import { chooseImage } from '@/platform/image_choice';

import { LoopbackServer } from '../../../../tests/support/loopback_server';
import { multipartFields } from '../../../../tests/support/multipart_fields';
import { CreateTicketScreen } from './create_ticket_screen';
import { SupportTicketScreen } from './support_ticket_screen';

// Jest lifts this call above the imports, so the form gets the stub and no device picker opens.
// The stub returns nothing until a test gives it a picture.
jest.mock('@/platform/image_choice', () => ({ chooseImage: jest.fn() }));

const server = LoopbackServer.forThisFile();
// The reset comes before the registration, which it would otherwise wipe out. Each test therefore
// starts with a review provider that holds nothing from the test before.
beforeEach(() => {
  ProviderRegistry.resetForTests();
  ProviderRegistry.register(ReviewAndFeedbackProvider, () => new ReviewAndFeedbackProvider());
});
// Both changes can redraw components that are still mounted, hence `act`. The locale is shared by
// the whole module, so it goes back to English instead of leaking into whatever runs next.
afterEach(async () => {
  act(() => clearSnackBars());
  jest.restoreAllMocks();
  await act(() => setLocale('en'));
});

/** What a tenant reads in each language; the values sent stay those of the back end. */
interface Texts {
  emptyTickets: string;
  createTicket: string;
  ticketCard: string;
  category: string;
  formTitle: string;
  subjectMissing: string;
  /**
   * Listed from the lowest to the highest; `pickedPriority` must be one of them, since the test
   * finds it in the open list by its text.
   */
  priorities: string[];
  pickedCategory: string;
  pickedPriority: string;
  created: string;
  reviewTitle: string;
  ratingName: string;
  /** The slider's value read out at 0, 1, 2 and 3 stars. */
  ratings: [number, string][];
  fieldsRequired: string;
  reviewCard: string;
}

/**
 * Typed by hand rather than taken from `tr`, so a wrong or absent translation fails the test
 * instead of matching itself. In the card labels the ticket's subject and its status `pending`
 * stay as the server sent them.
 */
const TEXTS: [Locale, Texts][] = [
  [
    'es',
    {
      emptyTickets: 'Aún no tiene tickets de soporte.',
      createTicket: 'Crear ticket',
      ticketCard: 'Ticket de soporte TKT-1, Interfono mudo, pending',
      category: 'quejas y problemas',
      formTitle: 'Crear ticket de soporte',
      subjectMissing: 'Indique el asunto',
      priorities: ['baja', 'media', 'alta', 'urgente'],
      pickedCategory: 'inquietudes de seguridad y protección',
      pickedPriority: 'alta',
      created: 'Ticket de soporte creado correctamente',
      reviewTitle: 'Escribir una reseña',
      ratingName: 'Calificación',
      ratings: [
        [1, '1 de 5 estrellas'],
        [2, '2 de 5 estrellas'],
        [3, '3 de 5 estrellas'],
      ],
      fieldsRequired: 'Complete todos los campos obligatorios',
      reviewCard: 'Reseña de Harbour Loft, 2 de 5 estrellas, por Ana Ruiz',
    },
  ],
  [
    'ar',
    {
      emptyTickets: 'لا توجد تذاكر دعم بعد.',
      createTicket: 'إنشاء تذكرة',
      ticketCard: 'تذكرة دعم TKT-1, Interfono mudo, pending',
      category: 'الشكاوى والمشكلات',
      formTitle: 'إنشاء تذكرة دعم',
      subjectMissing: 'يُرجى إدخال الموضوع',
      priorities: ['منخفضة', 'متوسطة', 'عالية', 'عاجلة'],
      pickedCategory: 'مخاوف الأمن والسلامة',
      pickedPriority: 'عالية',
      created: 'تم إنشاء تذكرة الدعم بنجاح',
      reviewTitle: 'كتابة تقييم',
      ratingName: 'التقييم بالنجوم',
      // The noun agrees with the stars: one, two, then the few form.
      ratings: [
        [1, 'نجمة واحدة من أصل 5'],
        [2, 'نجمتان من أصل 5'],
        [3, '3 نجوم من أصل 5'],
      ],
      fieldsRequired: 'يُرجى ملء جميع الحقول المطلوبة',
      reviewCard: 'تقييم Harbour Loft, نجمتان من أصل 5, بقلم Ana Ruiz',
    },
  ],
];

/**
 * A ticket in the back end's form: snake case keys and an English category. The screen has to turn
 * `complaints and issues` into `quejas y problemas` for a Spanish reader.
 */
const ticket = {
  id: 1,
  ticket_number: 'TKT-1',
  subject: 'Interfono mudo',
  category: 'complaints and issues',
  priority: 'low',
  status: 'pending',
};
/**
 * With no arguments `items` is an empty array, which is a successful answer and so brings up the
 * empty text rather than an error.
 */
const tickets = (...items: object[]) => ({ body: { success: true, data: { support_tickets: { items } } } });
/**
 * Evaluated at each call, so it covers the requests made up to then. Loads by GET are left out,
 * and what remains is what a form submitted.
 */
const posts = () => server.requests.filter((r) => r.method === 'POST');

describe.each(TEXTS)('in %s', (locale, texts) => {
  // Runs after the outer `beforeEach` and before the test's own render, so the first frame is
  // already in the language under test.
  beforeEach(async () => {
    await act(() => setLocale(locale));
  });

  it('the ticket list reads its cards, its empty text and its button in the language', async () => {
    server.route('GET /support-tickets', tickets());
    const empty = render(<SupportTicketScreen />);
    expect(await screen.findByText(texts.emptyTickets)).toBeOnTheScreen();
    expect(screen.getByLabelText(texts.createTicket)).toBeOnTheScreen();
    // The first screen must go before the second render: the new mount asks the server again and
    // gets the route set below.
    empty.unmount();

    server.route('GET /support-tickets', tickets(ticket));
    render(<SupportTicketScreen />);
    const card = await screen.findByTestId('support-card-0');
    expect(card).toHaveProp('accessibilityLabel', texts.ticketCard);
    // The category the app offered reads in the language; the status is the back end's word.
    expect(within(card).getByText(new RegExp(`${texts.category}$`))).toBeOnTheScreen();
    // Matched in full, so a translated or recapitalised status would fail here.
    expect(within(card).getByText('pending')).toBeOnTheScreen();
  });

  it('the ticket form names a missing field in the language and sends the values the back end takes', async () => {
    server.route('POST /support-tickets', {
      status: 201,
      body: { success: true, message: 'Ticket created successfully', data: {} },
    });
    // The form closes itself through the navigator, and none is mounted here. The stub stands in
    // for it and records the result handed back to the list.
    const pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    jest.mocked(chooseImage).mockResolvedValue({
      path: 'file:///cache/gate.png',
      name: 'gate.png',
      mimeType: 'image/png',
      width: 3,
      height: 3,
    });
    render(
      <>
        <CreateTicketScreen />
        <OverlayHosts />
      </>,
    );
    expect(screen.getByText(texts.formTitle)).toBeOnTheScreen();
    // Sent while still empty, so the subject, the first field checked, is the one named. This
    // press must not reach the server; the count of one POST further down proves it.
    fireEvent.press(screen.getByTestId('create-ticket-submit'));
    expect(await screen.findByText(texts.subjectMissing)).toBeOnTheScreen();

    fireEvent.changeText(screen.getByTestId('create-ticket-subject'), 'Portón abierto');
    fireEvent.press(screen.getByTestId('create-ticket-category-field'));
    fireEvent.press(await screen.findByText(texts.pickedCategory));
    // The choice has to land in the field before the next list is opened. A partial match is
    // enough, because the field may hold other text beside the chosen value.
    await waitFor(() =>
      expect(screen.getByTestId('create-ticket-category-field')).toHaveTextContent(texts.pickedCategory, {
        exact: false,
      }),
    );
    fireEvent.press(screen.getByTestId('create-ticket-priority-field'));
    // The list is open at this point, so all four choices can be found by their text before one is
    // pressed.
    for (const priority of texts.priorities) expect(await screen.findByText(priority)).toBeOnTheScreen();
    fireEvent.press(screen.getByText(texts.pickedPriority));
    await waitFor(() =>
      expect(screen.getByTestId('create-ticket-priority-field')).toHaveTextContent(texts.pickedPriority, {
        exact: false,
      }),
    );
    // The picture arrives through a promise, so the test waits for its preview before going on; a
    // submit before that would find no attachment.
    fireEvent.press(screen.getByTestId('create-ticket-attachment'));
    await screen.findByTestId('create-ticket-picked');
    fireEvent.changeText(screen.getByTestId('create-ticket-description'), 'Desde el lunes');
    fireEvent.press(screen.getByTestId('create-ticket-submit'));

    expect(await screen.findByText(texts.created)).toBeOnTheScreen();
    // `true` is the result the ticket list looks for when it decides whether a new ticket was
    // made.
    expect(pop).toHaveBeenCalledWith(true);
    // Submit was pressed twice, yet one request went out: the first press stopped at the missing
    // subject.
    expect(posts()).toHaveLength(1);
    const fields = multipartFields(posts()[0]?.body ?? '');
    // Array equality checks the order of the parts too, with the picture placed before the
    // description.
    expect(fields.map(([name]) => name)).toEqual([
      'subject',
      'category',
      'priority',
      'attachment',
      'description',
    ]);
    // The attachment is left out because its value is file content. In Spanish the tenant picked
    // `alta` and `inquietudes de seguridad y protección`; the request must carry `high` and
    // `security and safety concerns`.
    expect(fields.filter(([name]) => name !== 'attachment')).toEqual([
      ['subject', 'Portón abierto'],
      ['category', 'security and safety concerns'],
      ['priority', 'high'],
      ['description', 'Desde el lunes'],
    ]);
  });

  it('the review form reads its slider, its count of stars and a missing field in the language', async () => {
    server.route('GET /reviews/agreements-available', {
      body: { success: true, data: { agreements: [{ id: 7, title: 'Harbour Loft (AGR-7)' }] } },
    });
    render(
      <>
        <CreateReviewWidget close={jest.fn()} />
        <OverlayHosts />
      </>,
    );
    expect(screen.getByText(texts.reviewTitle)).toBeOnTheScreen();
    const slider = screen.getByTestId('review-rating');
    expect(slider).toHaveProp('aria-label', texts.ratingName);
    // The slider is moved by the action a screen reader uses, and is looked up afresh on each pass
    // because its props change. The targets rise, so each round goes on from the last: from 1 to 2
    // stars takes two increments, 1.5 and then 2.
    for (const [stars, read] of texts.ratings) {
      // The bar's step is a half star, its least one star.
      while (Number(screen.getByTestId('review-rating').props['aria-valuenow']) < stars) {
        fireEvent(screen.getByTestId('review-rating'), 'accessibilityAction', {
          nativeEvent: { actionName: 'increment' },
        });
      }
      expect(screen.getByTestId('review-rating')).toHaveProp('aria-valuetext', read);
    }
    // The one request expected is the load of the agreements. Waiting for it keeps that load from
    // still being under way when the form is submitted.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // The stars are set but the other fields are untouched, so the form has to refuse.
    fireEvent.press(screen.getByTestId('review-submit'));
    expect(await screen.findByText(texts.fieldsRequired)).toBeOnTheScreen();
    expect(posts()).toEqual([]);
  });

  it('the reviews list names each card with its stars in the language', async () => {
    server.route('GET /reviews', {
      body: {
        success: true,
        data: {
          reviews: {
            items: [
              { id: 1, property: { id: 3, name: 'Harbour Loft' }, user: { name: 'Ana Ruiz' }, rating: 2 },
            ],
          },
        },
      },
    });
    render(<ReviewFeedbackListScreen />);
    const toggle = await screen.findByTestId('review-card-0-toggle');
    expect(toggle).toHaveProp('accessibilityLabel', texts.reviewCard);
    // Index 1 of `ratings` is the entry for 2 stars, the rating the server gave this review.
    expect(screen.getByTestId('review-card-0-stars')).toHaveProp('aria-label', texts.ratings[1]?.[1]);
  });
});
