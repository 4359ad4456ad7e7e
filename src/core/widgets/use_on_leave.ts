import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/**
 * Runs `onLeave` when the screen is taken off the stack: the system back gesture, the browser's back
 * button, or a back arrow. Outside a navigator (render tests) it does nothing.
 */
export function useOnLeave(onLeave: () => void): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => navigation?.addListener('beforeRemove', onLeave), [navigation, onLeave]);
}
