/*
 * Runs the two agreement holders against a loopback HTTP server, so the requests, the repository
 * and the reading of answers are exercised together. Each test sets a route, makes a holder, and
 * then often replaces the route to see how the next load or signature changes what is held.
 * Creating an `AgreementDetailProvider` already starts a request, so its route must be set before
 * it is made and the load awaited with `settled` before going on. The recorded requests show what
 * was sent and how often a reload took place.
 */
import { AgreementDetailProvider } from '@/core/providers/agreements/agreement_detail_provider';
import { AgreementsProvider } from '@/core/providers/agreements/agreements_provider';

import { LoopbackServer, type SeenRequest } from '../../../../tests/support/loopback_server';

/**
 * Shared by all tests in the file. The exact request lists and counts below hold only if the
 * record of requests starts empty for each test.
 */
const server = LoopbackServer.forThisFile();

/**
 * `req.url` is a path without a host, which `URL` cannot parse alone; the base only fills that gap
 * and is never contacted.
 */
const query = (req: SeenRequest) => new URL(req.url, 'http://x').searchParams;
/**
 * `paginate` is spread in only when given, so without it the key is absent from the answer, not
 * null.
 */
const page = (items: object[], paginate?: object) => ({
  body: { success: true, data: { agreements: { items, ...(paginate ? { paginate } : {}) } } },
});
/**
 * The id has to be 3, the one the holders below are made for: an answer with another id is treated
 * as a failure and its agreement is not stored.
 */
const agreementAnswer = (status: string) => ({
  body: { success: true, data: { agreement: { id: 3, agreement_no: 'AGR-3', status } } },
});

/** Resolves once the holder has settled (its constructor starts a load). */
const settled = (provider: AgreementDetailProvider) =>
  new Promise<void>((resolve) => {
    // A load that has already ended sends no further notice, so waiting for one would hang the
    // test.
    if (!provider.isLoading) return resolve();
    const stop = provider.addListener(() => {
      // Notices also come when a load starts; only one that finds it finished may end the wait.
      if (!provider.isLoading) {
        stop();
        resolve();
      }
    });
  });

describe('AgreementsProvider', () => {
  it('asks for page 1 with 15, then with the page size the server named', async () => {
    server.route('GET /agreements', page([{ id: 1 }, { id: 2 }], { per_page: 20 }));
    const provider = new AgreementsProvider();
    await provider.fetchAgreements();
    await provider.fetchAgreements();
    // The first request uses the holder's own 15. The answer says `per_page: 20`, so the second
    // asks for 20, and still for page 1, because fetching again is a refresh.
    expect(server.requests.map((r) => `${query(r).get('current_page')}/${query(r).get('per_page')}`)).toEqual(
      ['1/15', '1/20'],
    );
    // The second load replaces the items; had it added to them, the ids would be 1, 2, 1, 2.
    expect(provider.items.map((i) => i.id)).toEqual([1, 2]);
    expect([provider.list.isLoading, provider.list.error]).toEqual([false, undefined]);
  });

  it.each([
    [
      'a status other than 200',
      { status: 204 },
      'The server could not handle the request (error 204). Please try again.',
    ],
    [
      'an answer without success',
      { body: { data: {} } },
      "The server's answer could not be read. Please try again.",
    ],
    ['success false with a message', { body: { success: false, message: 'Not allowed' } }, 'Not allowed.'],
    [
      'success true without data',
      { body: { success: true } },
      'The agreements could not be loaded. Please try again.',
    ],
    [
      'a server error',
      { status: 500, body: { message: 'boom' } },
      'The server could not handle the request (error 500). Please try again.',
    ],
  ])('keeps the items and stores the failure as the tenant reads it on %s', async (_case, reply, error) => {
    // A good load comes first so that there is something to keep when the second one fails.
    server.route('GET /agreements', page([{ id: 1 }]));
    const provider = new AgreementsProvider();
    await provider.fetchAgreements();
    server.route('GET /agreements', reply);
    await provider.fetchAgreements();
    expect(provider.list.error).toEqual(error);
    expect(provider.items.map((i) => i.id)).toEqual([1]);
    expect(provider.list.isLoading).toBe(false);
  });

  it('forgets everything at logout', async () => {
    // The page size of 5 differs from the default, so finding 15 after clearing proves that the
    // size named by the server was forgotten too.
    server.route('GET /agreements', page([{ id: 1 }], { per_page: 5 }));
    const provider = new AgreementsProvider();
    await provider.fetchAgreements();
    provider.clearData();
    expect([
      provider.items.length,
      provider.list.pageSize,
      provider.list.error,
      provider.list.currentPage,
    ]).toEqual([0, 15, undefined, 0]);
  });
});

