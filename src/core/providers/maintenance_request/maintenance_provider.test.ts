/*
 * Drives the maintenance provider through real HTTP exchanges with a loopback server and checks
 * the fields it leaves behind. A test registers a reply per route, creates its own provider, calls
 * it and reads its state; registering a route again replaces the earlier reply, which is how a
 * later failure or a changed list is staged. The form tests share a few fixtures and a helper that
 * loads details and option lists in either order, because pre-selection must not depend on which
 * arrives first. Some provider calls start loads they do not await, so those tests poll or pause
 * before asserting. The matching and address helpers are also tested directly, with plain values.
 */
import { ApiConfig } from '@/configs/api_configs';
import { Property } from '@/core/models/create_request_model/active_property_model';
import { PropertySpace } from '@/core/models/create_request_model/property_space_model';
import { AppNavigator } from '@/core/services/navigator';
import { unreachableText } from '@/core/utils/failure_sentence';
import { chooseImage } from '@/platform/image_choice';
import type { PickedImage } from '@/platform/picked_image';

import { LoopbackServer, type Reply } from '../../../../tests/support/loopback_server';
import { until } from '../../../../tests/support/until';
import { lastSegmentOfAddress, MaintenanceProvider } from './maintenance_provider';
import { findUnambiguous, normalizeMatchValue } from './maintenance_matching';

// Jest lifts this call above the imports, so the provider and this file both receive the same mock
// function and no picture dialog can open.
jest.mock('@/platform/image_choice', () => ({ chooseImage: jest.fn() }));

/**
 * The tests count on an empty request log at their start: one expects no requests at all, and the
 * creation test takes the first entry as its own POST.
 */
const server = LoopbackServer.forThisFile();
const mounted = { mounted: true };
/**
 * The provider stores this very object, so a test can compare with toBe; its name also becomes the
 * selected file name.
 */
const photo: PickedImage = {
  path: 'file:///cache/p1.jpg',
  name: 'leak.jpg',
  mimeType: 'image/jpeg',
  width: 300,
  height: 200,
};

/**
 * The envelope of an accepted reply. Refusals are written out by hand where they are needed, since
 * their success flag, message or status is what the test is about.
 */
const ok = (data: object): Reply => ({ body: { success: true, message: 'ok', data } });

/** Runs `work` with the client pointed at a port nobody listens on. */
async function offline(work: () => Promise<unknown>) {
  // Kept so that the finally block can put the address back even when the work throws; otherwise
  // later tests would go on calling the dead port.
  const base = process.env.EXPO_PUBLIC_API_BASE_URL;
  process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:1/tenant/api/v1';
  // The reset comes after the address is changed, and again after it is restored, so that a client
  // set up for the previous address is not used on.
  ApiConfig.resetDio();
  try {
    await work();
  } finally {
    process.env.EXPO_PUBLIC_API_BASE_URL = base;
    ApiConfig.resetDio();
  }
}
/**
 * A short real-time pause for replies nobody awaits, such as the spaces load that choosing a
 * property starts.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 30));

/** Waits until the spaces of a chosen property have come back, the selection settled. */
async function settle(provider: MaintenanceProvider) {
  // Choosing a property clears the space model before asking for new spaces, so a defined model
  // means that the chosen property's own spaces have arrived. With no property chosen no such load
  // was started, and there is nothing to wait for.
  await until(() => provider.propertyId === undefined || provider.propertySpaceModel !== undefined);
  await flush();
}

// Removes the picture a previous test told the chooser to return, so each test has to arrange its
// own.
beforeEach(() => jest.mocked(chooseImage).mockReset());

