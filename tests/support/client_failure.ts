import { ApiFailure } from '@/data/service/api_failure';

/** The HTTP client's failure that `promise` ends in; fails the test when it ends in anything else. */
export async function clientFailureOf(promise: Promise<unknown>): Promise<ApiFailure> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiFailure) return error;
    throw error;
  }
  throw new Error('expected a failure');
}
