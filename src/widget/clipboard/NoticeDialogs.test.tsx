/*
 * Tests the notice dialogs one by one: what a button sends to the router, to the Taobao, WeChat or
 * QQ fakes or to the clipboard, and what the dialog answers when it closes. A test builds a world
 * with `dialogWorld`, installs the fakes it needs, opens the dialog, presses a button by its label
 * and checks the recorded calls. The fakes have to be installed before the dialog opens, since the
 * share notice already registers with QQ while it is being shown.
 */
import { expectConsole } from '@/test/consoleCapture';
import { fireEvent, screen } from '@testing-library/react';
import { APP_CALL } from '@/common/router/CallStanding';
import type { ReactNode } from 'react';
import { GlobalConfig } from '@/common/config/GlobalConfig';
import { eventBus } from '@/common/event/EventBus';
import { LoadEvent } from '@/common/event/events';
import { setFacility } from '@/common/platform/registry';
import type { RouteParamsMap } from '@/common/router/ScreenProps';
import { onPlatform } from '@/common/router/testing/routerTestKit';
import { alibcChannel, AlibcNativeFailMode, AlibcOpenType, AlibcSchemeType } from '@/plugins/alibc';
import { FakeAlibc } from '@/plugins/alibc/testing/fake';
import { qq, QQScene } from '@/plugins/qq';
import { FakeQQ } from '@/plugins/qq/testing/fake';
import { weChat, WeChatScene } from '@/plugins/wechat';
import { FakeWeChat } from '@/plugins/wechat/testing/fake';
import { COPIED, dialogWorld, isMarked, isOpen, openDialog, settle, tapCard } from '@/widget/clipboard/testing/clipboardTestKit';
import { NoticeAuthorizeWidget } from './NoticeAuthorizeWidget';
import { NoticeCommonWidget } from './NoticeCommonWidget';
import { NoticeMessageWidget } from './NoticeMessageWidget';
import { NoticeRewardizeWidget } from './NoticeRewardizeWidget';
import { NoticeShareWidget } from './NoticeShareWidget';

/**
 * A string `name` has to match the whole accessible name, and `getByRole` throws when no button or
 * more than one fits, so a press also proves that the label is there once.
 */
function press(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
}

describe('notices that run a server action', () => {
  // No row passes a title, so the common notice shows its fallback label "确定". The string "page"
  // stands for an action of the wrong type: it must be dropped like a missing one and not reach
  // `goAction`.
  test.each<[string, (params: RouteParamsMap) => ReactNode, string, unknown]>([
    ['common, no action', (p) => <NoticeCommonWidget params={p} />, '确定', undefined],
    ['common, an action that is no object', (p) => <NoticeCommonWidget params={p} />, '确定', 'page'],
    ['message, no action', (p) => <NoticeMessageWidget params={p} />, '去看看', undefined],
  ])('%s: the button closes the dialog and nothing else happens', async (_label, build, button, action) => {
    const world = dialogWorld();
    openDialog(build({ content: '内容', action }));
    press(button);
    await settle();
    expect(isOpen(world)).toBe(false);
    expect(world.goAction).not.toHaveBeenCalled();
    expect(world.goPage).not.toHaveBeenCalled();
  });
});