describe('the list', () => {
  // The null unit and status, and the maintainer missing from two items, make the search cope with
  // absent fields. The ids, units and dates overlap on purpose: "12" occurs in 112 and in HV-1204,
  // and also in 120 and in 2025-12-01, but nowhere in item 7.
  const items = [
    {
      id: 112,
      property: 'Harbor View',
      unit: 'HV-1204',
      issue_type: 'Kitchen Sink',
      request_date: '2026-01-02',
      maintainer: 'Grace Liu',
      status: 'In Progress',
    },
    {
      id: 120,
      property: 'Pine Lofts',
      unit: 'PL-2',
      issue_type: 'Electrical',
      request_date: '2025-12-01',
      status: 'completed',
    },
    {
      id: 7,
      property: 'Harbor View',
      unit: null,
      issue_type: 'Doors',
      request_date: '2025-11-11',
      status: null,
    },
  ];
  const loaded = async () => {
    server.route('GET /maintenance-requests', ok({ maintenance_requests: { items } }));
    const provider = new MaintenanceProvider();
    await provider.fetchMaintenanceList();
    return provider;
  };

  // Each field is searched by itself for the query as a substring. "2025-1" finds 2025-12-01 and
  // 2025-11-11 but not 2026-01-02. The query is not trimmed, so " harbor" finds nothing: no field
  // has a space before that word.
  it.each([
    ['', [112, 120, 7]],
    ['HARBOR', [112, 7]],
    ['harbor', [112, 7]],
    ['12', [112, 120]],
    ['grace', [112]],
    ['in progress', [112]],
    ['2025-1', [120, 7]],
    [' harbor', []],
    ['nothing like it', []],
  ])('the search %p finds %p', async (query, expected) => {
    const provider = await loaded();
    provider.setSearchQuery(query);
    // The stored query keeps the case it was typed in, although the comparison ignores case.
    expect(provider.list.query).toBe(query);
    // Read straight after setting the query, without waiting, so the loaded items have to be
    // filtered at once.
    expect(provider.filteredItems.map((i) => i.id)).toEqual(expected);
  });

  it('keeps the list and records the text of a failed load; clears the flag either way', async () => {
    const provider = await loaded();
    server.route('GET /maintenance-requests', { body: { success: false, message: 'Nope' } });
    await provider.fetchMaintenanceList();
    // The list turns the back end's message into a sentence: "Nope" is kept as "Nope." with a full
    // stop.
    expect(provider.list.error).toBe('Nope.');
    expect(provider.maintenanceItems).toHaveLength(3);
    expect(provider.list.isLoading).toBe(false);
  });

  it('shows the skeleton for a first load but not for a refresh', async () => {
    // The delay keeps the first reply back, so the loading flag can be read while the request is
    // still open.
    server.route('GET /maintenance-requests', { ...ok({ maintenance_requests: { items } }), delayMs: 50 });
    const provider = new MaintenanceProvider();
    const first = provider.fetchMaintenanceList();
    expect(provider.list.isLoading).toBe(true);
    await first;
    // Both provider methods call the same list refresh; what makes the flag differ is that items
    // are already loaded by now.
    const refresh = provider.refreshMaintenanceList();
    expect(provider.list.isLoading).toBe(false);
    await refresh;
  });

  it('deletes, then reloads without waiting; a refused deletion leaves the list', async () => {
    const provider = await loaded();
    server.route('GET /delete-maintenance-requests/112', ok({ id: 112 }));
    // The shortened list has to be registered before the deletion, because the deletion itself
    // starts the reload.
    server.route('GET /maintenance-requests', ok({ maintenance_requests: { items: items.slice(1) } }));
    expect(await provider.deleteMaintenanceList(112)).toEqual({ deleted: true });
    // The reload is not awaited by the deletion.
    await until(() => provider.maintenanceItems.length !== 3);
    expect(provider.maintenanceItems.map((i) => i.id)).toEqual([120, 7]);
    server.route('GET /delete-maintenance-requests/120', {
      status: 404,
      body: { message: 'Maintenance request not found' },
    });
    // A 404 surfaces as a thrown error, so its text goes both to errorMessage and to the returned
    // reason. The next case, a 200 whose success is false, returns the back end's message
    // unchanged and does not touch errorMessage.
    const refused = await provider.deleteMaintenanceList(120);
    expect(provider.maintenanceItems.map((i) => i.id)).toEqual([120, 7]);
    expect(provider.errorMessage).toMatch(/^Exception: error deleting maintenance : /);
    expect(refused).toEqual({ deleted: false, reason: provider.errorMessage });
    server.route('GET /delete-maintenance-requests/7', { body: { success: false, message: 'Locked' } });
    expect(await provider.deleteMaintenanceList(7)).toEqual({ deleted: false, reason: 'Locked' });
  });

  it('two instances share nothing: each loads its own answer, and what one does leaves the other', async () => {
    let calls = 0;
    // The first request gets all three items and the second only item 7, so an answer shared
    // between the instances would show up as equal lists.
    server.route('GET /maintenance-requests', () =>
      ok({ maintenance_requests: { items: calls++ === 0 ? items : items.slice(2) } }),
    );
    const list = new MaintenanceProvider();
    await list.fetchMaintenanceList();
    const appWide = new MaintenanceProvider();
    await appWide.fetchMaintenanceList();
    expect(server.requests).toHaveLength(2);
    expect(list.maintenanceItems.map((i) => i.id)).toEqual([112, 120, 7]);
    expect(appWide.maintenanceItems.map((i) => i.id)).toEqual([7]);

    list.setSearchQuery('pine');
    expect([appWide.list.query, appWide.filteredItems.map((i) => i.id)]).toEqual(['', [7]]);
    server.route('GET /maintenance-requests', { body: { success: false, message: 'Down' } });
    await appWide.fetchMaintenanceList();
    // Only the instance whose reload failed has an error; the other still has its items and its
    // "pine" search, which leaves item 120.
    expect([list.list.error, appWide.list.error]).toEqual([undefined, 'Down.']);
    expect(list.filteredItems.map((i) => i.id)).toEqual([120]);
  });

  it('a failed reload keeps a loaded list, offline as well', async () => {
    const provider = await loaded();
    await offline(() => provider.refreshMaintenanceList());
    expect(provider.maintenanceItems.map((i) => i.id)).toEqual([112, 120, 7]);
    expect(provider.list.error).toBe(unreachableText());
  });
});

