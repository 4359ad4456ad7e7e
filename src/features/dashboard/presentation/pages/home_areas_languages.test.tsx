/*
 * Runs the home area's screens in Spanish and Arabic against a loopback server and compares
 * visible texts and accessibility labels with a table of expected wording. The same four tests run
 * for each language: the dashboard shell, payments, agreements, and notices with notifications.
 * The list tests go from an empty list to a filled one and, where there is one, to a detail
 * screen, unmounting and rebuilding the providers on the way so that no earlier answer is reused.
 * A last test changes the language while the shell is on screen. The language is global state, so
 * it is put back to English after each test.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { ProviderRegistry } from '@/core/providers/provider_registry';
import type { RouteParams } from '@/core/services/routes';
import { type Locale, setLocale } from '@/core/services/translations';
import { sentDateText, sentDateTimeText } from '@/core/utils/date_time_text';
import { OverlayHosts } from '@/core/widgets/overlays/overlay_hosts';
import { AppThemeScope } from '@/core/widgets/app_theme';
import { clearSnackBars } from '@/core/widgets/overlays/snack_bars';
import { AppBottomNav } from '@/features/bottom_navigation/bottom_nav';
import { AgreementDetailsScreen } from '@/features/agreements/presentation/pages/agreement_details_screen';
import { AgreementsListScreen } from '@/features/agreements/presentation/pages/agreements_list_screen';
import { NoticeBoardDetailsScreen } from '@/features/notice_board/presentation/pages/notice_board_details_screen';
import { NoticeBoardScreen } from '@/features/notice_board/presentation/pages/notice_board_screen';
import { PaymentDetailsScreen } from '@/features/payment_transitions/presentation/pages/payment_details_screen';
import { PaymentScreen } from '@/features/payment_transitions/presentation/pages/payment_screen';
import { registerProviders } from '@/main/register_providers';

import { LoopbackServer } from '../../../../../tests/support/loopback_server';
import { NotificationScreen } from './notification_screen';

/**
 * Shared by all tests here; routing a path again replaces its answer, which lets one test show the
 * empty list and then the filled one.
 */
const server = LoopbackServer.forThisFile();
beforeEach(() => {
  // The app's full set of providers is registered, since these tests render screens from several
  // features. The reset comes first so that they start without data.
  ProviderRegistry.resetForTests();
  registerProviders();
  server.route('GET /profile-info', { body: { success: true, data: { name: 'Amelia Hart' } } });
});
// Snack bars and the language live outside the rendered tree, so unmounting does not reset them.
// The last test expects English without setting it and depends on this.
afterEach(async () => {
  act(() => clearSnackBars());
  jest.restoreAllMocks();
  await act(() => setLocale('en'));
});

/**
 * Mounts the overlay hosts beside the screen, so that overlays a screen opens have a place to be
 * drawn.
 */
const withOverlays = (node: React.ReactElement) =>
  render(
    <>
      {node}
      <OverlayHosts />
    </>,
  );

