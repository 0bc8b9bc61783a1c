/*
 * Exercises AppStorage first on the default platform store, which here ends up in the local
 * storage, then on fakes holding prepared contents or a failure. Booleans are stored as the texts
 * "true" and "false", so several cases check which keys are turned back into booleans on reading.
 */
import { setFacility } from '@/common/platform/registry';
import { FakePreferences, preferencesStore } from '@/common/platform/Preferences';
import { AppStorage } from './AppStorage';
import { PrefKeys } from './PrefKeys';
import { consoleLines, expectConsole } from '@/test/consoleCapture';


describe('AppStorage on the platform store', () => {
  test('a saved text reads back and survives a new access point (the store is the local storage)', async () => {
    await AppStorage.save(PrefKeys.token, 'tk-1');
    expect(await AppStorage.get(PrefKeys.token)).toBe('tk-1');
    // Reading the local storage directly shows the prefixed key under which the value really lies.
    expect(localStorage.getItem('CapacitorStorage.token')).toBe('tk-1');
  });

  test('an absent key reads as null and removing it succeeds', async () => {
    expect(await AppStorage.get(PrefKeys.inviteId)).toBeNull();
    expect(await AppStorage.remove(PrefKeys.inviteId)).toBe(true);
  });

  test('removing the token leaves the other member keys', async () => {
    // Several keys are filled first, so a removal that cleared more than the token would be
    // noticed.
    for (const key of [PrefKeys.token, PrefKeys.memberId, PrefKeys.clientId, PrefKeys.inviteId, PrefKeys.subAppId]) {
      await AppStorage.save(key, `${key}-value`);
    }
    await AppStorage.remove(PrefKeys.token);
    expect(await AppStorage.get(PrefKeys.token)).toBeNull();
    expect(await AppStorage.get(PrefKeys.memberId)).toBe('memberId-value');
    expect(await AppStorage.get(PrefKeys.subAppId)).toBe('subAppId-value');
  });
});

describe('boolean switches', () => {
  test.each([true, false])('"push" saved as %s reads back as that boolean through get and getBool', async (value) => {
    await AppStorage.saveBool(PrefKeys.push, value);
    // get decodes by key while getBool compares the text itself, so both paths have to agree with
    // what saveBool writes.
    expect(await AppStorage.get(PrefKeys.push)).toBe(value);
    expect(await AppStorage.getBool(PrefKeys.push)).toBe(value);
  });

  test('an absent switch reads as null, so the reader applies its default', async () => {
    expect(await AppStorage.getBool(PrefKeys.firstPrivacy)).toBeNull();
  });

  test('a switch holding something else reads as null instead of a wrong value', async () => {
    // "yes" is neither of the two stored texts, so get warns and gives null, just as for an absent
    // switch.
    setFacility(preferencesStore, new FakePreferences({ push: 'yes' }));
    expectConsole(/^preference push holds no boolean: yes$/);
    expect(await AppStorage.get(PrefKeys.push)).toBeNull();
    expect(consoleLines('warn')).toEqual(['preference push holds no boolean: yes']);
  });

  // goodsStyle is not in BOOLEAN_PREF_KEYS, so decode returns the raw text.
  test('a text key that happens to hold "true" stays a text', async () => {
    await AppStorage.save(PrefKeys.goodsStyle, 'true');
    expect(await AppStorage.get(PrefKeys.goodsStyle)).toBe('true');
  });
});

test('a failure of the store reaches the caller', async () => {
  const store = new FakePreferences();
  store.failWith = new Error('disk full');
  setFacility(preferencesStore, store);
  // AppStorage catches nothing, so both writing and reading reject with the store's own error.
  await expect(AppStorage.save(PrefKeys.token, 'x')).rejects.toThrow('disk full');
  await expect(AppStorage.get(PrefKeys.token)).rejects.toThrow('disk full');
});