describe('one request’s details', () => {
  // The property text carries the id, so a test can tell whose reply was kept.
  const request = (id: number, delayMs = 0): Reply => ({
    ...ok({ maintenance_request: { id, property: `Home ${id}` } }),
    delayMs,
  });

  it('remembers whose details it holds; a failed load of another names that one and keeps them apart', async () => {
    server.route('GET /maintenance-requests/5', request(5));
    server.route('GET /maintenance-requests/6', { status: 500, body: {} });
    const provider = new MaintenanceProvider();
    await provider.getMaintenanceDetailsResponse(5);
    expect([provider.maintenanceDetailsId, provider.detailsFailure]).toEqual([5, undefined]);
    // The failed load of 6 leaves the details of 5 in place. Only the stored id and the id inside
    // detailsFailure let a reader tell that the two belong to different requests.
    await provider.getMaintenanceDetailsResponse(6);
    expect(provider.maintenanceDetailsId).toBe(5);
    expect(provider.detailsFailure).toEqual({ id: 6, text: expect.stringMatching(/\[500\]/) as unknown });
    expect(provider.isLoading).toBe(false);
  });

  it('keeps only the latest load’s reply when an earlier one answers late', async () => {
    // Request 5 is asked for first but answers about 150 ms later, after the reply for 6 has been
    // stored. Its turn number is 1 while the counter stands at 2, so it is dropped.
    server.route('GET /maintenance-requests/5', request(5, 150));
    server.route('GET /maintenance-requests/6', request(6));
    const provider = new MaintenanceProvider();
    const first = provider.getMaintenanceDetailsResponse(5);
    await provider.getMaintenanceDetailsResponse(6);
    // Without waiting for the late reply the assertions would run before it could overwrite
    // anything, and would prove nothing.
    await first;
    expect(provider.maintenanceDetailsId).toBe(6);
    expect(provider.maintenanceDetails?.data?.maintenanceRequest?.property).toBe('Home 6');
    expect(provider.isLoading).toBe(false);
  });
});

describe('the active properties', () => {
  it('records why they could not be loaded (offline, not "no property"), and clears it on the next load', async () => {
    const provider = new MaintenanceProvider();
    await offline(() => provider.getActiveProperty());
    // The list is empty here just as it is after a successful load without properties, so only
    // activePropertyError tells the two cases apart.
    expect(provider.propertyItems).toEqual([]);
    expect(provider.activePropertyError).toMatch(/ApiFailure\(connectionError\)/);
    server.route('GET /active-property', ok({ property: [] }));
    await provider.getActiveProperty();
    expect(provider.activePropertyError).toBeUndefined();
  });
});

// -------------------------------------------------------------------------------------------

