/*
 * Tests the invitation-code step of a login whose token must stay out of storage until the server
 * accepts a code. The kit records requests, preferences, push calls, events, toasts and the route
 * stack, so a case can check what must not happen as well as what must. Most cases queue a reply,
 * open the page, tap "确定" and wait for the request. The paste cases swap the clipboard facility
 * instead, and the last test makes the storage fail.
 */
import { expectConsole } from '@/test/consoleCapture';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { PrefKeys } from '@/common/local/PrefKeys';
import { ResultData } from '@/common/http/ResultData';
import { clipboard, FakeClipboard } from '@/common/platform/Clipboard';
import { setFacility } from '@/common/platform/registry';
import { globalModel } from '@/common/redux/GlobalModel';
import { InviteCodePage } from './InviteCodePage';
import { deferred, NEW_TOKEN, pendingLogin, withLoginKit } from '@/pages/login/testing/loginTestKit';

const kit = withLoginKit({ prefs: { clientId: 'push-9' } });

const field = () => screen.getByPlaceholderText('邀请码');

async function openInvite() {
  kit.open(<InviteCodePage login={pendingLogin()} />, 'invite_code');
  await act(async () => {});
}

/**
 * Looks at each place a login leaves a trace: the stored token and member id, the global model,
 * the push account and the events. A login kept only halfway would fail at least one of them.
 */
const nothingKept = () => {
  expect(kit.prefs.values.has(PrefKeys.token)).toBe(false);
  expect(kit.prefs.values.has(PrefKeys.memberId)).toBe(false);
  expect(globalModel.userLogin.token).toBeNull();
  expect(kit.push.calls).toEqual([]);
  expect(kit.events).toEqual([]);
};

describe('InviteCodePage', () => {
  test.each([
    ['a copied code fills the field', 'VLM888', 'VLM888', ['粘贴成功']],
    ['an empty clipboard changes nothing', '', '', []],
    ['a clipboard without text changes nothing', null, '', []],
  ])('"粘贴邀请码": %s', async (_, text, value, toasts) => {
    // The page asks for the clipboard facility at the moment of the tap, so the fake must be in
    // place before the click.
    setFacility(clipboard, new FakeClipboard(text));
    await openInvite();
    fireEvent.click(screen.getByText('粘贴邀请码'));
    await act(async () => {});
    expect(field()).toHaveValue(value);
    expect(kit.toasts).toEqual(toasts);
  });

  // The page neither trims the code nor rejects an empty one; judging it is left to the server.
  // The token comes from the pending login, as nothing is stored yet.
  test.each([
    ['the code as typed', ' vlm888 '],
    ['an empty field', ''],
  ])('"确定" sends %s with the token of the login', async (_, code) => {
    await openInvite();
    fireEvent.change(field(), { target: { value: code } });
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(kit.transport.requests).toHaveLength(1));
    expect(kit.transport.last().path).toBe('/cms.auth.verification');
    expect(kit.transport.last().fields).toEqual([
      ['invite_code', code],
      ['crv_token', NEW_TOKEN],
    ]);
  });

  test('an accepted code keeps the login, reloads the member and returns to the screen that asked for it', async () => {
    kit.transport.replyWith({ code: 0, message: '绑定成功', data: {} });
    await openInvite();
    fireEvent.change(field(), { target: { value: 'VLM888' } });
    fireEvent.click(screen.getByText('确定'));
    // The comparison covers order too: event 3 must come before event 1.
    await waitFor(() => expect(kit.events).toEqual([3, 1]));
    expect(kit.toasts).toEqual(['绑定成功']);
    expect(kit.prefs.values.get(PrefKeys.token)).toBe(NEW_TOKEN);
    expect(kit.prefs.values.get(PrefKeys.memberId)).toBe('10100');
    expect(globalModel.userLogin.token).toBe(NEW_TOKEN);
    expect(kit.push.calls).toEqual(['bindAccount(10100)']);
    expect(kit.stack()).toEqual(['root']);
  });

  // Code 0 with an empty message is the subtle row: the outcome is done, but the page returns
  // before keepLogin because the message is empty, and onDone skips going back for the same
  // reason. The result is no toast, nothing stored and the screen still open.
  test.each<[string, () => void, string[]]>([
    ['a refusal', () => kit.transport.replyWith({ code: 1, message: '邀请码不存在', data: {} }), ['邀请码不存在']],
    ['a negative code', () => kit.transport.replyWith({ code: -1, message: '邀请码已失效', data: {} }), ['邀请码已失效']],
    ['a missing code', () => kit.transport.replyWith({ message: '系统繁忙' }), ['系统繁忙']],
    ['code 0 without a message', () => kit.transport.replyWith({ code: 0, message: '', data: {} }), []],
    ['a failed request', () => kit.transport.failWith(-1), ['操作失败，请稍后重试']],
  ])('%s stores nothing and keeps the screen', async (_, arrange, toasts) => {
    arrange();
    await openInvite();
    fireEvent.change(field(), { target: { value: 'ABC' } });
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(kit.transport.requests).toHaveLength(1));
    // The request is recorded before its reply has been handled, so pending work is flushed before
    // checking that nothing was kept.
    await act(async () => {});
    expect(kit.toasts).toEqual(toasts);
    nothingKept();
    expect(kit.stack()).toEqual(['root', 'invite_code']);
  });

  test('"确定" sends once while the check runs, and again after a refusal', async () => {
    const reply = deferred<ResultData>();
    // With the reply held open, both taps fall into the same run. The button itself is not
    // disabled, so it is the command that has to drop the second tap.
    kit.transport.then(() => reply.promise);
    await openInvite();
    fireEvent.click(screen.getByText('确定'));
    fireEvent.click(screen.getByText('确定'));
    await act(async () => reply.resolve(new ResultData({ code: 1, message: '请输入邀请码', data: {} }, true, 200)));
    expect(kit.transport.requests).toHaveLength(1);
    // The refusal has ended the first run, so this tap must go through and bring the count to 2.
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(kit.transport.requests).toHaveLength(2));
  });

  test('a login that cannot be stored is not reported as complete', async () => {
    kit.transport.replyWith({ code: 0, message: '绑定成功', data: {} });
    // The server accepts the code, but keeping the login throws. The page turns that into a failed
    // outcome before completeLogin is reached, which is why no event fires and the failure text
    // appears instead of "绑定成功".
    kit.prefs.failWith = new Error('storage full');
    // The expected warning is registered before the tap, because the page logs it while handling
    // the reply.
    expectConsole(/^login not kept Error: storage full/);
    await openInvite();
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(kit.transport.requests).toHaveLength(1));
    await act(async () => {});
    expect(kit.events).toEqual([]);
    expect(kit.toasts).toEqual(['操作失败，请稍后重试']);
    expect(globalModel.userLogin.token).toBeNull();
    expect(kit.stack()).toEqual(['root', 'invite_code']);
  });
});