/** What a tenant reads in each language; numbers, amounts and statuses the back end words stay as sent. */
interface Texts {
  greeting: string;
  agreementNumber: string;
  /**
   * Each text is the card's whole content, label and count joined without a space.
   */
  figures: [testID: string, text: string][];
  band: string;
  seeTotal: string;
  signedBadge: string;
  agreementCard: string;
  paymentCard: string;
  seeMore: [agreements: string, payments: string];
  bell: string;
  menu: string;
  /**
   * The entries are looked up one by one in the drawer's panel; others may be there without
   * failing the test.
   */
  drawer: string[];
  /**
   * Order counts: home, payments, request, profile. The labels are compared as one list.
   */
  tabs: string[];
  /** Before the date the dashboard's agreement shows, and the day it reads. */
  agreementDates: (start: string) => string;
  paymentsEmpty: string;
  /**
   * Describes the first payment, which is the same whether the list holds one or three, so a
   * single text serves both.
   */
  paymentListCard: string;
  /** The list's noun as its end line takes it after a count of one, and of three. */
  paymentNouns: [one: string, three: string];
  /**
   * Matched by position with the subtotal, tax, late fee and discount rows; the colon between
   * label and value is added in the check.
   */
  paymentRows: [label: string, value: string][];
  paymentFiles: [title: string, download: string][];
  paymentFailed: string;
  agreementsEmpty: string;
  draftBadge: string;
  agreementListCard: string;
  tenantRows: string[];
  /**
   * `hint` belongs to the drawing mode, and `typed` is the label of the signature once "Ana Ruiz"
   * has been entered.
   */
  signing: { choice: string; modes: string[]; hint: string; nameLabel: string; typed: string };
  noticesEmpty: string;
  /**
   * The dates are passed in already formatted, so the table holds just the words around them.
   */
  noticeCard: (start: string, end: string) => string;
  noticeDates: (start: string, end: string) => string[];
  fileSize: string;
  download: string;
  notificationsTitle: string;
  notificationsEmpty: string;
  notificationCard: (date: string) => string;
}

/** A run set apart from the direction of the text around it (first strong, pop directional isolate). */
const isolated = (text: string) => `\u2068${text}\u2069`;

/**
 * The type makes a row for a new language fill in every field. The texts are written out here, so
 * a changed translation has to be changed in this table too. Statuses differ: a payment's
 * "pending" stays as sent in both languages, while an agreement's draft status is translated.
 */
