/*
 * Runs `logout` against fake preferences and a fake push client, once with the push account
 * unbinding and once with that call rejecting. Both rows expect the stored token and member id,
 * the global model's member and the login record to be gone, and the event to be fired.
 */
import { expectConsole } from '@/test/consoleCapture';
import { AppConfig } from '@/common/config/AppConfig';
import { eventBus } from '@/common/event/EventBus';
import { CommonEvent } from '@/common/event/events';
import { MemberLoginModel, MemberModel } from '@/common/model/cms';
import { FakePreferences, preferencesStore } from '@/common/platform/Preferences';
import { setFacility } from '@/common/platform/registry';
import { FakePushClient } from '@/plugins/push/testing/fake';
import { globalModel } from './GlobalModel';
import { logout } from './MemberSession';

afterEach(() => {
  // `AppConfig.push` is shared state, so a client left in it would reach the next test.
  AppConfig.push = null;
});

test.each([
  ['with a push client', true],
  ['whose push unbinding fails', false],
])('logout %s forgets everything of the member, not just the token', async (_name, unbinds) => {
  const prefs = new FakePreferences({ token: 'tok', memberId: '42', clientId: 'device-1' });
  setFacility(preferencesStore, prefs);
  const push = new FakePushClient();
  await push.bindAccount('42');
  // The mock rejects in place of the real unbinding, so the fake keeps '42' as its bound account.
  if (!unbinds) vi.spyOn(push, 'unbindAccount').mockRejectedValue(new Error('offline'));
  if (!unbinds) expectConsole(/^push account not unbound Error: offline/);
  AppConfig.push = push;
  globalModel.setUser(MemberModel.create({ id: 42, nick_name: '小鱼' }));
  globalModel.setUserLogin(MemberLoginModel.create({ token: 'tok', member_id: 42 }));
  const heard = vi.fn();
  const stop = eventBus.on(CommonEvent, heard);
  await logout();
  // `clientId` has to survive: it belongs to the device, not to the member.
  expect([...prefs.values.keys()]).toEqual(['clientId']);
  expect(globalModel.user.id).toBeNull();
  expect(globalModel.userLogin.token).toBeNull();
  expect(push.boundAccount).toBe(unbinds ? null : '42');
  await vi.waitFor(() => expect(heard).toHaveBeenCalledWith(new CommonEvent(3)));
  stop();
});