describe('AgreementDetailProvider', () => {
  it('loads on creation; a failed reload keeps the agreement and stores the error', async () => {
    server.route('GET /agreements/3', agreementAnswer('Draft'));
    const provider = new AgreementDetailProvider(3);
    // True right after construction, because the flag is set before the load first waits for
    // anything.
    expect(provider.isLoading).toBe(true);
    await settled(provider);
    expect(provider.agreement?.status).toBe('Draft');

    // Even a 2xx status other than the expected one counts as a failed load. `error` holds the raw
    // exception text; the sentence for the tenant is in `failure`.
    server.route('GET /agreements/3', { status: 201, body: {} });
    await provider.getAgreementDetails(3);
    expect(provider.error).toBe(
      'Exception: error fetching Agreements : Exception: Failed to load Agreements : 201',
    );
    expect(provider.agreement?.status).toBe('Draft');

    // This refusal arrives as a normal answer, so nothing is thrown: its message goes into `error`
    // unchanged and the model is left alone.
    server.route('GET /agreements/3', { body: { success: false, message: 'Gone' } });
    await provider.getAgreementDetails(3);
    expect([provider.error, provider.agreement?.status]).toEqual(['Gone', 'Draft']);
  });

  it('sends the signature as JSON, then reloads the agreement', async () => {
    server.route('GET /agreements/3', agreementAnswer('Draft'));
    server.route('POST /agreements/signature', { status: 201, body: { success: true } });
    const provider = new AgreementDetailProvider(3);
    await settled(provider);
    // Changed only after the first load has settled, so 'Signed' can come from nowhere but the
    // reload that follows the signature.
    server.route('GET /agreements/3', agreementAnswer('Signed'));
    const seen: boolean[] = [];
    // The reload inside `submitSignature` sends notices as well, so the values run true, true,
    // true, false: submission start, load start, load end, submission end. Only the first and last
    // are checked, which leaves the number of notices free to change.
    provider.addListener(() => seen.push(provider.isSubmitting));

    expect(await provider.submitSignature(3, 'iVBORw0KGgo=')).toBe(true);
    const post = server.requests.find((r) => r.method === 'POST');
    expect(JSON.parse(post?.body ?? '')).toEqual({ agreement_id: 3, signature_image: 'iVBORw0KGgo=' });
    expect(provider.submitMessage).toBe('Signature submitted successfully');
    expect(provider.agreement?.status).toBe('Signed');
    expect(seen[0]).toBe(true);
    expect(seen[seen.length - 1]).toBe(false);
  });

  // The last column counts GET requests: 1 is the load made by the constructor alone, 2 adds the
  // reload that follows a refusal with a reason. Other failures do not reload, since they say
  // nothing new about the agreement.
  it.each([
    [
      { status: 202, body: {} },
      'Exception: error submitting signature : Exception: Failed to submit signature : 202',
      1,
    ],
    [{ status: 500, body: { message: 'boom' } }, expect.stringMatching(/^Exception: error submitting/), 1],
    // A refusal with a reason keeps the reason as it stands and reloads the agreement.
    [
      { status: 422, body: { message: 'This agreement is not waiting for a signature.' } },
      'This agreement is not waiting for a signature.',
      2,
    ],
    [
      { status: 422, body: { errors: { signature_image: ['The signature image must be a PNG picture.'] } } },
      'The signature image must be a PNG picture.',
      2,
    ],
    // A delivered answer counts only when it says success.
    [{ status: 200, body: { success: false, message: 'Not signed yet.' } }, 'Not signed yet.', 2],
    [{ status: 201, body: {} }, 'The signature was not accepted. Please try again.', 2],
  ])('reports a refused signature (%p) as %p, loading %p times', async (reply, message, loads) => {
    server.route('GET /agreements/3', agreementAnswer('Draft'));
    const provider = new AgreementDetailProvider(3);
    await settled(provider);
    server.route('POST /agreements/signature', reply);
    expect(await provider.submitSignature(3, 'AAAA')).toBe(false);
    expect(provider.submitMessage).toEqual(message);
    expect(provider.isSubmitting).toBe(false);
    expect(server.requests.filter((r) => r.method === 'GET')).toHaveLength(loads);
  });

  it('counts a sent signature whose reload fails as sent', async () => {
    server.route('GET /agreements/3', agreementAnswer('Draft'));
    server.route('POST /agreements/signature', { status: 200, body: { success: true } });
    const provider = new AgreementDetailProvider(3);
    await settled(provider);
    // The failure must start after the first load, or there would be no 'Draft' agreement to keep.
    // `getAgreementDetails` catches its own errors, so `submitSignature` goes on and returns true.
    server.route('GET /agreements/3', { status: 500, body: {} });
    expect(await provider.submitSignature(3, 'AAAA')).toBe(true);
    expect(provider.agreement?.status).toBe('Draft');
  });
});
