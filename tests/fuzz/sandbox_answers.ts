/*
 * Collects the real sandbox answers that the fuzz runs start from. For each tenant it signs in,
 * stores the token, then makes the calls of each entry and files the answers under the entry's
 * name. The stored token is shared state, so the tenants run one after the other, and it is
 * removed at the end.
 */
import { ApiConfig } from '@/configs/api_configs';
import { isApiFailure } from '@/data/service/api_failure';
import { SharedPref, SharedPrefKeys } from '@/data/local/shared_pref';

import { DEMO_TENANT, type DemoCredentials, SECOND_TENANT } from '../../server/demo_credentials';
import type { ReaderEntry, SandboxCall } from './reader_entry';

const TENANTS: readonly DemoCredentials[] = [DEMO_TENANT, SECOND_TENANT];

async function signIn(tenant: DemoCredentials): Promise<void> {
  // Dropped first, so a refused login can't leave the previous tenant's token in place.
  await SharedPref.removeValue(SharedPrefKeys.keyAuthToken);
  const res = await ApiConfig.getDio().post('/login', { ...tenant, remember_me: false });
  const data = (res.data as { data?: { token?: unknown } }).data;
  if (typeof data?.token !== 'string') throw new Error(`the sandbox refused ${tenant.email}`);
  await SharedPref.setValue(SharedPrefKeys.keyAuthToken, data.token);
}

async function answerOf(call: SandboxCall, tenant: DemoCredentials): Promise<unknown> {
  const client = ApiConfig.getDio();
  // An error answer (another tenant's id gives 404) is an answer the reader must survive too.
  const res = await (
    'get' in call ? client.get(call.get, call.query) : client.post(call.post, call.body(tenant))
  ).catch((error: unknown) => {
    if (isApiFailure(error) && error.response) return error.response;
    throw error;
  });
  const path = 'get' in call ? call.get : call.post;
  // A text or empty body stops the capture here; an array passes, since its typeof is 'object'
  // too.
  if (typeof res.data !== 'object' || res.data === null) {
    throw new Error(`the sandbox answered ${path} with ${res.status} and no JSON object`);
  }
  return res.data;
}

/**
 * The real answers of the running sandbox (see tests/support/sandbox_process) to every entry's
 * calls, for each seeded tenant: the starting points of the fuzzing.
 */
export async function captureSandboxAnswers(
  entries: readonly ReaderEntry[],
): Promise<Map<string, unknown[]>> {
  const answers = new Map<string, unknown[]>(entries.map((entry) => [entry.name, []]));
  for (const tenant of TENANTS) {
    await signIn(tenant);
    for (const entry of entries) {
      // Answers are kept in tenant order, then call order: an entry with three calls ends up with
      // six.
      for (const call of entry.calls) answers.get(entry.name)?.push(await answerOf(call, tenant));
    }
  }
  await SharedPref.removeValue(SharedPrefKeys.keyAuthToken);
  return answers;
}
