import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';
import { AppState } from 'react-native';

import type { ConnectionSignals } from './connectivity_signals';

/** Offline when the phone says it has no network, or a network that does not reach the internet. */
const isOffline = (state: NetworkState): boolean =>
  state.isConnected === false || state.isInternetReachable === false;

/**
 * Follows the phone's network state until the returned function is called; the app coming to the
 * front also counts as "may be back", since a network change while it slept may have gone unheard.
 */
export function watchConnection({ lost, back, mayBeBack }: ConnectionSignals): () => void {
  let offline: boolean | undefined;
  let watching = true;
  const follow = (state: NetworkState | undefined) => {
    if (!watching || state?.isConnected === undefined) return;
    const now = isOffline(state);
    if (now === offline) return;
    // The first reading only matters when it is offline; "online" is what the app assumes.
    if (now) lost();
    else if (offline !== undefined) back();
    offline = now;
  };
  const network = addNetworkStateListener(follow);
  getNetworkStateAsync().then(follow, () => undefined);
  const appState = AppState.addEventListener('change', (state) => {
    if (state === 'active') mayBeBack();
  });
  return () => {
    watching = false;
    network.remove();
    appState.remove();
  };
}
