import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { OfflineStatus } from '@/core/services/offline_status';

/**
 * Runs `onReturn` each time the screen comes back into view after a screen above it closed, so
 * figures changed there show without a manual refresh, and when the connection comes back while
 * the screen shows answers kept on the device. Not on the first showing; outside a navigator
 * (render tests) it does nothing.
 */
export function useOnReturn(onReturn: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  });
  useEffect(() => {
    if (!navigation) return undefined;
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!left) return;
      left = false;
      latest.current();
    });
    const offReconnect = OfflineStatus.onReconnect(() => {
      if (navigation.isFocused()) latest.current();
    });
    return () => {
      offBlur();
      offFocus();
      offReconnect();
    };
  }, [navigation]);
}
