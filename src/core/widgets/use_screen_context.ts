import { useEffect, useState } from 'react';

import type { ScreenContext, ScreenMessage } from '@/core/providers/screen_context';

import { dropSnackBarsOf, showSnackBar } from './overlays/snack_bars';

class MountedContext implements ScreenContext {
  mounted = true;

  setMounted(value: boolean): void {
    this.mounted = value;
    if (!value) dropSnackBarsOf(this);
  }

  showSnackBar(message: ScreenMessage): void {
    if (message.forNextScreen) showSnackBar(message);
    // A message about a screen that has gone would land on the next one.
    else if (this.mounted) showSnackBar({ ...message, owner: this });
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
