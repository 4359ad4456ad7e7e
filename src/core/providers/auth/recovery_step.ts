import { debugLog } from '@/core/utils/debug_log';
import type { ApiResponse } from '@/data/service/api_response';

/**
 * One step of password recovery: any 200 or 201 counts as done, whatever its `result`; no answer,
 * another status, or an error raised by the call (a body that is not an object) counts as not done.
 */
export async function recoveryStep(call: () => Promise<ApiResponse<never> | undefined>): Promise<boolean> {
  try {
    const response = await call();
    return response?.httpCode === 200 || response?.httpCode === 201;
  } catch (error) {
    debugLog('forget-password flow error: ', error);
    return false;
  }
}