const TEXTS: [Locale, Texts][] = [
  [
    'es',
    {
      greeting: 'Hola, Amelia Hart',
      agreementNumber: 'ID: #AGR-7',
      figures: [
        ['summary-card-bookings', 'Reservas38'],
        ['summary-card-agreements', 'Contratos3'],
        ['summary-card-maintenance', 'Mantenimiento0'],
        ['summary-card-support', 'Soporte2'],
      ],
      band: 'Pagos',
      seeTotal: 'Ver total pagado',
      signedBadge: 'Firmado',
      agreementCard: 'Contrato AGR-7 de Harbor View',
      paymentCard: 'Pago PAY-4 de Harbor View',
      seeMore: ['Ver más contratos', 'Ver más pagos'],
      bell: 'Notificaciones',
      menu: 'Abrir menú',
      drawer: ['Lista de propiedades', 'Cerrar sesión'],
      tabs: ['Inicio', 'Pagos', 'Solicitudes', 'Perfil'],
      agreementDates: (start) => `Fecha: ${start} - 2024-12-31`,
      paymentsEmpty: 'Aún no tiene pagos.',
      paymentListCard: 'Pago PAY-1, $100.00, pending',
      paymentNouns: ['un pago', 'pagos'],
      paymentRows: [
        ['Subtotal', '$3,600.00'],
        ['Impuesto', '$180.00'],
        ['Recargo por mora', '$25.00'],
        ['Descuento', '-$5.00'],
      ],
      paymentFiles: [
        ['Factura', 'Descargar Factura'],
        ['Recibo', 'Descargar Recibo'],
      ],
      paymentFailed: 'No se pudo cargar el pago. Inténtelo de nuevo.',
      agreementsEmpty: 'Aún no tiene contratos.',
      draftBadge: 'Borrador',
      agreementListCard: 'Contrato AGR-3, Lakeshore, $10.00, borrador',
      tenantRows: ['Datos del inquilino', 'Nombre', 'Correo electrónico', 'Teléfono'],
      signing: {
        choice: 'Cómo firmar',
        modes: ['Dibujar', 'Escribir su nombre'],
        hint: 'Dibuje con el dedo o el ratón, o elija «Escribir su nombre».',
        nameLabel: 'Su nombre',
        typed: 'Firma: Ana Ruiz',
      },
      noticesEmpty: 'No hay avisos para sus viviendas.',
      noticeCard: (start, end) => `Aviso Corte de agua, del ${start} al ${end}`,
      noticeDates: (start, end) => [`Inicio: ${start}`, `Fecha: ${end}`],
      fileSize: '1,50 MB',
      download: 'Descargar',
      notificationsTitle: 'Notificaciones',
      notificationsEmpty: 'Aún no tiene notificaciones.',
      notificationCard: (date) => `Notificación Alquiler pendiente, ${date}`,
    },
  ],
  [
    'ar',
    {
      greeting: 'مرحبًا، Amelia Hart',
      // Numbers and days written in Latin letters are isolated, so the line keeps their order.
      agreementNumber: `المعرّف: ${isolated('#AGR-7')}`,
      figures: [
        ['summary-card-bookings', 'الحجوزات38'],
        ['summary-card-agreements', 'العقود3'],
        ['summary-card-maintenance', 'الصيانة0'],
        ['summary-card-support', 'الدعم2'],
      ],
      band: 'الدفعات',
      seeTotal: 'عرض إجمالي المدفوعات',
      signedBadge: 'موقَّع',
      agreementCard: 'العقد AGR-7 الخاص بـ Harbor View',
      paymentCard: 'الدفعة PAY-4 الخاصة بـ Harbor View',
      seeMore: ['عرض المزيد من العقود', 'عرض المزيد من الدفعات'],
      bell: 'التنبيهات',
      menu: 'فتح القائمة',
      drawer: ['قائمة العقارات', 'تسجيل الخروج'],
      tabs: ['الرئيسية', 'الدفعات', 'الطلبات', 'الملف الشخصي'],
      // Each day is isolated on its own and the dash stays outside, so the two days keep their
      // places in the right-to-left line.
      agreementDates: (start) => `التاريخ: ${isolated(start)} - ${isolated('2024-12-31')}`,
      paymentsEmpty: 'لا توجد دفعات بعد.',
      paymentListCard: 'دفعة PAY-1, $100.00, pending',
      paymentNouns: ['دفعة واحدة', 'الدفعات'],
      paymentRows: [
        ['المجموع الفرعي', '$3,600.00'],
        ['الضريبة', '$180.00'],
        ['رسوم التأخير', '$25.00'],
        ['الخصم', '-$5.00'],
      ],
      paymentFiles: [
        ['الفاتورة', 'تنزيل الفاتورة'],
        ['الإيصال', 'تنزيل الإيصال'],
      ],
      paymentFailed: 'تعذّر تحميل الدفعة. يُرجى المحاولة مرة أخرى.',
      agreementsEmpty: 'لا توجد عقود بعد.',
      draftBadge: 'مسودة',
      agreementListCard: 'عقد AGR-3, Lakeshore, $10.00, مسودة',
      tenantRows: ['بيانات المستأجر', 'الاسم', 'البريد الإلكتروني', 'الهاتف'],
      signing: {
        choice: 'طريقة التوقيع',
        modes: ['الرسم', 'كتابة اسمك'],
        hint: 'ارسم بإصبعك أو بالفأرة، أو اختر «كتابة اسمك».',
        nameLabel: 'اسمك',
        typed: 'التوقيع: Ana Ruiz',
      },
      noticesEmpty: 'لا توجد إشعارات لمساكنك.',
      // The accessibility label carries no isolation marks, whereas the visible lines below do;
      // the comparison is exact, so the difference matters.
      noticeCard: (start, end) => `إشعار Corte de agua, من ${start} إلى ${end}`,
      noticeDates: (start, end) => [`البداية: ${isolated(start)}`, `التاريخ: ${isolated(end)}`],
      fileSize: '1.50 ميغابايت',
      download: 'تنزيل',
      notificationsTitle: 'التنبيهات',
      notificationsEmpty: 'لا توجد تنبيهات بعد.',
      notificationCard: (date) => `تنبيه Alquiler pendiente, ${date}`,
    },
  ],
];

/**
 * The agreement's "signed" has a translated badge, while the payment's "completed" is shown as
 * sent. With no maintenance count in the statistics, that card reads 0 in both languages.
 */
