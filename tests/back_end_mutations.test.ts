/**
 * The app's own readers and state holders through each back end of contract/mutations.ts (the
 * sandbox changed in one way): those the conformance check fails break the app, those it passes
 * do not.
 */
import { ApiConfig } from '@/configs/api_configs';
import { BodyLogin } from '@/core/models/auth/body_login';
import { DashboardProvider } from '@/core/providers/dashboard/dashboard_provider';
import { NoticeDetailsProvider } from '@/core/providers/notice/notice_details_provider';
import { NotificationProvider } from '@/core/providers/notification/notification_provider';
import { PaymentProvider } from '@/core/providers/payment/payment_provider';
import { PaymentsDetailsProvider } from '@/core/providers/payment/payments_details_provider';
import { SharedPref, SharedPrefKeys } from '@/data/local/shared_pref';
import { AuthRepository } from '@/data/repositories/auth/auth_repositories';
import { RegistrationRepository } from '@/data/repositories/auth/registration_repository';
import { NoticeRepositories } from '@/data/repositories/notice/notice_repositories';
import { ProfileInfoRepository } from '@/data/repositories/profile/profile_info_repository';
import { ReviewAndFeedbackRepository } from '@/data/repositories/review_and_feedback_repository/review_and_feedback_repository';

import { MutatingProxy } from '../contract/mutating_proxy';
import { BACK_END_MUTATIONS, mutationNamed } from '../contract/mutations';
import { DEMO_TENANT } from '../server/demo_credentials';
import { SandboxProcess } from './support/sandbox_process';
import { until } from './support/until';

/**
 * Both are started once for the whole file, so a mutation set by one test stays on the shared
 * proxy until `signIn` clears it.
 */
let sandbox: SandboxProcess;
let proxy: MutatingProxy;
/** What the tenant sees through the sandbox itself: the payments' ids, a payment and a notice. */
let seen: { payments: number[]; paymentId: number; noticeId: number };

/**
 * Read from storage each time, so an effect sees whether the app itself has dropped the token.
 */
const token = () => SharedPref.getValue(SharedPrefKeys.keyAuthToken);

/**
 * Clears the mutation before logging in, so the login goes through the unchanged sandbox, then
 * stores the new token under the key that `token` reads. Anything that sets a mutation must
 * therefore do so after this call, never before it.
 */
async function signIn(): Promise<void> {
  proxy.mutation = undefined;
  ApiConfig.resetDio();
  const login = await AuthRepository.getLogin(new BodyLogin(DEMO_TENANT.email, DEMO_TENANT.password));
  await SharedPref.setValue(SharedPrefKeys.keyAuthToken, login.data?.data?.token);
}

/**
 * Makes a new provider on each call, so no earlier list is carried over, and waits for the load
 * that begins without a separate fetch call. A failed load ends the wait too; callers find it in
 * `list.error`.
 */
async function payments(): Promise<PaymentProvider> {
  const provider = new PaymentProvider();
  await until(() => !provider.isLoading);
  return provider;
}

beforeAll(async () => {
  sandbox = await SandboxProcess.start();
  proxy = await MutatingProxy.start(sandbox.origin);
  // The address has to be in place before the first sign-in, or the app's requests would not pass
  // through the proxy.
  process.env.EXPO_PUBLIC_API_BASE_URL = proxy.baseUrl;
  await signIn();
  const shown = await payments();
  const notices = await NoticeRepositories.getNotice();
  // Collected while no mutation is set, so these ids are the sandbox's own answers, against which
  // the changed back ends are later compared.
  seen = {
    payments: shown.payments.map((p) => p.id ?? 0),
    paymentId: shown.payments[0]?.id ?? 0,
    noticeId: notices.data?.notices?.items[0]?.id ?? 0,
  };
}, 90_000);
// The proxy goes first, because it stands in front of the sandbox.
afterAll(async () => {
  await proxy.close();
  await sandbox.stop();
});
// Every test needs this fresh start: the one before may have left a mutation set, or ended without
// a token, as the 401 effects do.
beforeEach(() => signIn());

/** What each back end does to the tenant, seen through the app. */
const EFFECTS: Record<string, () => Promise<unknown>> = {
  'a 401 on GET /reviews': async () => {
    // Only the token left afterwards counts. Without the catch, a rejected read would end the
    // effect before the token is looked at.
    await ReviewAndFeedbackRepository.getReviewAndFeedback().catch(() => undefined);
    return { signedIn: (await token()) !== undefined };
  },
  'a 401 on every signed-in route': async () => {
    // There is no catch here, unlike the reviews read: a rejection would fail the test instead of
    // counting as an effect.
    await ProfileInfoRepository.getProfileInfo();
    return { signedIn: (await token()) !== undefined };
  },
  'a 401 on GET /countries to a signed-in tenant': async () => {
    await RegistrationRepository.getCountries();
    return { signedIn: (await token()) !== undefined };
  },
  'empty data on every read': async () => ({ payments: (await payments()).payments.length }),
  'JSON sent as text/plain': async () => ({ failed: (await payments()).list.error !== undefined }),
  'JSON without a content type': async () => ({ failed: (await payments()).list.error !== undefined }),
  'the list key items renamed data': async () => ({ payments: (await payments()).payments.length }),
  'a 404 for a payment the list gave': async () => {
    // The id comes from the list read earlier, so the record is one the tenant was really offered.
    // A model left beside a failure counts as not shown.
    const details = new PaymentsDetailsProvider(seen.paymentId);
    await until(() => !details.isLoading);
    return { shown: details.model !== undefined && details.failure === undefined };
  },
  'a 422 for a notice the list gave': async () => {
    const details = new NoticeDetailsProvider(seen.noticeId);
    await until(() => !details.isLoading);
    return { shown: details.noticeDetailsModel !== null };
  },
  'an HTML 500 for the dashboard': async () => {
    // This provider is asked to fetch explicitly and the call is awaited, so no polling of a
    // loading flag is needed.
    const dashboard = new DashboardProvider();
    await dashboard.fetchDashboardData();
    return { shown: dashboard.dashboardData !== undefined };
  },
  'a payment id sent as a text': async () => ({ failed: (await payments()).list.error !== undefined }),
  'JSON that does not parse': async () => {
    // The message is null, not undefined, when nothing failed, hence the comparison with null.
    const notifications = new NotificationProvider();
    await notifications.fetchNotifications();
    return { failed: notifications.errorMessage !== null };
  },
  'a token that still works after logout': async () => {
    // The token is read before the logout and put back after it, so the profile request is sent
    // with the old one. A 200 then means that the back end still accepts it.
    const kept = await token();
    await AuthRepository.revokeSession();
    // Whoever copied the token before the logout tries it.
    await SharedPref.setValue(SharedPrefKeys.keyAuthToken, kept);
    return { tokenStillWorks: (await ProfileInfoRepository.getProfileInfo()).httpCode === 200 };
  },
};

