/*
 * Renders the list, details and create screens in Spanish and Arabic and checks the words a tenant
 * reads, found through test ids that are the same in both languages. A loopback server answers
 * with fixed data, so property names, issue types and statuses must come through as sent while the
 * labels around them change. Two word tables drive one shared suite, which sets the locale before
 * a screen renders. After it, one test switches language with a card already on screen, and
 * another compares the multipart body sent in English with the one sent in Spanish.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { AppearanceProvider } from '@/core/providers/appearance/appearance_provider';
import { MaintenanceProvider } from '@/core/providers/maintenance_request/maintenance_provider';
import { ProviderRegistry } from '@/core/providers/provider_registry';
import { AppNavigator } from '@/core/services/navigator';
import type { RouteParams } from '@/core/services/routes';
import { type Locale, setLocale } from '@/core/services/translations';
import { AppThemeScope } from '@/core/widgets/app_theme';
import { closeAllModals } from '@/core/widgets/overlays/modal_stack';
import { OverlayHosts } from '@/core/widgets/overlays/overlay_hosts';
import { clearSnackBars } from '@/core/widgets/overlays/snack_bars';

import { LoopbackServer, type Reply } from '../../../../../tests/support/loopback_server';
import { measuredAt } from '../../../../../tests/support/measured_at';
import { CreateMaintenanceRequestScreen } from './create_maintenance_request_screen';
import { MaintenanceDetailsScreen } from './maintenance_details_screen';
import { MaintenanceRequestListScreen } from './maintenance_request_list_screen';

const server = LoopbackServer.forThisFile();
// Choices and loaded lists live on the provider, so a new one is registered for each test;
// otherwise a property picked in one test would still be picked in the next.
beforeEach(() => {
  ProviderRegistry.resetForTests();
  ProviderRegistry.register(MaintenanceProvider, () => new MaintenanceProvider());
});
// Snack bars and modals are opened by function calls and not owned by a rendered screen, so they
// are closed by hand. The locale outlives a test as well: the card test below the suite expects
// English without setting it, which holds because 'en' is put back here.
afterEach(async () => {
  act(() => {
    clearSnackBars();
    closeAllModals();
  });
  await act(() => setLocale('en'));
});

const ok = (data: object): Reply => ({ body: { success: true, message: 'ok', data } });
/**
 * The first item has no maintainer and the second no status, so card 0 shows the translated "not
 * assigned" text while card 1 shows a name that must stay as sent.
 */
const items = [
  { id: 3, property: 'Harbor View', unit: 'HV-1', issue_type: 'Kitchen Sink', status: 'Pending' },
  { id: 4, property: 'Pine Lofts', unit: 'PL-2', issue_type: 'Doors', maintainer: 'Rafael Ortiz' },
];
const serveList = (list: object[] = items) =>
  server.route('GET /maintenance-requests', ok({ maintenance_requests: { items: list } }));

/**
 * Dialogs and snack bars are drawn by OverlayHosts and not by the screen that opens them, so a
 * test that looks for one needs this wrapper; the others use a plain render.
 */
const withOverlays = (node: React.ReactElement) =>
  render(
    <>
      {node}
      <OverlayHosts />
    </>,
  );

type DetailsProps = NativeStackScreenProps<RouteParams, 'MaintenanceDetailsScreen'>;

/** What a tenant reads in Spanish; the back end's own words (names, statuses) stay as sent. */
const SPANISH = {
  notAssigned: 'Sin asignar',
  create: 'Crear solicitud de mantenimiento',
  card: 'Solicitud de mantenimiento 3, Kitchen Sink, Harbor View, pending',
  empty: 'Aún no hay solicitudes de mantenimiento.',
  more: 'Más opciones',
  update: 'Actualizar',
  deleteQuestion: '¿Desea eliminar esta solicitud?',
  delete: 'Eliminar',
  detailsTitle: 'Detalle de mantenimiento',
  maintainerInfo: 'Datos del técnico',
  property: 'Propiedad',
  requestDate: 'Fecha de la solicitud',
  issueType: 'Tipo de problema',
  phone: 'Teléfono',
  notAvailable: 'N/D',
  space: 'Espacio de la propiedad',
  attachment: 'Archivo adjunto',
  selectProperty: 'Seleccione la propiedad',
  selectFile: 'Seleccionar archivo',
  notePlaceholder: 'Nota...',
  submit: 'Enviar solicitud',
  missingProperty: 'Seleccione una propiedad.',
  missingPhoto: 'Agregue una foto del problema.',
  unavailable: 'No se encontraron propiedades activas.',
};

