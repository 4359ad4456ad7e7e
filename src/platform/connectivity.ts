import { AppState } from 'react-native';

/**
 * Calls `listener` when the connection may be back. Phones give no cheap signal for that, so the
 * app coming to the front again stands for it; every other load tries the network first anyway.
 */
export function onConnectionBack(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
}
