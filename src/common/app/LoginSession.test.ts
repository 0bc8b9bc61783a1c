/*
 * Checks the random login state text and the conditions for binding a push account, using a
 * scripted random source, fake preferences and a fake push client that records its calls.
 */
import { AppConfig } from '@/common/config/AppConfig';
import { FakePreferences, preferencesStore } from '@/common/platform/Preferences';
import { setFacility } from '@/common/platform/registry';
import { FakePushClient } from '@/plugins/push/testing/fake';
import { bindPushAccount, newAuthState } from './LoginSession';
import { pendingLogin } from '@/pages/login/testing/loginTestKit';

describe('newAuthState', () => {

  test('is 20 letters and digits, fresh at every call', () => {
    const states = Array.from({ length: 50 }, () => newAuthState());
    for (const state of states) expect(state).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(new Set(states).size).toBe(50);
  });

  test('draws from the secure random source and skips the bytes that would favour some letters', () => {
    // 248..255 would map onto the first eight letters a second time.
    const bytes = [248, 0, 255, 61, 62, 25, 26, 251, 51, 52, ...Array(30).fill(1)];
    // Length 7 asks for 14 bytes, so only the start of the list is copied.
    const random = vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      (array as unknown as Uint8Array).set(bytes.slice(0, (array as unknown as Uint8Array).length));
      return array;
    });
    // 248, 255 and 251 are skipped; 0, 61, 62, 25, 26, 51, 52 give A, 9, A, Z, a, z, 0, with 62
    // wrapping round to A.
    expect(newAuthState(7)).toBe('A9AZaz0');
    expect(random).toHaveBeenCalled();
  });
});

describe('bindPushAccount', () => {
  // AppConfig.push is shared, so a fake left there would reach later tests.
  afterEach(() => {
    AppConfig.push = null;
  });

  test.each([
    ['a push id and a member id bind the member', { clientId: 'push-9' }, true, {}, ['bindAccount(10100)']],
    ['no push id: nothing', {}, true, {}, []],
    ['no member id: nothing', { clientId: 'push-9' }, true, { member_id: undefined }, []],
    ['no push service: nothing', { clientId: 'push-9' }, false, {}, []],
  ])('%s', async (_, prefs: Record<string, string>, withPush, fields, calls) => {
    setFacility(preferencesStore, new FakePreferences(prefs));
    const push = new FakePushClient();
    AppConfig.push = withPush ? push : null;
    await bindPushAccount(pendingLogin(fields));
    // bindPushAccount catches its own errors, so the recorded calls are what show whether a
    // binding was made.
    expect(push.calls).toEqual(calls);
  });
});
