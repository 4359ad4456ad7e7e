import { useCallback, useState } from 'react';

import type { ScreenContext } from '@/core/providers/screen_context';

/**
 * Pull-to-refresh state: `refreshing` while `reload` runs, cleared only if the screen is still
 * there when it ends.
 */
export function useRefresh(
  reload: () => Promise<unknown>,
  context: ScreenContext,
): { refreshing: boolean; refresh: () => Promise<void> } {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    await reload();
    if (context.mounted) setRefreshing(false);
  }, [reload, context]);
  return { refreshing, refresh };
}
