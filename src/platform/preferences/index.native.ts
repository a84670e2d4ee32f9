import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './types';

/** The storage library keeps values as text. */
export const preferences = {
  async getBoolean(key) {
    const raw = await AsyncStorage.getItem(key);
    return raw === null ? undefined : raw === 'true';
  },
} satisfies Preferences;