describe('Taobao authorisation notice', () => {
  const params = { authorize_url: 'https://oauth.taobao.com/authorize?client_id=1', url: 'https://s.click.taobao.com/t?e=1', pid: 'mm_1_2_3' };

  // The three ways a login can end: accepted, refused with an error code, and a call that throws.
  // `authorize` goes on after all of them, so the expected calls are the same for the three rows.
  test.each<[string, FakeAlibc['replies']['loginTaoBao']]>([
    ['a good login', { errorCode: '0', errorMessage: '', data: { nick: 'n', avatarUrl: '', openId: 'o', openSid: 's', topAccessToken: 't', topAuthCode: 'c' } }],
    ['a refused login', { errorCode: '10004', errorMessage: '用户取消' }],
    ['a failed SDK call', new Error('channel closed')],
  ])('after %s the authorisation page opens in Taobao', async (_label, login) => {
    const world = dialogWorld();
    const alibc = new FakeAlibc();
    alibc.replies.loginTaoBao = login;
    setFacility(alibcChannel, alibc);
    // A refusal is an ordinary reply; just the thrown error lands in the `catch` of `authorize`
    // and is logged, so the warning is announced for that row alone.
    if (login instanceof Error) expectConsole(/^taobao login failed Error: channel closed/);
    // The check inside the callback fixes the order: the callback has to run while the dialog is
    // still open, that is before `close()`.
    const callback = vi.fn(() => expect(isOpen(world)).toBe(true));
    const { result } = openDialog(<NoticeAuthorizeWidget params={params} callback={callback} />);
    press('前往淘宝授权');
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
    // Going to authorise answers undefined, which lets the opener tell it from "直接下单", which
    // answers true.
    await expect(result).resolves.toBeUndefined();
    // The order matters here: the page may open only after the login call has been made.
    expect(alibc.calls.map((call) => call.method)).toEqual(['loginTaoBao', 'openByUrl']);
    // The widget passes just a flag and the address; the other fields are what
    // `AlibcBridge.openByUrl` fills in, pinned here in full.
    expect(alibc.callsOf('openByUrl')).toEqual([
      {
        url: params.authorize_url,
        isNeedCustomNativeFailMode: true,
        nativeFailMode: AlibcNativeFailMode.AlibcNativeFailModeNone,
        openType: AlibcOpenType.AlibcOpenTypeAuto,
        schemeType: AlibcSchemeType.AlibcSchemeTmall,
        taokeParams: null,
        backUrl: null,
      },
    ]);
  });

  test('"直接下单" buys through the Taobao step and closes with true', async () => {
    const world = dialogWorld();
    const { result } = openDialog(<NoticeAuthorizeWidget params={params} />);
    press('直接下单');
    await expect(result).resolves.toBe(true);
    // The parameters hold no `back_url`, so it arrives as null. The widget calls `goPage` with two
    // arguments; the third, the standing, is added by the router that `useDialogRouter` returns.
    expect(world.goPage).toHaveBeenCalledWith('baichuan', { url: params.url, pid: params.pid, back_url: null }, { standing: APP_CALL });
  });
});

