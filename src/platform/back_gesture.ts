import { BackHandler } from 'react-native';

/** The system back gesture; the handler returns true when it dealt with it. */
export function onBackGesture(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** Leaving the app after the user confirmed it: the platform's exit request does the rest. */
export function leaveApp(): void {}

// Phones have no address bar: the browser's history calls are the web's alone.
export function onHistoryMove(_move: (path: string, back: boolean) => boolean): void {}
export const shownAddress = (): string => '';
export function pushAddress(_path: string): void {}
export function replaceAddress(_path: string): void {}
export function backAddress(_count: number, _path: string): void {}