const dashboard = {
  success: true,
  data: {
    statistics: { bookings: 38, agreements: 3, payments_total: '$12,400.00', support_tickets: 2 },
    agreements: [
      {
        id: 7,
        agreement_no: 'AGR-7',
        status: 'signed',
        start_date: '2026-01-01',
        property: { name: 'Harbor View' },
      },
    ],
    transactions: [{ id: 4, payment_no: 'PAY-4', property: 'Harbor View', status: 'completed' }],
  },
};

/**
 * Only `route` is supplied and the cast hides that `navigation` is absent, so a screen that
 * started to read `navigation` from its props would get `undefined` here. The id has to match the
 * `/payments/9` route below.
 */
const paymentProps = {
  route: { key: 'payment', name: 'PaymentDetailsScreen', params: { id: 9 } },
} as NativeStackScreenProps<RouteParams, 'PaymentDetailsScreen'>;
/**
 * Id 7 has to match both the `/agreements/7` route and the id in its answer.
 */
const agreementProps = {
  route: { key: 'agreement', name: 'AgreementDetailsScreen', params: { id: 7 } },
} as NativeStackScreenProps<RouteParams, 'AgreementDetailsScreen'>;
/**
 * Id 5 is also the id of the notice served below.
 */
const noticeProps = {
  route: { key: 'notice', name: 'NoticeBoardDetailsScreen', params: { id: 5 } },
} as NativeStackScreenProps<RouteParams, 'NoticeBoardDetailsScreen'>;

/**
 * No test here presses a download button, so the address is shown to the screens but never
 * fetched. The receipt adds `?r` to it, which keeps the two files' addresses apart.
 */
const FILE = 'http://127.0.0.1:9/files/abc.pdf';

