import { useEffect, useRef } from 'react';

import type { ScreenContext } from '@/core/providers/screen_context';
import { afterFrame } from '@/core/utils/after_frame';

/**
 * Starts a screen's first load once its first frame is drawn (so the skeleton shows at once), and
 * only if the screen is still there by then. `load` may change between renders; the newest runs.
 */
export function useFirstLoad(context: ScreenContext, load: () => void): void {
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  useEffect(() => {
    void afterFrame().then(() => {
      if (context.mounted) latest.current();
    });
  }, [context]);
}