describe('price-comparison notice', () => {
  // `num_iid` and `user_type` describe the goods but are not part of what the purchase page
  // receives; the expectation below lists `url`, `pid` and `back_url`.
  const params = { num_iid: '652301008', user_type: 1, url: 'https://s.click.taobao.com/t?e=2', pid: 'mm_1_2_3' };

  test('"先收藏商品，等10分钟再下单" runs the callback and closes without buying', async () => {
    const world = dialogWorld();
    const callback = vi.fn();
    const { result } = openDialog(<NoticeRewardizeWidget params={params} callback={callback} />);
    press('先收藏商品，等10分钟再下单');
    // Postponing answers undefined, not true, so the opener does not take it for a purchase.
    await expect(result).resolves.toBeUndefined();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(world.goPage).not.toHaveBeenCalled();
  });

  test('"不拿返利,直接下单" buys and closes with true; the callback is not run', async () => {
    const world = dialogWorld();
    const callback = vi.fn();
    const { result } = openDialog(<NoticeRewardizeWidget params={params} callback={callback} />);
    press('不拿返利,直接下单');
    await expect(result).resolves.toBe(true);
    // No `directOrder` is passed, so the purchase takes the Taobao step.
    expect(world.goPage).toHaveBeenCalledWith('baichuan', { url: params.url, pid: params.pid, back_url: null }, { standing: APP_CALL });
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('share notice "分享有礼"', () => {
  // Builds a world with both share targets faked and the platform set. `loads` collects the `type`
  // of each `LoadEvent` in order, which shows whether a share ran under the overlay.
  function shareWorld(os: 'android' | 'ios' = 'android') {
    const world = dialogWorld();
    const wechat = new FakeWeChat();
    const qqApi = new FakeQQ();
    setFacility(weChat, wechat);
    setFacility(qq, qqApi);
    onPlatform(os);
    const loads: number[] = [];
    const stop = eventBus.on(LoadEvent, (event) => void loads.push(event.type));
    // The event bus is shared between tests, so the listener has to go when the test ends, also
    // when it fails; otherwise it would keep collecting during later ones.
    onTestFinished(stop);
    return { world, wechat, qqApi, loads };
  }
  const link = { title: '分享领红包', url: 'https://h5.example.com/s?id=9', description: '邀请一位好友得5元' };

  // Columns: the button, the `pic_url` given and the thumbnail expected. A missing picture must
  // reach WeChat as null, not as an empty string.
  test.each<[string, string | undefined, string | null]>([
    ['分享微信', undefined, null],
    ['分享朋友圈', 'https://img.example.com/s.png', 'https://img.example.com/s.png'],
  ])('"%s" with picture %s shares the link to WeChat with thumbnail %s, under the loading overlay', async (button, pic, thumbnail) => {
    const { world, wechat, loads } = shareWorld();
    openDialog(<NoticeShareWidget params={{ ...link, pic_url: pic }} />);
    press(button);
    await settle();
    expect(wechat.webPageShares).toEqual([
      {
        scene: button === '分享微信' ? WeChatScene.session : WeChatScene.timeline,
        webPage: link.url,
        title: link.title,
        description: link.description,
        thumbnail,
        compressThumbnail: true,
      },
    ]);
    // One pair of events for one share: `whileLoading` sends 1 first and 0 after it.
    expect(loads).toEqual([1, 0]);
    // Sharing does not close the dialog, so the member can go on to another target.
    expect(isOpen(world)).toBe(true);
  });

  test('"分享到QQ" shares to a QQ chat without the overlay', async () => {
    const { qqApi, loads } = shareWorld();
    openDialog(<NoticeShareWidget params={link} />);
    press('分享到QQ');
    await settle();
    // `link` has no `pic_url`, so the picture arrives as null.
    expect(qqApi.shares).toEqual([{ scene: QQScene.qq, title: link.title, targetUrl: link.url, imageUri: null, summary: link.description }]);
    // The QQ branch calls the share directly, without `whileLoading`, so no event is sent.
    expect(loads).toEqual([]);
  });

  // A browser has neither app: the share answers that nothing was shared, and the member is told.
  test.each([
    ['分享微信', '未能分享到微信'],
    ['分享朋友圈', '未能分享到朋友圈'],
    ['分享到QQ', '未能分享到QQ'],
  ])('"%s" that the target takes nothing of says "%s"', async (button, said) => {
    const { world, wechat, qqApi } = shareWorld();
    // Both apps are missing in each row, so one setup serves all three buttons.
    wechat.installed = false;
    qqApi.installed = false;
    openDialog(<NoticeShareWidget params={link} />);
    press(button);
    await settle();
    // The whole list of toasts is compared, so a second message would fail the test too.
    expect(world.toast.mock.calls.map(([text]) => text)).toEqual([said]);
  });

  // Columns after the name: the text to copy, whether the clipboard refuses the write, and the
  // toasts expected. Just the first row ends in a confirmation.
  test.each<[string, string | undefined, boolean, string[]]>([
    ['a text', '复制口令￥AbC123￥', false, ['复制成功']],
    ['no text', undefined, false, []],
    ['a refused write', '复制口令￥AbC123￥', true, []],
  ])('"一键复制" with %s: the toast only confirms a text that was written', async (_label, content, refused, toasts) => {
    const { world } = shareWorld();
    if (refused) world.board.writeError = new Error('NotAllowedError');
    if (refused) expectConsole(/^clipboard write failed Error: NotAllowedError/);
    openDialog(<NoticeShareWidget params={{ ...link, content }} />);
    press('一键复制');
    await settle();
    // `COPIED` is what the board holds as long as nothing is written. With no text `copy` returns
    // early, and with a refused write the old text stays, so two of the three rows expect
    // `COPIED`.
    expect(world.board.text).toBe(content && !refused ? content : COPIED);
    expect(world.toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(isOpen(world)).toBe(true);
  });

  test.each<['android' | 'ios', string]>([
    ['android', 'qq-android-1'],
    ['ios', 'qq-ios-1'],
  ])('on %s it registers QQ with %s and stops listening when it closes', async (os, appId) => {
    // The ids must be set before the dialog opens, because it registers on opening. Two different
    // values show that the platform decides which one is used.
    Object.assign(GlobalConfig, { qqAndroidAppid: 'qq-android-1', qqIosAppid: 'qq-ios-1' });
    // `GlobalConfig` is one shared object; the reset runs even after a failed check and keeps
    // these ids out of other tests.
    onTestFinished(() => {
      Object.assign(GlobalConfig, { qqAndroidAppid: '', qqIosAppid: '' });
    });
    const { world, qqApi } = shareWorld(os);
    openDialog(<NoticeShareWidget params={link} />);
    await settle();
    expect(qqApi.registrations).toEqual([appId]);
    // One listener while the dialog is open and none after it has closed: opening the notice
    // repeatedly must not pile up listeners.
    expect(qqApi.listeners.size).toBe(1);
    tapCard('notice-share');
    await settle();
    expect(isOpen(world)).toBe(false);
    // Closing by a tap on the card leaves the clipboard unmarked, unlike some other notices.
    expect(isMarked(world)).toBe(false);
    expect(qqApi.listeners.size).toBe(0);
  });
});
