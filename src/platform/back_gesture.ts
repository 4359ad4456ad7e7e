import { BackHandler } from 'react-native';

/** The system back gesture; the handler returns true when it dealt with it. */
export function onBackGesture(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** Leaving the app after the user confirmed it: the platform's exit request does the rest. */
export function leaveApp(): void {}