/**
 * Taking the keys from SPANISH makes the type checker reject a table that lacks a text or has an
 * extra one, so a key added there must be added to ARABIC too.
 */
type Texts = Record<keyof typeof SPANISH, string>;

const ARABIC: Texts = {
  notAssigned: 'لم يُسنَد بعد',
  create: 'إنشاء طلب صيانة',
  card: 'طلب صيانة 3, Kitchen Sink, Harbor View, pending',
  empty: 'لا توجد طلبات صيانة بعد.',
  more: 'خيارات إضافية',
  update: 'تعديل',
  deleteQuestion: 'هل تريد حذف هذا الطلب؟',
  delete: 'حذف',
  detailsTitle: 'تفاصيل الصيانة',
  maintainerInfo: 'بيانات فني الصيانة',
  property: 'العقار',
  requestDate: 'تاريخ الطلب',
  issueType: 'نوع المشكلة',
  phone: 'الهاتف',
  notAvailable: 'غير متوفر',
  space: 'المساحة في العقار',
  attachment: 'المرفق',
  selectProperty: 'اختر العقار',
  selectFile: 'اختر ملفًا',
  notePlaceholder: 'ملاحظة...',
  submit: 'إرسال الطلب',
  missingProperty: 'اختر عقارًا.',
  missingPhoto: 'أضف صورة للمشكلة.',
  unavailable: 'لم يُعثر على عقارات نشطة.',
};

/**
 * Each pair is spread into the suite's two arguments, and the locale fills the %s in its title,
 * giving "in es" and "in ar".
 */
const LANGUAGES: [Locale, Texts][] = [
  ['es', SPANISH],
  ['ar', ARABIC],
];

