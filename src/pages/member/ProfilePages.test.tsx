/*
 * Drives the password and settings screens through their rendered controls, with scripted
 * repositories in place of a server. Cases compare the options sent, the toasts shown and the
 * screens left on the stack. Each describe block has its own arrange function, which installs the
 * member script and returns the list of sent options; it runs before the screen opens, since the
 * settings screen loads the profile at once. Tests that need a request to stay open use a deferred
 * reply and resolve it by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { BaseModel } from '@/common/model/base/BaseModel';
import { MemberModel } from '@/common/model/cms';
import { UploadModel, type CommandReply, type CommonModel } from '@/common/model/common';
import { Num } from '@/common/model/json/Num';
import { FakePreferences, preferencesStore } from '@/common/platform/Preferences';
import { setFacility } from '@/common/platform/registry';
import { globalModel } from '@/common/redux/GlobalModel';
import { CommonUtils } from '@/common/utils/CommonUtils';
import type { UpdateUserOptions } from '@/dao/MemberRepository';
import type { UploadRepository } from '@/dao/UploadRepository';
import { settle, preload } from '@/test/kit';
import { loadOverlays } from '@/common/utils/lazyOverlays';
import { deferred, failedReply, ok, script, verdict, withAccountKit } from '@/pages/account/testing/accountTestKit';
import { PasswordPage } from './ProfileEditPages';
import { AVATAR_FAILED_TEXT, SettingPage } from './SettingPage';

// The confirmations' dialog module, loaded on the first dialog.
await preload(loadOverlays);

/**
 * One kit serves both blocks. The exact comparisons of toasts and stack below rely on these
 * starting afresh in each test.
 */
const kit = withAccountKit();

describe('PasswordPage', () => {
  // The returned array is live: it is empty at first and fills as the screen calls updateUser, so
  // tests read it after settling.
  function arrange(answer: () => Promise<ReturnType<typeof verdict>>) {
    const sent: UpdateUserOptions[] = [];
    // The comma expression records the options before asking for the answer, so a request counts
    // as sent even while its reply is pending.
    script('member', { updateUser: (o) => (sent.push(o ?? {}), answer()) });
    return sent;
  }
  const fill = (old: string, next: string) => {
    fireEvent.change(screen.getByPlaceholderText('输入原密码'), { target: { value: old } });
    fireEvent.change(screen.getByPlaceholderText('输入新密码'), { target: { value: next } });
  };

  test('a second tap while it runs sends nothing; success says "更新成功" and closes', async () => {
    // Keeps the request unanswered until resolve is called, which holds the screen in its busy
    // state for the second tap.
    const reply = deferred<ReturnType<typeof verdict>>();
    const sent = arrange(() => reply.promise);
    await kit.open(<PasswordPage />, 'password');
    fill('123456', '654321');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // Finding the button by its busy label also proves the state has already changed, as getByRole
    // throws when there is no match.
    fireEvent.click(screen.getByRole('button', { name: '保存中...' }));
    await settle();
    // The server's text differs from the expected toast on purpose: seeing only "更新成功" shows that
    // the server's message was suppressed.
    reply.resolve(verdict(0, '修改成功'));
    await settle();
    expect(sent).toEqual([{ updateType: 'password', passwd: '123456', newPasswd: '654321' }]);
    expect(kit.toasts).toEqual(['更新成功']);
    expect(kit.stack()).toEqual(['root']);
  });

  // The two rows cover different outcomes: a delivered reply that refuses shows its own reason,
  // while a request without a usable reply falls back to the general text.
  test.each<[string, () => Promise<ReturnType<typeof verdict>>, string]>([
    ['a refusal shows the server message', () => Promise.resolve(verdict(1, '原密码错误')), '原密码错误'],
    ['a failed request says so', () => Promise.resolve(failedReply(-2)), '操作失败，请稍后重试'],
  ])('%s and keeps what was typed', async (_, answer, toast) => {
    arrange(answer);
    await kit.open(<PasswordPage />, 'password');
    fill('wrong', '654321');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await settle();
    expect(kit.toasts).toEqual([toast]);
    // The screen is still on the stack, so the member can correct the password and try again.
    expect(kit.stack()).toEqual(['root', 'password']);
    expect(screen.getByPlaceholderText('输入原密码')).toHaveValue('wrong');
  });

  // Each row leaves exactly one field empty, so the toast tells which check fired.
  test.each([
    ['', '654321', '原密码不能为空'],
    ['123456', '', '新密码不能为空'],
  ])('old "%s", new "%s": "%s", nothing sent', async (old, next, toast) => {
    // The scripted answer would be a success, so the empty list of requests can come only from the
    // screen's own check.
    const sent = arrange(() => Promise.resolve(verdict(0, '')));
    await kit.open(<PasswordPage />, 'password');
    fill(old, next);
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await settle();
    expect([kit.toasts, sent]).toEqual([[toast], []]);
  });
});

