import { preferencesStore } from '@/common/platform/Preferences';
import { keepTokenOutOfLogs } from '@/common/http/LogMask';
import { BOOLEAN_PREF_KEYS, PrefKeys } from './PrefKeys';
import { Log } from '@/common/log/Log';

// The platform store keeps texts only; booleans are kept as these two texts.
const TRUE_TEXT = 'true';
const FALSE_TEXT = 'false';

function decode(key: string, raw: string | null): string | boolean | null {
  if (raw === null || !BOOLEAN_PREF_KEYS.has(key)) return raw;
  if (raw === TRUE_TEXT) return true;
  if (raw === FALSE_TEXT) return false;
  Log.warn(`preference ${key} holds no boolean: ${raw}`);
  return null;
}

/**
 * The app's one access point to the preferences store. Failures of the store
 * reach the caller unchanged.
 */
export const AppStorage = {
  /** The stored value (a text, or a boolean for the boolean keys), null when absent. */
  async get(key: string): Promise<string | boolean | null> {
    const raw = await preferencesStore().get(key);
    if (key === PrefKeys.token && raw) keepTokenOutOfLogs(raw);
    return decode(key, raw);
  },

  async save(key: string, value: string): Promise<void> {
    // The token is masked in console lines from the moment the app holds it (pay page addresses carry it).
    if (key === PrefKeys.token) keepTokenOutOfLogs(value);
    await preferencesStore().set(key, value);
  },

  /** Deletes the key; true also when it was not stored. */
  async remove(key: string): Promise<boolean> {
    await preferencesStore().remove(key);
    return true;
  },

  /** The store's boolean read, for the switches "push" and "firstPrivacy". */
  async getBool(key: string): Promise<boolean | null> {
    const raw = await preferencesStore().get(key);
    if (raw === TRUE_TEXT) return true;
    if (raw === FALSE_TEXT) return false;
    return null;
  },

  async saveBool(key: string, value: boolean): Promise<void> {
    await preferencesStore().set(key, value ? TRUE_TEXT : FALSE_TEXT);
  },

  /** A text value; null when absent or when the key holds a boolean. */
  async getString(key: string): Promise<string | null> {
    const value = await AppStorage.get(key);
    return typeof value === 'string' ? value : null;
  },
};
