import { Preferences } from '@capacitor/preferences';
import { defineFacility } from './registry';

/** The platform's per-app key-value store; values are texts. */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The prefix under which the plugin's web side keeps the preferences in the app origin's local storage. */
export const PREFERENCES_KEY_PREFIX = 'CapacitorStorage.';
/** The device plugin's install id, kept beside them in the same local storage. */
const DEVICE_ID_KEY = '_capuid';

/**
 * Whether a local-storage key of the app's own origin belongs to the app
 * itself (a preference or the device id): a page on that origin that sets
 * such a key replaces the app's own value.
 */
export function isAppStorageKey(key: string): boolean {
  return key.startsWith(PREFERENCES_KEY_PREFIX) || key === DEVICE_ID_KEY;
}

/** Backed by the official plugin: local storage in the browser, the system store on a phone. */
export const capacitorPreferences = {
  async get(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  },
  set: (key: string, value: string) => Preferences.set({ key, value }),
  remove: (key: string) => Preferences.remove({ key }),
} satisfies PreferencesStore;

/** Test fake: an in-memory store that can be pre-filled and made to fail. */
export class FakePreferences implements PreferencesStore {
  readonly values = new Map<string, string>();
  failWith: Error | null = null;

  constructor(initial: Record<string, string> = {}) {
    Object.entries(initial).forEach(([k, v]) => this.values.set(k, v));
  }

  async get(key: string): Promise<string | null> {
    this.check();
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }

  private check(): void {
    if (this.failWith) throw this.failWith;
  }
}

export const preferencesStore = defineFacility<PreferencesStore>('preferences', () => capacitorPreferences);