/** The same, through the sandbox as it is. */
const UNCHANGED: Record<string, unknown> = {
  'a 401 on GET /reviews': { signedIn: true },
  'a 401 on every signed-in route': { signedIn: true },
  'a 401 on GET /countries to a signed-in tenant': { signedIn: true },
  'empty data on every read': { payments: expect.any(Number) as number },
  'JSON sent as text/plain': { failed: false },
  'JSON without a content type': { failed: false },
  'the list key items renamed data': { payments: expect.any(Number) as number },
  'a 404 for a payment the list gave': { shown: true },
  'a 422 for a notice the list gave': { shown: true },
  'an HTML 500 for the dashboard': { shown: true },
  'a payment id sent as a text': { failed: false },
  'JSON that does not parse': { failed: false },
  'a token that still works after logout': { tokenStillWorks: false },
};

/** Through the changed back end. */
const BROKEN: Record<string, unknown> = {
  'a 401 on GET /reviews': { signedIn: false },
  'a 401 on every signed-in route': { signedIn: false },
  'a 401 on GET /countries to a signed-in tenant': { signedIn: false },
  'empty data on every read': { payments: 0 },
  'JSON sent as text/plain': { failed: true },
  'JSON without a content type': { failed: true },
  'the list key items renamed data': { payments: 0 },
  'a 404 for a payment the list gave': { shown: false },
  'a 422 for a notice the list gave': { shown: false },
  'an HTML 500 for the dashboard': { shown: false },
  'a payment id sent as a text': { failed: true },
  'JSON that does not parse': { failed: true },
  'a token that still works after logout': { tokenStillWorks: true },
};

describe('the app through a back end the conformance check fails', () => {
  it('has a way to show each of them', () => {
    // Compares names in both directions: a failing mutation without an effect breaks this, and so
    // does an effect whose mutation was renamed or now passes. Both sides are sorted because table
    // order carries no meaning.
    expect(Object.keys(EFFECTS).sort()).toEqual(
      BACK_END_MUTATIONS.filter((m) => m.fails)
        .map((m) => m.name)
        .sort(),
    );
    // The two cases that count payments accept any number through the unchanged sandbox, even 0.
    // Only a list that starts non-empty makes their later 0 a real change.
    expect(seen.payments.length).toBeGreaterThan(0);
  });

  // Each effect runs twice in one test, so the second result can be put down to the mutation and
  // not to an effect that never worked. For the 404 on a payment, `shown` goes from true to false.
  it.each(Object.keys(EFFECTS))('works through the sandbox itself, and breaks through %s', async (name) => {
    const effect = EFFECTS[name] as () => Promise<unknown>;
    expect(await effect()).toEqual(UNCHANGED[name]);
    // The first run can use up the session: the logout effect leaves a revoked token in storage.
    // Signing in also clears the mutation, so it must come before the next line.
    await signIn();
    proxy.mutation = mutationNamed(name).mutation;
    expect(await effect()).toEqual(BROKEN[name]);
  });
});

// These changes are ones the app has to tolerate, so each is checked against the unchanged answers
// in `seen` and needs no entry in the effect tables.
describe('the app through a back end the conformance check passes', () => {
  it.each(BACK_END_MUTATIONS.filter((m) => !m.fails).map((m) => m.name))(
    'shows what the sandbox shows through %s',
    async (name) => {
      // Set after the sign-in of `beforeEach`, so the token was obtained without the mutation.
      proxy.mutation = mutationNamed(name).mutation;
      const shown = await payments();
      // The ids must match in order as well as in number. The error sits in the same comparison,
      // so a failed load is reported with its cause.
      expect({ failure: shown.list.error, ids: shown.payments.map((p) => p.id) }).toEqual({
        failure: undefined,
        ids: seen.payments,
      });
      const details = new PaymentsDetailsProvider(seen.paymentId);
      await until(() => !details.isLoading);
      // The id is taken from the loaded model, not from the provider's argument, so an answer
      // holding another payment would fail here.
      expect({ failure: details.failure, id: details.model?.data?.payment?.id }).toEqual({
        failure: undefined,
        id: seen.paymentId,
      });
      // A tolerated change must not sign the tenant out either.
      expect(await token()).toBeDefined();
    },
  );
});
