import { useEffect, useState } from 'react';

import type { ScreenContext, ScreenMessage } from '@/core/providers/screen_context';

import { showSnackBar } from './overlays/snack_bars';

class MountedContext implements ScreenContext {
  mounted = true;

  setMounted(value: boolean): void {
    this.mounted = value;
  }

  showSnackBar(message: ScreenMessage): void {
    showSnackBar(message);
  }
}

/** A stable context whose `mounted` turns false when the screen goes away. */
export function useScreenContext(): ScreenContext {
  const [context] = useState(() => new MountedContext());
  useEffect(() => {
    context.setMounted(true);
    return () => context.setMounted(false);
  }, [context]);
  return context;
}
