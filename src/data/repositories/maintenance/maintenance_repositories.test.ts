/*
 * Checks the maintenance reads and the request form's submissions over a loopback HTTP server. The
 * reads raise on failure, so their cases compare error texts; the submissions resolve to a result
 * or to undefined, so theirs inspect the value and the loading overlay's changes. Routes are
 * registered before each call that expects an answer, and one case stops the server to produce an
 * unsent write.
 */
import { offlineWriteText } from '@/data/service/api_failure';
import { errorText } from '@/core/utils/exception';
import { CreateMaintenanceRequestRepository } from '@/data/repositories/create_request_repository/create_maintenance_request_repository';
import { LoadingOverlay } from '@/core/services/loading_overlay';

import { LoopbackServer } from '../../../../tests/support/loopback_server';
import { MaintenanceRepository } from './maintenance_repository';

const server = LoopbackServer.forThisFile();

/**
 * Turns an expected rejection into its text.
 */
const failureOf = async (promise: Promise<unknown>): Promise<string> => {
  try {
    await promise;
  } catch (error) {
    return errorText(error);
  }
  // Stands after the try block, so the catch above cannot swallow it: a call that resolves fails
  // the test instead of returning a text.
  throw new Error('expected a failure');
};

describe('the reads', () => {
  it('asks for the first page of 100 and reads the list', async () => {
    server.route('GET /maintenance-requests', {
      body: {
        success: true,
        data: { maintenance_requests: { items: [{ id: 3, property: 'A', attachment_url: 7 }] } },
      },
    });
    // Called without arguments, so the page and size in the address below are the repository's own
    // defaults.
    const model = await MaintenanceRepository.getMaintenanceList();
    expect(server.requests[0]?.url).toBe('/tenant/api/v1/maintenance-requests?current_page=1&per_page=100');
    expect(model.data?.maintenanceRequests?.items[0]).toMatchObject({
      id: 3,
      property: 'A',
      attachmentUrl: 7,
    });
  });

  // Each text has two layers. For the active properties, 'Failed to load active-property : ' and
  // 204 form an inner exception, whose text is then appended to 'error fetching active-property :
  // ' in an outer one. The calls are wrapped in functions so that no request starts before its
  // route exists. The details refuse a 201, so the accepted statuses are narrower than all 2xx.
  it.each([
    [
      'the list, a 204',
      'GET /maintenance-requests',
      { status: 204 },
      () => MaintenanceRepository.getMaintenanceList(),
      'Exception: error fetching Notifications : Exception: Failed to load Notifications : 204',
    ],
    [
      'the details, a 201',
      'GET /maintenance-requests/5',
      { status: 201, body: { success: true } },
      () => MaintenanceRepository.getMaintenanceDetails(5),
      'Exception: error fetching maintenance details : Exception: Failed to load maintenances details : 201',
    ],
    [
      'a deletion, a 202',
      'GET /delete-maintenance-requests/5',
      { status: 202, body: {} },
      () => MaintenanceRepository.deleteMaintenanceRequest(5),
      "Exception: error deleting maintenance : Exception: Failed to load the deletion's answer : 202",
    ],
    [
      'the active properties, a 204',
      'GET /active-property',
      { status: 204 },
      () => CreateMaintenanceRequestRepository.getActiveProperty(),
      'Exception: error fetching active-property : Exception: Failed to load active-property : 204',
    ],
    [
      'the spaces, a 204',
      'GET /property-space/9',
      { status: 204 },
      () => CreateMaintenanceRequestRepository.getPropertySpace(9),
      'Exception: error fetching Property Space : Exception: Failed to load property Space : 204',
    ],
    [
      'the issue types, a 204',
      'GET /maintenance-issues',
      { status: 204 },
      () => CreateMaintenanceRequestRepository.getMaintenanceIssues(),
      'Exception: Error fetching maintenance issues : Exception: Failed to load maintenance issues : 204',
    ],
  ])('raises the texts of %s', async (_case, route, reply, call, text) => {
    server.route(route, reply);
    expect(await failureOf(call())).toBe(text);
  });

  // A deletion takes a 201 although the details call above refuses one, so the accepted statuses
  // differ by call.
  it('accepts a 201 for a deletion and wraps a body of the wrong shape and a refusal', async () => {
    server.route('GET /delete-maintenance-requests/5', { status: 201, body: { success: true, data: [1] } });
    expect(await MaintenanceRepository.deleteMaintenanceRequest(5)).toMatchObject({
      success: true,
      data: [1],
    });
    // The id is the string '6'. The reader does not convert it to a number but raises with the
    // path to the field, and the repository adds its own prefix.
    server.route('GET /maintenance-requests/6', {
      body: { success: true, data: { maintenance_request: { id: '6' } } },
    });
    expect(await failureOf(MaintenanceRepository.getMaintenanceDetails(6))).toMatch(
      /^Exception: error fetching maintenance details : JsonTypeError: expected an integer at data\.maintenance_request\.id/,
    );
    // Only the prefix is pinned for the 404; the words after it may change without breaking this
    // case.
    server.route('GET /property-space/2', { status: 404, body: { message: 'Property not found' } });
    expect(await failureOf(CreateMaintenanceRequestRepository.getPropertySpace(2))).toMatch(
      /^Exception: error fetching Property Space : /,
    );
  });

  it('reads the option lists, absent lists as empty', async () => {
    server.route('GET /maintenance-issues', {
      body: { success: true, data: { maintenance_issues: [{ id: 1, title: 'Sink' }] } },
    });
    // With data present but no property key, the model gives an empty list, so callers can loop
    // over it without a check.
    server.route('GET /active-property', { body: { success: true, data: {} } });
    expect((await CreateMaintenanceRequestRepository.getMaintenanceIssues()).data?.maintenanceIssues).toEqual(
      [expect.objectContaining({ id: 1, title: 'Sink' })],
    );
    expect((await CreateMaintenanceRequestRepository.getActiveProperty()).data?.property).toEqual([]);
  });
});