describe('SettingPage', () => {
  let prefs: FakePreferences;
  beforeEach(() => {
    // Holds the two entries that logout must remove. There is no push entry, so the switch falls
    // back to on.
    prefs = new FakePreferences({ token: 'tk-1', memberId: '10002' });
    // A new store for each test keeps a logout or a switched-off push from carrying over into the
    // next one.
    setFacility(preferencesStore, prefs);
  });

  // The nicknames form a queue, one per profile load. With ['爱逛街的喵', '新昵称'] the opening load gives
  // the first and the reload the second; once the queue is empty, each load gives '新昵称'. A test
  // expecting the old name after a reload must therefore list it twice.
  function arrange(nicks: string[], answer: BaseModel<CommonModel> = verdict(0, '修改成功'), img_url: string | null = null) {
    const sent: UpdateUserOptions[] = [];
    script('member', {
      loadUser: () => Promise.resolve(ok(MemberModel.create({ nick_name: nicks.shift() ?? '新昵称', mobile: '13800138000', bind_weixin: 0, img_url }))),
      updateUser: (o) => (sent.push(o ?? {}), Promise.resolve(answer)),
    });
    return sent;
  }

  // Goes through the real nickname screen. The first settle is needed because the input does not
  // exist until that screen has been pushed.
  async function renameTo(nick: string) {
    fireEvent.click(screen.getByText('昵称'));
    await settle();
    fireEvent.change(screen.getByPlaceholderText('输入昵称'), { target: { value: nick } });
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await settle();
  }

  test('shows the profile, and a new nickname is sent and the profile reloaded with it', async () => {
    const sent = arrange(['爱逛街的喵', '新昵称']);
    await kit.open(<SettingPage />, 'setting');
    expect(screen.getByText('爱逛街的喵')).toBeInTheDocument();
    expect(screen.getByText('(13800138000)已绑定')).toBeInTheDocument();
    // The mobile is bound in the scripted profile, so this single match belongs to the WeChat row;
    // getByText would throw on two.
    expect(screen.getByText('未绑定')).toBeInTheDocument();
    expect(screen.getByText('推送打开')).toBeInTheDocument();
    await renameTo('新昵称');
    expect(sent).toEqual([{ updateType: 'nick', nickName: '新昵称' }]);
    expect(screen.getByText('新昵称')).toBeInTheDocument();
    // The reloaded profile must also reach the global model, where other screens read the member.
    expect(globalModel.user.nick_name).toBe('新昵称');
  });

  test('logout asks first; confirmed, it drops the token and the member, fires the member change and closes', async () => {
    arrange(['爱逛街的喵']);
    await kit.open(<SettingPage />, 'setting');
    fireEvent.click(screen.getByRole('button', { name: '退出当前账号' }));
    await settle();
    // The first round is cancelled, to show that the tap alone leaves the token in place.
    fireEvent.click(screen.getByText('取消'));
    await settle();
    expect(prefs.values.get('token')).toBe('tk-1');
    fireEvent.click(screen.getByRole('button', { name: '退出当前账号' }));
    await settle();
    // More than one element may carry exactly this text, so the last in document order is tapped.
    // The page's own "退出当前账号" is no exact match.
    await act(async () => fireEvent.click(screen.getAllByText('退出').at(-1)!));
    await waitFor(() => expect(kit.stack()).toEqual(['root']));
    expect(prefs.values.has('token')).toBe(false);
    expect(prefs.values.has('memberId')).toBe(false);
    expect(kit.events).toContain(3);
  });

  // The command's code sits inside a reply that itself succeeded, so uploaded(1, '图片太大', null) is
  // a delivered refusal, unlike failedReply, which brings no usable reply.
  const uploaded = (code: number, message: string | null, img: string | null) =>
    ok<CommandReply<UploadModel>>({ code: Num.int(code), message, item: img ? UploadModel.create({ img }) : null });

  /** Opens the screen with a picked photo and the upload scripted, and taps the avatar row. */
  async function tapAvatar(uploadCommand: UploadRepository['uploadCommand'], taps = 1) {
    const picker = vi.spyOn(CommonUtils, 'pickerPaths').mockResolvedValue('blob:http://localhost/photo.png');
    script('upload', { uploadCommand });
    await kit.open(<SettingPage />, 'setting');
    // The taps follow one another without settling, so a second one arrives while the first run is
    // still pending.
    for (let i = 0; i < taps; i++) fireEvent.click(screen.getByText('头像'));
    await settle();
    return picker;
  }

  // The rows take the different ways out of the upload step: refused with a reason, refused
  // without one, and failed. The last two end in the same fallback text.
  test.each<[string, BaseModel<CommandReply<UploadModel>>, string]>([
    ['a refusal with the server\'s reason', uploaded(1, '图片太大', null), '图片太大'],
    ['a refusal without a reason', uploaded(1, null, null), AVATAR_FAILED_TEXT],
    ['no usable reply', failedReply(-2), AVATAR_FAILED_TEXT],
  ])('an avatar upload met with %s says so and changes nothing', async (_label, reply, toast) => {
    const sent = arrange(['爱逛街的喵']);
    await tapAvatar(() => Promise.resolve(reply));
    expect(kit.toasts).toEqual([toast]);
    // No updateUser call means the flow stopped after the upload.
    expect(sent).toEqual([]);
  });

  test('an uploaded avatar is handed to the profile', async () => {
    const sent = arrange(['爱逛街的喵']);
    await tapAvatar(() => Promise.resolve(uploaded(0, '', 'https://img.example/u/1.jpg')));
    expect(sent).toEqual([{ updateType: 'img', imgUrl: 'https://img.example/u/1.jpg' }]);
  });

  test('a double tap on the avatar picks and uploads once', async () => {
    const sent = arrange(['爱逛街的喵']);
    const reply = deferred<BaseModel<CommandReply<UploadModel>>>();
    const uploads: unknown[] = [];
    const picker = await tapAvatar((o) => (uploads.push(o), reply.promise), 2);
    // A third tap, with the upload under way and its reply still held back, must be ignored as
    // well.
    fireEvent.click(screen.getByText('头像'));
    reply.resolve(uploaded(0, '', 'https://img.example/u/1.jpg'));
    await settle();
    expect([picker.mock.calls.length, uploads]).toEqual([1, [{ filePath: 'blob:http://localhost/photo.png', index: '0' }]]);
    expect(sent).toEqual([{ updateType: 'img', imgUrl: 'https://img.example/u/1.jpg' }]);
  });

  test('a refused avatar change shows the server\'s message and keeps the old avatar', async () => {
    const old = 'https://img.example/u/old.jpg';
    // The old name is listed twice because a refused change reloads the profile too. Both loads
    // carry the old picture address.
    const sent = arrange(['爱逛街的喵', '爱逛街的喵'], verdict(1, '头像不符合规范'), old);
    await tapAvatar(() => Promise.resolve(uploaded(0, '', 'https://img.example/u/new.jpg')));
    expect(sent).toEqual([{ updateType: 'img', imgUrl: 'https://img.example/u/new.jpg' }]);
    expect(kit.toasts).toEqual(['头像不符合规范']);
    expect(screen.getByTestId('setting-page').querySelector('.vlm-setting-avatar img')).toHaveAttribute('src', old);
  });

  test.each<[string, BaseModel<CommonModel>, string]>([
    ['a refusal shows the server\'s message', verdict(1, '昵称已被占用'), '昵称已被占用'],
    ['a failed request says so', failedReply(-2), '操作失败，请稍后重试'],
  ])('a nickname change: %s and the profile keeps the old name', async (_label, answer, toast) => {
    const sent = arrange(['爱逛街的喵', '爱逛街的喵'], answer);
    await kit.open(<SettingPage />, 'setting');
    await renameTo('新昵称');
    // The request did go out, so the old name below comes from the reload and not from a change
    // that was never sent.
    expect(sent).toEqual([{ updateType: 'nick', nickName: '新昵称' }]);
    expect(kit.toasts).toEqual([toast]);
    expect(screen.getByText('爱逛街的喵')).toBeInTheDocument();
  });

  test('switching push off stores it and says "推送关闭"', async () => {
    arrange(['爱逛街的喵']);
    await kit.open(<SettingPage />, 'setting');
    fireEvent.click(screen.getByRole('switch', { name: '推送设置' }));
    await settle();
    expect(screen.getByText('推送关闭')).toBeInTheDocument();
    // The preference store holds text, hence 'false' and not a boolean.
    expect(prefs.values.get('push')).toBe('false');
  });
});
