/*
 * Checks that loggedIn asks only whether a token entry exists: an empty text still counts, because
 * just null means logged out, and other entries change nothing.
 */
import { FakePreferences, preferencesStore } from '@/common/platform/Preferences';
import { setFacility } from '@/common/platform/registry';
import { loggedIn } from './loggedIn';

test.each<[string, Record<string, string>, boolean]>([
  ['no token stored', {}, false],
  ['an empty token', { token: '' }, true],
  ['a token', { token: 'member-token-9' }, true],
  ['other values only', { member_id: '7' }, false],
])('logged in with %s', async (_, stored, expected) => {
  setFacility(preferencesStore, new FakePreferences(stored));
  expect(await loggedIn()).toBe(expected);
});
