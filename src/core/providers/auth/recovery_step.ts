import { debugLog } from '@/core/utils/debug_log';
import type { ApiResponse } from '@/data/service/api_response';

/** How a recovery step ended: done, refused, or broken off by an error raised on the way. */
export type RecoveryOutcome = 'done' | 'refused' | 'raised';

export interface RecoveryResult {
  outcome: RecoveryOutcome;
  /** The back end's own reason for a refusal (the first field error of a 422), when it gave one. */
  reason?: string;
}

/**
 * One step of password recovery: done when the answer succeeded (a 200 or 201 that says `success`);
 * no answer or any other is a refusal. An error raised by the call (a body that is not an object)
 * ends the step with nothing shown.
 */
export async function recoveryStep(
  call: () => Promise<ApiResponse<never> | undefined>,
): Promise<RecoveryResult> {
  try {
    const response = await call();
    if (response?.result === true) return { outcome: 'done' };
    const reason = response?.httpCode === 422 ? response.message?.trim() : undefined;
    return { outcome: 'refused', reason: reason === '' ? undefined : reason };
  } catch (error) {
    debugLog('forget-password flow error: ', error);
    return { outcome: 'raised' };
  }
}