describe('the submissions', () => {
  const shown: boolean[] = [];
  let stop: () => void;
  // The array is emptied in place because the subscriber and the tests share that one array. Each
  // test then sees only its own overlay changes.
  beforeEach(() => {
    shown.length = 0;
    stop = LoadingOverlay.subscribe((visible) => shown.push(visible));
  });
  afterEach(() => stop());

  // The second case says result: true in its body yet expects false, because success is what
  // counts. The 422 case leaves result out of the expected object, so only its status and message
  // are checked.
  it.each([
    [
      'a 201',
      { status: 201, body: { success: true, result: true, message: 'Created' } },
      { httpCode: 201, result: true, message: 'Created' },
    ],
    [
      'a 201 that does not say success',
      { status: 201, body: { result: true, message: 'Created' } },
      { httpCode: 201, result: false, message: 'Created' },
    ],
    [
      'a 422',
      { status: 422, body: { message: 'The attachment field is required.' } },
      { httpCode: 422, message: 'The attachment field is required.' },
    ],
  ])('posts the form as multipart, with the overlay, and reads %s', async (_case, reply, expected) => {
    server.route('POST /store-maintenance-requests', reply);
    const res = await CreateMaintenanceRequestRepository.postMaintenanceRequest({
      property_id: '1',
      note: '',
    });
    expect(res).toMatchObject(expected);
    expect(server.requests[0]?.headers['content-type']).toMatch(/^multipart\/form-data/);
    // Exactly one show followed by one hide: the overlay neither appears twice nor stays up after
    // the answer, for the accepted, refused and 422 replies alike.
    expect(shown).toEqual([true, false]);
  });

  // Undefined stands for a delivered 2xx that is not treated as an answer, here a 202, while a
  // write that never reached the server still gives a response with code -1. Callers have to
  // handle both.
  it('gives nothing for another 2xx, and says an unsent write was not sent', async () => {
    server.route('POST /update-maintenance-requests', { status: 202, body: {} });
    expect(await CreateMaintenanceRequestRepository.updateMaintenanceRequest({ id: '1' })).toBeUndefined();
    // With the server stopped, the same call fails to connect, so no HTTP status exists to report.
    await server.stop();
    try {
      const res = await CreateMaintenanceRequestRepository.updateMaintenanceRequest({ id: '1' });
      expect(res).toMatchObject({ httpCode: -1 });
      expect(res?.message).toBe(offlineWriteText());
    } finally {
      // Listens again even if an expectation throws, so the stopped server does not outlast this
      // test.
      await server.listen();
    }
    // Checks only the last change, which must be a hide, after the unsent write.
    expect(shown.at(-1)).toBe(false);
  });
});