// Each pair of the table is spread into `locale` and `texts`, and the title takes the locale.
describe.each(TEXTS)('in %s', (locale, texts) => {
  beforeEach(async () => {
    // Runs after the outer setup, so the providers are registered by now, and before any render,
    // so that the first frame is already in the language.
    await act(() => setLocale(locale));
  });

  it('the dashboard greets, names its figures, cards, links, drawer and tabs in the language', async () => {
    server.route('GET /dashboard', { body: dashboard });
    render(<AppBottomNav />);
    // Two waits are needed because the card comes from the dashboard's answer and the greeting
    // from the profile's, and either may arrive first.
    const purchase = await screen.findByTestId('purchase-card-0');
    expect(await screen.findByText(texts.greeting)).toBeOnTheScreen();
    for (const [testID, text] of texts.figures) expect(screen.getByTestId(testID)).toHaveTextContent(text);
    expect(screen.getByTestId('summary-payments')).toHaveTextContent(texts.band);
    expect(screen.getByTestId('summary-see-payment')).toHaveTextContent(texts.seeTotal);
    // The agreement's own number stays as sent; its day goes through the app's date form.
    expect(within(purchase).getByText(texts.agreementNumber)).toBeOnTheScreen();
    // The expected day is formatted by the app's own function after the language is set. This
    // proves that the card uses that form, not that the form itself is right.
    expect(within(purchase).getByText(texts.agreementDates(sentDateText('2026-01-01')))).toBeOnTheScreen();
    expect(within(purchase).getByText(texts.signedBadge)).toBeOnTheScreen();
    expect(screen.getByLabelText(texts.agreementCard)).toBeOnTheScreen();
    expect(screen.getByLabelText(texts.paymentCard)).toBeOnTheScreen();
    // The card holds more than its status, so a partial match is used.
    expect(screen.getByTestId('transaction-card-0')).toHaveTextContent('completed', { exact: false });
    for (const label of texts.seeMore) expect(screen.getByLabelText(label)).toBeOnTheScreen();
    expect(screen.getByTestId('homepage-bell')).toHaveProp('accessibilityLabel', texts.bell);
    // `map` keeps the order of the tab names, so the result lines up with `texts.tabs`.
    expect(
      ['home', 'payments', 'request', 'profile'].map(
        (tab) => screen.getByTestId(`tab-${tab}`).props.accessibilityLabel as string,
      ),
    ).toEqual(texts.tabs);

    // The drawer is opened through its translated label, which checks the label as well. Looking
    // inside the panel keeps words on the dashboard behind it from satisfying the check.
    fireEvent.press(screen.getByLabelText(texts.menu));
    const drawer = await screen.findByTestId('drawer-panel');
    for (const entry of texts.drawer) expect(within(drawer).getByText(entry)).toBeOnTheScreen();
  });

  it('the payments list and a payment read their texts in the language, amounts as sent', async () => {
    server.route('GET /payments', { body: { success: true, data: { payments: { items: [] } } } });
    const empty = render(<PaymentScreen showBackArrow={false} />);
    expect(await screen.findByText(texts.paymentsEmpty)).toBeOnTheScreen();
    // The screen is taken down before the registry is reset, so it is not left mounted on
    // providers the registry no longer holds.
    empty.unmount();

    // One payment takes the singular noun and three take the plural, so both forms are checked in
    // a language.
    for (const [count, noun] of [
      [1, texts.paymentNouns[0]],
      [3, texts.paymentNouns[1]],
    ] as const) {
      // Fresh providers for each pass, or a list held from the pass before could stand in for the
      // new answer.
      ProviderRegistry.resetForTests();
      registerProviders();
      // Numbering starts at 1: the first item is PAY-1 at $100.00 and, with a count of three, the
      // last is PAY-3 at $300.00.
      const items = Array.from({ length: count }, (_, i) => ({
        id: i + 1,
        payment_no: `PAY-${i + 1}`,
        property: `Home ${i + 1}`,
        net_amount: `$${i + 1}00.00`,
        status: 'pending',
      }));
      // The current page is also the last, so nothing is left to load and the end line can appear.
      // `total_items` agrees with the number of items sent.
      const paginate = { current_page: 1, last_page: 1, total_items: count, total_pages: 1 };
      server.route('GET /payments', { body: { success: true, data: { payments: { items, paginate } } } });
      const list = render(<PaymentScreen showBackArrow={false} />);
      expect(await screen.findByTestId('payment-card-0')).toHaveProp(
        'accessibilityLabel',
        texts.paymentListCard,
      );
      // The count's line names the payments in the form that agrees with the count.
      expect(await screen.findByTestId('payment-list-end')).toHaveTextContent(noun, { exact: false });
      list.unmount();
    }

    // The amounts add up: 3,600 + 180 + 25 - 5 = 3,800. The discount is sent as `$5.00` but
    // expected as `-$5.00`, so the minus sign comes from the app.
    server.route('GET /payments/9', {
      body: {
        success: true,
        data: {
          payment: {
            id: 9,
            date: '2026-11-29',
            invoice_download_url: FILE,
            receipt_download_url: `${FILE}?r`,
            invoice: {
              id: 90,
              property: 'Harbor View',
              subtotal: '$3,600.00',
              tax_amount: '$180.00',
              late_fee_amount: '$25.00',
              discount_amount: '$5.00',
              total_amount: '$3,800.00',
              invoice_date: '2026-11-24',
            },
          },
        },
      },
    });
    const details = render(<PaymentDetailsScreen {...paymentProps} />);
    // The total appears with the loaded payment, so the rows below can be read without further
    // waits.
    await screen.findByText('$3,800.00');
    const rows = ['subtotal', 'tax', 'late-fee', 'discount'].map((row) =>
      screen.getByTestId(`payment-details-${row}`),
    );
    // The fallback to an empty list satisfies the type checker. If the table had too few rows, the
    // expected text would become "undefined:undefined" and the check would fail.
    rows.forEach((row, i) => {
      const [label, value] = texts.paymentRows[i] ?? [];
      expect(row).toHaveTextContent(`${label}:${value}`);
    });
    for (const [title, download] of texts.paymentFiles) {
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByLabelText(download)).toBeOnTheScreen();
    }
    details.unmount();

    // An answer about another payment is a failure, worded when it happens.
    server.route('GET /payments/9', { body: { success: true, data: { payment: { id: 10 } } } });
    // Payment 9 is asked for and payment 10 comes back. The providers are not reset here, so the
    // failure has to show even though payment 9 loaded a moment ago.
    render(<PaymentDetailsScreen {...paymentProps} />);
    expect(await screen.findByTestId('payment-details-failure')).toHaveTextContent(texts.paymentFailed, {
      exact: false,
    });
  });

  it('the agreements list and an agreement to sign read their texts in the language', async () => {
    server.route('GET /agreements', { body: { success: true, data: { agreements: { items: [] } } } });
    const empty = withOverlays(<AgreementsListScreen />);
    expect(await screen.findByText(texts.agreementsEmpty)).toBeOnTheScreen();
    empty.unmount();

    // Without new providers the empty answer above could still be held when the filled list is
    // rendered.
    ProviderRegistry.resetForTests();
    registerProviders();
    // The label reads number, property, price and status, in that order. The status is sent as
    // "Draft" but must come out translated, capitalised on the badge and in lower case inside the
    // Spanish label.
    const item = {
      id: 3,
      agreement_no: 'AGR-3',
      status: 'Draft',
      property: { name: 'Lakeshore' },
      price: '$10.00',
    };
    server.route('GET /agreements', { body: { success: true, data: { agreements: { items: [item] } } } });
    const list = withOverlays(<AgreementsListScreen />);
    const card = await screen.findByTestId('agreement-card-0');
    expect(card).toHaveProp('accessibilityLabel', texts.agreementListCard);
    expect(screen.getByTestId('agreement-card-0-status')).toHaveTextContent(texts.draftBadge);
    list.unmount();

    // A draft agreement offers the signature controls, which the rest of this test needs.
    server.route('GET /agreements/7', {
      body: {
        success: true,
        data: {
          agreement: {
            id: 7,
            agreement_no: 'AGR-7',
            status: 'Draft',
            tenant: { name: 'Amelia Hart', email: 'amelia@example.test', phone: '+44 20 0000' },
            property: { name: 'Lakeshore', address: '333 Lake Shore Dr' },
            terms_and_conditions: '<p>Terms</p>',
          },
        },
      },
    });
    withOverlays(<AgreementDetailsScreen {...agreementProps} />);
    const tenant = await screen.findByTestId('agreement-tenant');
    // The first text is the section's title and the other three are row labels. The search stays
    // inside the tenant section, since words such as "name" may occur elsewhere on the screen.
    for (const text of texts.tenantRows) expect(within(tenant).getByText(text)).toBeOnTheScreen();
    expect(await screen.findByLabelText(texts.signing.choice)).toBeOnTheScreen();
    for (const mode of texts.signing.modes) expect(screen.getByText(mode)).toBeOnTheScreen();
    // Checked before the switch to typing, as the hint tells how to draw.
    expect(screen.getByText(texts.signing.hint)).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('agreement-signature-mode-type'));
    // The name field belongs to the typing mode, so it has to be awaited after the mode is
    // pressed.
    const field = await screen.findByTestId('agreement-signature-name');
    expect(screen.getByText(texts.signing.nameLabel)).toBeOnTheScreen();
    fireEvent.changeText(field, 'Ana Ruiz');
    // The typed name is placed inside the translated phrase, so this checks the wording and the
    // name together.
    expect(screen.getByTestId('agreement-signature-typed')).toHaveProp('aria-label', texts.signing.typed);
  });

  it('the notice board, a notice and the notifications read their texts in the language', async () => {
    server.route('GET /notices', { body: { success: true, data: { notices: { items: [] } } } });
    const empty = render(<NoticeBoardScreen />);
    expect(await screen.findByText(texts.noticesEmpty)).toBeOnTheScreen();
    empty.unmount();

    ProviderRegistry.resetForTests();
    registerProviders();
    // The title is the back end's own text and stays in Spanish even in the Arabic run. The same
    // object is spread into the detail answer below, which keeps list and detail in agreement.
    const notice = {
      id: 5,
      title: 'Corte de agua',
      added_by: { name: 'Office' },
      start_date: '2026-01-01',
      end_date: '2026-02-01',
    };
    server.route('GET /notices', { body: { success: true, data: { notices: { items: [notice] } } } });
    const list = render(<NoticeBoardScreen />);
    const card = await screen.findByTestId('notice-card-0');
    // Formatted after the language is set, so the days come out in the form the cards use.
    const [start, end] = [sentDateText('2026-01-01'), sentDateText('2026-02-01')];
    expect(card).toHaveProp('accessibilityLabel', texts.noticeCard(start, end));
    // The label is checked above and the visible lines here, because the two word the dates
    // differently.
    for (const line of texts.noticeDates(start, end)) expect(within(card).getByText(line)).toBeOnTheScreen();
    list.unmount();

    // The attachment's size counts kilobytes: 1536 / 1024 = 1.5, shown with two decimals as "1,50
    // MB" in Spanish and with a point in Arabic.
    server.route('GET /notices/5', {
      body: {
        success: true,
        data: {
          notice: {
            ...notice,
            description: 'Jueves',
            attachment: { url: `${FILE}`, name: 'plan.pdf', size: 1536 },
          },
        },
      },
    });
    const details = render(<NoticeBoardDetailsScreen {...noticeProps} />);
    expect(await screen.findByTestId('file-attachment-size')).toHaveTextContent(texts.fileSize);
    expect(screen.getByTestId('file-attachment-download')).toHaveProp('accessibilityLabel', texts.download);
    details.unmount();

    server.route('GET /notifications', { body: { success: true, data: { notifications: { items: [] } } } });
    const none = render(<NotificationScreen />);
    expect(await screen.findByText(texts.notificationsEmpty)).toBeOnTheScreen();
    expect(screen.getByText(texts.notificationsTitle)).toBeOnTheScreen();
    none.unmount();

    // The notifications were just loaded as empty, so new providers are needed before the filled
    // answer can be trusted to show.
    ProviderRegistry.resetForTests();
    registerProviders();
    // This value has a time as well as a day, so it goes through the date-and-time function.
    // Expected and shown text come from the same function, so they agree whatever form or time
    // zone it applies.
    const sent = '2026-03-04T09:15:00Z';
    server.route('GET /notifications', {
      body: {
        success: true,
        data: { notifications: { items: [{ title: 'Alquiler pendiente', message: 'Mañana', date: sent }] } },
      },
    });
    render(<NotificationScreen />);
    // The label holds the title and the moment sent; the message "Mañana" is not part of it.
    expect(await screen.findByTestId('notification-card-0')).toHaveProp(
      'accessibilityLabel',
      texts.notificationCard(sentDateTimeText(sent)),
    );
  });
});

// The shell is rendered once and never rendered again by the test, so the Spanish texts must come
// from the mounted tree reacting to the change.
it('the shell follows a language change in place: greeting, figures and tabs', async () => {
  server.route('GET /dashboard', { body: dashboard });
  // As the app places its tree: a language change re-renders it, never remounts it.
  render(<AppThemeScope>{() => <AppBottomNav />}</AppThemeScope>);
  // The English texts are checked first, which proves that the later ones are a change and not the
  // starting state.
  expect(await screen.findByText('Hi, Amelia Hart')).toBeOnTheScreen();
  expect(screen.getByTestId('tab-payments')).toHaveProp('accessibilityLabel', 'Payments');

  await act(() => setLocale('es'));
  expect(await screen.findByText('Hola, Amelia Hart')).toBeOnTheScreen();
  // The label changes while the count stays 38, so the figures outlast the switch.
  expect(screen.getByTestId('summary-card-bookings')).toHaveTextContent('Reservas38');
  expect(screen.getByTestId('tab-payments')).toHaveProp('accessibilityLabel', 'Pagos');
});
