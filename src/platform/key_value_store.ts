/*
 * Passes string preferences straight through to AsyncStorage. Keys get no prefix, so callers must
 * keep them distinct themselves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** Plain preferences: async-storage (localStorage on the web). */
export const keyValueStore = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  // The copy keeps the caller's array out of the library's hands.
  removeItems: (keys: readonly string[]): Promise<void> => AsyncStorage.multiRemove([...keys]),
};
