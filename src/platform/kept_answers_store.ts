import AsyncStorage from '@react-native-async-storage/async-storage';

// The app's own key-value store; the values are sealed before they arrive here.
const PREFIX = 'kept:';

/** Sealed records by id, on a phone in the app's own key-value store. */
export const keptAnswersStore = {
  async get(id: string): Promise<string | undefined> {
    return (await AsyncStorage.getItem(PREFIX + id)) ?? undefined;
  },
  put(id: string, sealed: string): Promise<void> {
    return AsyncStorage.setItem(PREFIX + id, sealed);
  },
  remove(ids: readonly string[]): Promise<void> {
    return AsyncStorage.multiRemove(ids.map((id) => PREFIX + id));
  },
  async clear(): Promise<void> {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    if (keys.length > 0) await AsyncStorage.multiRemove(keys);
  },
};
