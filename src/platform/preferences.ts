import AsyncStorage from '@react-native-async-storage/async-storage';

/** Key-value store for plain text preferences. */
export const preferences = {
  get: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  set: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
};
