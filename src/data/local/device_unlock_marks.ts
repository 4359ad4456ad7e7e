import { keyValueStore } from '@/platform/key_value_store';

// The device's own notes about its unlock, outside the session store: logout never clears them,
// and their code stays out of the first chunk with the device unlock's holder.
const OFFER_KEY = 'keyDeviceUnlockOffer';
const FAILURES_KEY = 'keyDeviceUnlockFailures';

export const DeviceUnlockMarks = {
  /** Whether the offer was made and answered. */
  async offerAnswered(): Promise<boolean> {
    return (await keyValueStore.getItem(OFFER_KEY).catch(() => null)) === 'answered';
  },

  async setOfferAnswered(answered: boolean): Promise<void> {
    await (answered ? keyValueStore.setItem(OFFER_KEY, 'answered') : keyValueStore.removeItem(OFFER_KEY));
  },

  /** Failed verifications in a row. */
  async failures(): Promise<number> {
    return Number(await keyValueStore.getItem(FAILURES_KEY).catch(() => null)) || 0;
  },

  async setFailures(count: number): Promise<void> {
    await (count > 0
      ? keyValueStore.setItem(FAILURES_KEY, String(count))
      : keyValueStore.removeItem(FAILURES_KEY));
  },
};