interface Options {
  properties?: { id?: number; name?: string }[];
  spaces?: Record<number, { id?: number; value?: string }[]>;
  issues?: { id?: number; title?: string }[];
  request?: Record<string, unknown>;
}

/**
 * Only registers replies and sends nothing. Lists left out are served empty, while the details
 * route exists only when a request is given.
 */
function backEnd({ properties = [], spaces = {}, issues = [], request }: Options) {
  server.route('GET /active-property', ok({ property: properties }));
  server.route('GET /maintenance-issues', ok({ maintenance_issues: issues }));
  for (const [id, list] of Object.entries(spaces))
    server.route(`GET /property-space/${id}`, ok({ property_spaces: list }));
  if (request)
    server.route(`GET /maintenance-requests/${String(request.id)}`, ok({ maintenance_request: request }));
}

/** The update form, its three loads started together as the screen does, settled. */
async function updateForm(options: Options, order: 'details first' | 'lists first' = 'details first') {
  backEnd(options);
  const provider = new MaintenanceProvider();
  const id = Number(options.request?.id ?? 1);
  // Must come before the loads: pre-selection does nothing until the form knows which request it
  // corrects, and only details with that id count.
  provider.prepareUpdateForm(id);
  // With the details first there are no options to match yet, so each list applies the
  // pre-selection again as it arrives. With the lists first, it is the arrival of the details that
  // applies it.
  if (order === 'details first') await provider.getMaintenanceDetailsResponse(id);
  await Promise.all([provider.getActiveProperty(), provider.getMaintenanceIssues()]);
  if (order === 'lists first') await provider.getMaintenanceDetailsResponse(id);
  // The spaces are requested only once the property has been matched, and that load is not awaited
  // by the calls above.
  await settle(provider);
  return provider;
}

const harbor = new Property(1, 'Harbor View Residences');
const pine = new Property(2, 'Pine Street Lofts');
const rooms = {
  1: [
    { id: 11, value: 'Room 1' },
    { id: 12, value: 'Room 2' },
  ],
};
const issues = [
  { id: 21, title: 'Plumbing' },
  { id: 22, title: 'Kitchen Sink' },
];