describe.each(LANGUAGES)('in %s', (locale, t) => {
  // Runs after the outer beforeEach and returns the promise, so the language is in place before
  // the test renders anything.
  beforeEach(() => act(() => setLocale(locale)));

  it('the list words its cards, its button and its dialog; the statuses stay as sent', async () => {
    serveList();
    // With no active property, the press on the add button at the end of this test leads to the
    // "unavailable" dialog and not to the form.
    server.route('GET /active-property', ok({ property: [] }));
    withOverlays(<MaintenanceRequestListScreen />);
    expect(await screen.findByTestId('maintenance-card-0-maintainer')).toHaveTextContent(t.notAssigned);
    expect(screen.getByTestId('maintenance-card-1-maintainer')).toHaveTextContent('Rafael Ortiz');
    expect(screen.getByTestId('maintenance-card-0-status')).toHaveTextContent('Pending');
    // The card shows "Pending" as sent, but the screen lower-cases the status for the accessible
    // name, hence "pending" at the end of t.card.
    expect(screen.getByTestId('maintenance-card-0')).toHaveAccessibleName(t.card);
    expect(screen.getByTestId('maintenance-card-0-more')).toHaveAccessibleName(t.more);
    expect(screen.getByTestId('maintenance-add')).toHaveAccessibleName(t.create);

    measuredAt('maintenance-card-0-more');
    fireEvent.press(screen.getByTestId('maintenance-card-0-more'));
    expect(await screen.findByTestId('maintenance-menu-update')).toHaveTextContent(t.update);
    fireEvent.press(screen.getByTestId('maintenance-menu-delete'));
    const dialog = await screen.findByTestId('maintenance-delete-dialog');
    expect(within(dialog).getByText(t.deleteQuestion)).toBeOnTheScreen();
    expect(screen.getByTestId('maintenance-delete-confirm')).toHaveTextContent(t.delete);
    fireEvent.press(screen.getByTestId('maintenance-delete-cancel'));
    // Waits until the first dialog is gone, so that the dialog opened by the add button is checked
    // on its own.
    await waitFor(() => expect(screen.queryByTestId('maintenance-delete-dialog')).toBeNull());

    fireEvent.press(screen.getByTestId('maintenance-add'));
    // With exact set to false the sentence may be just a part of the dialog's text, whatever else
    // the dialog shows.
    expect(await screen.findByTestId('property-unavailable-dialog')).toHaveTextContent(t.unavailable, {
      exact: false,
    });
  });

  it('the list says it is empty in the language', async () => {
    // An empty answer from the server has its own text; a search that matches nothing shows a
    // different element, the no-data picture.
    serveList([]);
    render(<MaintenanceRequestListScreen />);
    expect(await screen.findByTestId('maintenance-list-empty')).toHaveTextContent(t.empty);
  });

  it('the details label their rows and say what is missing', async () => {
    // The record leaves out the maintainer, the phone and the request date on purpose: those rows
    // must show the "not available" text.
    server.route(
      'GET /maintenance-requests/5',
      ok({ maintenance_request: { id: 5, property: 'Harbor View', issue_type: 'Doors', status: 'pending' } }),
    );
    // The screen gets just the route parameter it is tested with, so the cast stands in for the
    // remaining navigator props.
    render(<MaintenanceDetailsScreen {...({ route: { params: { id: 5 } } } as unknown as DetailsProps)} />);
    await screen.findByText('Harbor View');
    const card = screen.getByTestId('maintenance-details-card');
    // getByText fails on no match and on more than one, so each of these labels must stand exactly
    // once inside the card.
    for (const text of [t.detailsTitle, t.maintainerInfo, t.property, t.requestDate, t.issueType, t.phone]) {
      expect(within(card).getByText(text)).toBeOnTheScreen();
    }
    // The test id keeps the English row name in both languages; only the label shown is
    // translated.
    expect(screen.getByTestId('maintenance-detail-Status')).toHaveTextContent(/pending/);
    // The text of label and value is joined without a space, so Spanish reads "Teléfono:N/D".
    expect(screen.getByTestId('maintenance-maintainer-Phone')).toHaveTextContent(
      `${t.phone}:${t.notAvailable}`,
    );
    expect(screen.getByTestId('maintenance-detail-Request Date')).toHaveTextContent(
      `${t.requestDate}:${t.notAvailable}`,
    );
  });

  /** The create form once its option lists have come, with what the tenant had chosen. */
  const openForm = async (chosen: object = {}) => {
    server.route('GET /active-property', ok({ property: [{ id: 1, name: 'Harbor View' }] }));
    server.route('GET /maintenance-issues', ok({ maintenance_issues: [{ id: 2, title: 'Doors' }] }));
    const provider = ProviderRegistry.read(MaintenanceProvider);
    // Sets the choices straight on the provider before the form renders, in place of going through
    // the pickers.
    Object.assign(provider, chosen);
    withOverlays(<CreateMaintenanceRequestScreen />);
    // The model is undefined until the issue types have been answered, which makes it the sign
    // that the form has finished that load.
    await waitFor(() => expect(provider.maintenanceIssuesModel).toBeDefined());
  };
  const submitted = () => {
    fireEvent.press(screen.getByTestId('maintenance-submit'));
    return screen.findByTestId('snack-bar');
  };

  it('the form words its fields and names the first one missing, sending nothing', async () => {
    await openForm();
    for (const label of [t.property, t.space, t.issueType, t.attachment]) {
      expect(screen.getByText(`${label} *`)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('maintenance-property-field')).toHaveTextContent(`${t.selectProperty}▾`);
    expect(screen.getByTestId('maintenance-attachment-name')).toHaveTextContent(t.selectFile);
    expect(screen.getByTestId('maintenance-attachment')).toHaveAccessibleName(
      `${t.attachment}: ${t.selectFile}`,
    );
    expect(screen.getByTestId('maintenance-note').props.placeholder).toBe(t.notePlaceholder);
    expect(screen.getByTestId('maintenance-submit')).toHaveTextContent(t.submit);
    expect(await submitted()).toHaveTextContent(t.missingProperty);
    // Only POSTs are counted, because loading the form's lists has already sent GETs.
    expect(server.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('the form asks for the photo once every choice is made', async () => {
    // The photo is the last thing checked, so it is named only when property, space and issue type
    // are all set.
    await openForm({ propertyId: '1', unitId: '11', issueTypeId: '2' });
    expect(await submitted()).toHaveTextContent(t.missingPhoto);
    expect(server.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });
});

// The app's scope re-renders the tree for a new language; the list's memoised cards must follow.
const scopedList = () => <MaintenanceRequestListScreen />;

it('a card already shown follows a change of language in place', async () => {
  serveList();
  // The shared setup registers just the maintenance provider, so this one is added before
  // AppThemeScope renders.
  ProviderRegistry.register(AppearanceProvider, () => new AppearanceProvider());
  render(<AppThemeScope>{scopedList}</AppThemeScope>);
  expect(await screen.findByTestId('maintenance-card-0-maintainer')).toHaveTextContent('Not Assigned');
  // Nothing is rendered again by the test itself; the new words have to reach the mounted card
  // through the scope.
  await act(() => setLocale('es'));
  expect(screen.getByTestId('maintenance-card-0-maintainer')).toHaveTextContent('Sin asignar');
  expect(screen.getByTestId('maintenance-card-0')).toHaveAccessibleName(
    'Solicitud de mantenimiento 3, Kitchen Sink, Harbor View, pending',
  );
});

it('sends the same request in Spanish as in English', async () => {
  server.route('GET /active-property', ok({ property: [{ id: 1, name: 'Harbor View' }] }));
  server.route('GET /maintenance-issues', ok({ maintenance_issues: [{ id: 2, title: 'Doors' }] }));
  server.route('POST /store-maintenance-requests', { status: 201, body: { success: true, result: true } });
  serveList();
  // Keeps the form from really navigating when it closes, and records the value it closes with.
  const pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
  const photo = { path: 'file:///cache/p1.jpg', name: 'p1.jpg', mimeType: 'image/jpeg', width: 3, height: 3 };
  /** The parts of the form as sent: each name with what it carried. */
  const parts = (body: string) =>
    body
      .split(/--[^\r\n]+\r\n/)
      .filter((part) => part.includes('Content-Disposition'))
      .map((part) => [
        /name="([^"]+)"/.exec(part)?.[1],
        part.split('\r\n\r\n')[1]?.replace(/\r\n(--.*)?$/s, ''),
      ]);

  const sendIn = async (locale: Locale) => {
    await act(() => setLocale(locale));
    // The second run needs a new provider: on the first one the issue types are already loaded, so
    // the wait below would pass before the second form had loaded anything.
    ProviderRegistry.resetForTests();
    ProviderRegistry.register(MaintenanceProvider, () => new MaintenanceProvider());
    const provider = ProviderRegistry.read(MaintenanceProvider);
    Object.assign(provider, { propertyId: '1', unitId: '11', issueTypeId: '2', selectedImage: photo });
    const shown = withOverlays(<CreateMaintenanceRequestScreen />);
    await waitFor(() => expect(provider.maintenanceIssuesModel).toBeDefined());
    fireEvent.changeText(screen.getByTestId('maintenance-note'), 'The tap drips.');
    // Marks where the log stands before the tap. With 3 requests logged, the POST takes index 3,
    // so a GET counts as the reload only from index 4 on.
    const before = server.requests.length;
    fireEvent.press(screen.getByTestId('maintenance-submit'));
    // Once it is stored, the form empties and the list reloads.
    await waitFor(() => expect(server.requests.some((r, i) => i > before && r.method === 'GET')).toBe(true));
    // The log still holds the English POST during the Spanish run, so the last match is taken.
    const post = server.requests.filter((r) => r.url.endsWith('/store-maintenance-requests')).at(-1);
    shown.unmount();
    // The body is cut at its boundary lines, and a part's value is the text after its first blank
    // line, up to a further blank line if there is one. A part named "note" followed by "The tap
    // drips." and a line break becomes ['note', 'The tap drips.'].
    return { headers: post?.headers['content-type'], parts: parts(post?.body ?? '') };
  };

  const english = await sendIn('en');
  // The comparison includes the order of the parts. For the attachment this checks only that it
  // carried some text; the Spanish comparison below then holds its content to the English one.
  expect(english.parts).toEqual([
    ['property_id', '1'],
    ['unit_id', '11'],
    ['issue_type_id', '2'],
    ['note', 'The tap drips.'],
    ['attachment', expect.any(String)],
  ]);
  const spanish = await sendIn('es');
  expect(spanish.parts).toEqual(english.parts);
  // Only the start of the header is matched, because the boundary that follows can differ from one
  // request to the next.
  expect(spanish.headers).toMatch(/^multipart\/form-data/);
  // Each time the form closed as stored.
  expect(pop.mock.calls).toEqual([[true], [true]]);
  // The shared cleanup of these tests does not restore spies, so this one is undone here.
  pop.mockRestore();
});
