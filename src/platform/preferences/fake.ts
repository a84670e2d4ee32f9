import type { Preferences } from './types';

export function fakePreferences(values: Readonly<Record<string, boolean>> = {}): Preferences {
  return {
    async getBoolean(key) {
      return values[key];
    },
  };
}
