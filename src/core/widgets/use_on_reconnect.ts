import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { OfflineStatus } from '@/core/services/offline_status';

/**
 * Runs `onReconnect` when the connection comes back while the screen is in view and may show answers
 * kept on the device or a failure to reach the server: a details screen's side of `useOnReturn`.
 * Outside a navigator (render tests) it does nothing.
 */
export function useOnReconnect(onReconnect: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onReconnect);
  useEffect(() => {
    latest.current = onReconnect;
  });
  useEffect(() => {
    if (!navigation) return undefined;
    return OfflineStatus.onReconnect(() => {
      if (navigation.isFocused()) latest.current();
    });
  }, [navigation]);
}
