import { debugLog } from '@/core/utils/debug_log';
import type { ApiResponse } from '@/data/service/api_response';

/** How a recovery step ended: done, refused, or broken off by an error raised on the way. */
export type RecoveryOutcome = 'done' | 'refused' | 'raised';

/**
 * One step of password recovery: any 200 or 201 counts as done, whatever its `result`; no answer or
 * another status is a refusal. An error raised by the call (a body that is not an object) ends the
 * step with nothing shown.
 */
export async function recoveryStep(
  call: () => Promise<ApiResponse<never> | undefined>,
): Promise<RecoveryOutcome> {
  try {
    const response = await call();
    return response?.httpCode === 200 || response?.httpCode === 201 ? 'done' : 'refused';
  } catch (error) {
    debugLog('forget-password flow error: ', error);
    return 'raised';
  }
}
