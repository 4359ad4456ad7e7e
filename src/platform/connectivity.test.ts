/*
 * Checks the phone side of watchConnection against a fake expo-network. The fake keeps the
 * listener that watchConnection registers in the shared network object, so a test can push states
 * through it by hand, and answers the first reading from network.first. That field must therefore
 * be set before watchConnection is called, and flush awaited before the reading's effect is
 * checked.
 */
import { AppState } from 'react-native';

import { watchConnection } from './connectivity';

type Listener = (state: { isConnected?: boolean; isInternetReachable?: boolean }) => void;
const network: { listener?: Listener; removed: boolean; first: { isConnected?: boolean } } = {
  removed: false,
  first: { isConnected: true },
};
jest.mock('expo-network', () => ({
  addNetworkStateListener: (listener: Listener) => {
    network.listener = listener;
    return { remove: () => (network.removed = true) };
  },
  getNetworkStateAsync: () => Promise.resolve(network.first),
}));

/**
 * Promise callbacks run before setImmediate fires, so the first reading has been handled once this
 * resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const signals = () => ({ lost: jest.fn(), back: jest.fn(), mayBeBack: jest.fn() });

describe('the phone’s connection', () => {
  beforeEach(() => {
    network.removed = false;
    network.first = { isConnected: true };
  });

  it('says lost and back as the network state changes, once each, until it is no longer watched', async () => {
    const s = signals();
    const stop = watchConnection(s);
    await flush();
    expect(s.lost).not.toHaveBeenCalled();
    // Connected but without internet already counts as offline, so the full disconnect after it is
    // no change and lost stays at one call.
    network.listener?.({ isConnected: true, isInternetReachable: false });
    network.listener?.({ isConnected: false });
    expect(s.lost).toHaveBeenCalledTimes(1);
    network.listener?.({ isConnected: true, isInternetReachable: true });
    expect(s.back).toHaveBeenCalledTimes(1);
    stop();
    expect(network.removed).toBe(true);
    // The fake still holds the listener after remove, so this call shows that a late event is
    // dropped too.
    network.listener?.({ isConnected: false });
    expect(s.lost).toHaveBeenCalledTimes(1);
  });

  it('says at once that an app opened without a network is offline', async () => {
    network.first = { isConnected: false };
    const s = signals();
    const stop = watchConnection(s);
    await flush();
    expect(s.lost).toHaveBeenCalledTimes(1);
    expect(s.back).not.toHaveBeenCalled();
    stop();
  });

  it('counts the app coming to the front as "may be back"', () => {
    const listeners: ((state: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => undefined };
    });
    const s = signals();
    const stop = watchConnection(s);
    listeners.forEach((l) => l('active'));
    expect(s.mayBeBack).toHaveBeenCalledTimes(1);
    stop();
  });
});