describe('pre-selection from the loaded request', () => {
  // Traced through the matching: "room 12" is contained in neither "room 1" nor "room 2"; "room"
  // is contained in both, so it is ambiguous; "sink" is contained in "kitchen sink" alone. A
  // property needs an equal name, and without one no spaces are requested, so the unit stays unset
  // even though "Room 2" would match. The issue type does not depend on the property.
  it.each([
    ['Room 2 of Room 1 and Room 2', { unit: 'Room 2' }, { propertyId: '1', unitId: '12', issueTypeId: '22' }],
    [
      'Room 12 of Room 1 and Room 2: none (neither is it)',
      { unit: 'Room 12' },
      { propertyId: '1', unitId: undefined, issueTypeId: '22' },
    ],
    [
      'Room, which both contain: none',
      { unit: 'room' },
      { propertyId: '1', unitId: undefined, issueTypeId: '22' },
    ],
    [
      'a unit blank after trimming: none',
      { unit: '   ' },
      { propertyId: '1', unitId: undefined, issueTypeId: '22' },
    ],
    [
      'Kitchen Sink Tap, which no issue contains: none',
      { issue_type: 'Kitchen Sink Tap' },
      { propertyId: '1', unitId: '12', issueTypeId: undefined },
    ],
    [
      'spacing and case ignored',
      { property: '  harbor   VIEW residences ', unit: 'room 2' },
      { propertyId: '1', unitId: '12', issueTypeId: '22' },
    ],
    [
      'Sink picks Kitchen Sink, the one issue containing it',
      { issue_type: 'Sink' },
      { propertyId: '1', unitId: '12', issueTypeId: '22' },
    ],
    [
      'a property no longer active: no property, no space',
      { property: 'Willamette Gardens' },
      { propertyId: undefined, unitId: undefined, issueTypeId: '22' },
    ],
  ])('%s', async (_case, over, expected) => {
    const request = {
      id: 5,
      property: 'Harbor View Residences',
      unit: 'Room 2',
      issue_type: 'Kitchen Sink',
      ...over,
    };
    // Both orders have to give the same selection, so each case runs twice with a new provider.
    for (const order of ['details first', 'lists first'] as const) {
      const provider = await updateForm(
        { properties: [pine, harbor], spaces: rooms, issues, request },
        order,
      );
      expect({
        propertyId: provider.propertyId,
        unitId: provider.unitId,
        issueTypeId: provider.issueTypeId,
      }).toEqual(expected);
      // The ids are kept as strings for the form while the chosen records hold numbers, hence the
      // conversion.
      if (expected.unitId) expect(provider.selectedPropertySpace?.id).toBe(Number(expected.unitId));
      expect(provider.selectedActiveProperty?.id).toBe(
        expected.propertyId ? Number(expected.propertyId) : undefined,
      );
    }
  });

  it('records the attachment address and its name once', async () => {
    const provider = await updateForm({
      properties: [harbor],
      spaces: rooms,
      issues,
      request: {
        id: 5,
        property: harbor.name,
        attachment_url: 'http://127.0.0.1/uploads/maintenance/ab12.jpg?v=2',
      },
    });
    // The address is stored whole, query included. Only the file name leaves out "?v=2": the
    // scheme and host are cut off too, and the last segment, ab12.jpg, is taken.
    expect(provider.existingAttachmentUrl).toBe('http://127.0.0.1/uploads/maintenance/ab12.jpg?v=2');
    expect(provider.selectedFileName).toBe('ab12.jpg');
  });

  it('never fills a form from the details of another request', async () => {
    backEnd({
      properties: [harbor],
      spaces: rooms,
      issues,
      request: { id: 5, property: harbor.name, unit: 'Room 2' },
    });
    const provider = new MaintenanceProvider();
    await provider.getMaintenanceDetailsResponse(5);
    // The provider still holds the details of request 5, but the form is now for 6, so the
    // arriving lists find no matching request and fill nothing.
    provider.prepareUpdateForm(6);
    await Promise.all([provider.getActiveProperty(), provider.getMaintenanceIssues()]);
    expect(provider.propertyId).toBeUndefined();
    // A create form has no request id at all, which also stops the old details from being applied.
    provider.prepareCreateForm();
    await provider.getActiveProperty();
    expect(provider.propertyId).toBeUndefined();
  });

  it('drops a space reply that arrives for a property no longer selected', async () => {
    server.route('GET /property-space/1', {
      ...ok({ property_spaces: [{ id: 11, value: 'Room 1' }] }),
      delayMs: 120,
    });
    server.route('GET /property-space/2', ok({ property_spaces: [{ id: 31, value: 'Loft' }] }));
    const provider = new MaintenanceProvider();
    provider.selectActiveProperty(harbor);
    provider.selectActiveProperty(pine);
    // Long enough for the first property's reply, delayed by 120 ms, to arrive and be dropped. By
    // then the chosen id is "2", so a reply asked for with 1 no longer fits.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(provider.propertyId).toBe('2');
    expect(provider.propertySpaceModel?.data?.propertySpaces.map((s) => s.value)).toEqual(['Loft']);
  });

  it('forgets a chosen property that is no longer active, with its space', async () => {
    backEnd({ properties: [harbor], spaces: rooms });
    const provider = new MaintenanceProvider();
    await provider.getActiveProperty();
    provider.selectActiveProperty(harbor);
    // Lets the spaces load finish before a space is picked, so that everything the next property
    // load has to clear is in place.
    await flush();
    provider.selectPropertySpace(new PropertySpace(11, 'Room 1'));
    server.route('GET /active-property', ok({ property: [pine] }));
    await provider.getActiveProperty();
    expect([provider.propertyId, provider.unitId, provider.selectedActiveProperty]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // "Bath" takes the equal name although "Bathroom" comes first and contains it. Containment works
  // one way only, so "Bathroom" does not pick "Bath". Two names containing "sink" give none. A
  // blank wanted name gives none even when an option's name is blank too, because it is rejected
  // before names are compared.
  it.each([
    ['Bath', ['Bathroom', 'Bath'], 'Bath'],
    ['Bathroom', ['Bath'], undefined],
    ['sink', ['Kitchen Sink', 'Plumbing'], 'Kitchen Sink'],
    ['sink', ['Kitchen Sink', 'Bathroom Sink'], undefined],
    ['', [''], undefined],
  ])('%p among %j picks %p', (wanted, names, expected) => {
    expect(findUnambiguous(names, (name) => name, wanted.toLowerCase())).toBe(expected);
  });

  it.each([
    ['trims and lower-cases', '  Kitchen   \tSink\n ', 'kitchen sink'],
    ['keeps null', undefined, undefined],
  ])('normalising %s', (_case, input, expected) => {
    expect(normalizeMatchValue(input)).toBe(expected);
  });

  it.each([
    ['http://h/uploads/a/b.jpg', 'b.jpg'],
    ['uploads/x%20y.png', 'x y.png'],
    ['http://h', undefined],
    ['http://h/', undefined],
  ])('the name of %s is %p', (address, expected) => {
    expect(lastSegmentOfAddress(address)).toBe(expected);
  });
});

// -------------------------------------------------------------------------------------------

describe('creating', () => {
  // Lists the part names of a multipart body in the order sent, with the file name added after a
  // colon when it directly follows. It is taken in the same match, because filename="…" itself
  // ends in name="…" and would otherwise count as another field.
  const fields = (body: string) =>
    [...body.matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?/g)].map(([, name, file]) =>
      file ? `${name}:${file}` : name,
    );

  it('refuses without an image, sending nothing, and leaves the button usable', async () => {
    const provider = new MaintenanceProvider();
    // On an untouched form validation already stops at the missing property, before the submitting
    // flag is set or a request is built.
    expect(await provider.postMaintenanceRequest(mounted)).toBe(false);
    expect(provider.isSubmitting).toBe(false);
    expect(server.requests).toHaveLength(0);
  });

  // The 202 case carries both success and result as true and is still not accepted, so the status
  // itself counts. The 200 case with success false has result true and is not accepted either.
  it.each([
    ['a 201 closes the form with true and resets it', 201, true, true],
    ['a 200 does the same', 200, true, true],
    ['a 200 that does not say success keeps the form', 200, false, false],
    ['a 422 keeps the form as it was', 422, false, false],
    ['another 2xx keeps it too', 202, false, true],
  ])('%s', async (_case, status, accepted, success) => {
    server.route('POST /store-maintenance-requests', {
      status,
      body: { success, result: status < 300, message: 'm' },
    });
    // Stands in for the navigation, so that closing the form can be counted without a screen.
    const pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    jest.mocked(chooseImage).mockResolvedValue(photo);
    const provider = new MaintenanceProvider();
    // The chooser passed here is merely handed on to the mocked function, which returns the photo
    // without asking it.
    await provider.pickImage(jest.fn());
    provider.getNoteText('Leak');
    // The ids are set directly, without chosen records, because validation and the form fields
    // read only the ids.
    provider.propertyId = '1';
    provider.unitId = '11';
    provider.issueTypeId = '2';
    expect(await provider.postMaintenanceRequest(mounted)).toBe(accepted);
    expect(provider.isSubmitting).toBe(false);
    // Only a refusal carries the back end's reason for the screen.
    expect(provider.errorMessage).toBe(status === 422 ? 'm' : undefined);
    expect(pop).toHaveBeenCalledTimes(accepted ? 1 : 0);
    expect(provider.selectedImage).toBe(accepted ? undefined : photo);
    expect(provider.note).toBe(accepted ? '' : 'Leak');
    // The fields go in order (the file part's own shape is the HTTP layer's).
    const [request] = server.requests;
    expect(fields(request?.body ?? '')).toEqual([
      'property_id',
      'unit_id',
      'issue_type_id',
      'note',
      'attachment',
    ]);
    // Restored after each row, as calls counted for one row could otherwise be added to the next
    // one's.
    pop.mockRestore();
  });
});

describe('updating', () => {
  // Pre-selection fills the property, space 11, issue 21 and the existing picture, so the form is
  // complete and a test can take one thing away. The note is typed in afterwards because the
  // details do not supply it.
  const ready = async () => {
    const provider = await updateForm({
      properties: [harbor],
      spaces: rooms,
      issues,
      request: {
        id: 5,
        property: harbor.name,
        unit: 'Room 1',
        issue_type: 'Plumbing',
        attachment_url: 'http://h/uploads/m/a.jpg',
      },
    });
    provider.getNoteText('Still dripping');
    return provider;
  };

  it('sends the id first and no attachment part while the existing picture stays', async () => {
    server.route('POST /update-maintenance-requests', {
      body: { success: true, result: true, message: 'Updated' },
    });
    const provider = await ready();
    expect(await provider.updateMaintenanceRequest(5)).toBe(true);
    // Preparing the form has already sent several GET requests, so the update is the last entry in
    // the log.
    const body = server.requests.at(-1)?.body ?? '';
    expect(body).toMatch(/name="id"\r\n\r\n5\r\n/);
    expect(body).toMatch(/name="unit_id"\r\n\r\n11\r\n/);
    expect(body).toMatch(/name="note"\r\n\r\nStill dripping\r\n/);
    // The existing address satisfies the photo check, but a file part is added only for a newly
    // picked image.
    expect(body).not.toMatch(/name="attachment"/);
    expect(body.indexOf('name="id"')).toBeLessThan(body.indexOf('name="property_id"'));
    expect(provider.existingAttachmentUrl).toBeUndefined();
  });

  it.each([
    [
      'the picture removed and none picked',
      (p: MaintenanceProvider) => p.removeImage(),
      'Add a photo of the problem.',
    ],
    [
      'no issue type',
      (p: MaintenanceProvider) => {
        p.issueTypeId = undefined;
        // Clearing the id alone would not be enough: before validating, the update restores a
        // missing id from the chosen record.
        p.selectedMaintenanceIssue = undefined;
      },
      'Select an issue type.',
    ],
  ])('refuses with %s, sending nothing', async (_case, arrange, text) => {
    const provider = await ready();
    // Counted after the form is ready, so the requests that loaded it are not mistaken for a
    // submission.
    const sent = server.requests.length;
    arrange(provider);
    expect(await provider.updateMaintenanceRequest(5)).toBe(false);
    expect(provider.errorMessage).toBe(text);
    expect(server.requests).toHaveLength(sent);
    expect(provider.note).toBe('Still dripping');
  });

  // Only the 422 supplies a reason of its own. In the last row the message claims success while
  // the success flag is false, so that message must not reach the tenant as the reason.
  it.each([
    [
      'the server’s message',
      {
        status: 422,
        body: { message: 'The selected property space does not belong to the selected property.' },
      },
      'The selected property space does not belong to the selected property.',
    ],
    ['a fixed text when it has none', { status: 500, body: {} }, 'Failed to update maintenance request'],
    ['a fixed text for another 2xx', { status: 202, body: {} }, 'Failed to update maintenance request'],
    [
      'a fixed text for a 200 that does not say success',
      { body: { success: false, result: true, message: 'Maintenance request updated successfully' } },
      'Failed to update maintenance request',
    ],
  ])('on a refusal keeps the form and stores %s', async (_case, reply, text) => {
    server.route('POST /update-maintenance-requests', reply);
    const provider = await ready();
    expect(await provider.updateMaintenanceRequest(5)).toBe(false);
    expect(provider.errorMessage).toBe(text);
    expect([provider.isSubmitting, provider.note, provider.unitId]).toEqual([false, 'Still dripping', '11']);
  });

  it('stores "Error: " with the failure when the reply cannot be read', async () => {
    // The text "yes" is not a boolean, so reading the reply throws. The failure then takes the
    // catch branch, with its "Error: " wording, and not the refusal branch with its fixed text.
    server.route('POST /update-maintenance-requests', { body: { result: 'yes' } });
    const provider = await ready();
    expect(await provider.updateMaintenanceRequest(5)).toBe(false);
    expect(provider.errorMessage).toMatch(/^Error: JsonTypeError: expected a boolean at result/);
  });
});

it('logout clears what the tenant saw', async () => {
  // A filled form, loaded details and a list are all in place first, so each value checked after
  // logout had something to lose.
  const provider = await updateForm({
    properties: [harbor],
    spaces: rooms,
    issues,
    request: { id: 5, property: harbor.name },
  });
  server.route('GET /maintenance-requests', ok({ maintenance_requests: { items: [{ id: 1 }] } }));
  await provider.fetchMaintenanceList();
  expect(provider.maintenanceItems).toHaveLength(1);
  provider.clearData();
  expect([
    provider.maintenanceItems,
    provider.maintenanceDetails,
    provider.activePropertyModel,
    provider.propertyId,
  ]).toEqual([[], undefined, undefined, undefined]);
});
