/*
 * Drives `shareMessageUrl` from a share message to what reaches the gallery, WeChat, QQ and the
 * clipboard, with a fake standing in for each of them. A test registers its fakes first, then
 * starts the share, then reads what the fakes recorded. Network replies come from a stubbed
 * `fetch`, and toasts are caught by a spy instead of being shown. Tests that expect a dialog
 * beside the navigator render a `NavigatorHost` before sharing.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { clipboard, FakeClipboard } from '@/common/platform/Clipboard';
import { FakeGallerySaver, gallerySaver } from '@/common/platform/GallerySaver';
import { FakePictureDecoder, pictureDecoder } from '@/common/platform/PictureDecoder';
import { setFacility } from '@/common/platform/registry';
import { APP_CALL, pageCall } from '@/common/router/CallStanding';
import { NavigatorHost } from '@/common/router/NavigatorHost';
import { RouteHelper } from '@/common/router/RouteHelper';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { loadOverlays } from '@/common/utils/lazyOverlays';
import { qq } from '@/plugins/qq';
import { FakeQQ } from '@/plugins/qq/testing/fake';
import { weChat } from '@/plugins/wechat';
import { FakeWeChat } from '@/plugins/wechat/testing/fake';
import { begin, settle } from '@/test/kit';
import type { ShareMessage } from './webMessages';
import { shareMessageUrl } from './webShare';
import { argbToCss } from '@/common/config/theme';
import { WECHAT_BUTTON_COLOR } from '@/widget/base/share/weChatHandOff';

// The dialog a copy asks with loads on first use; loaded here, while the file is collected.
await loadOverlays();

/**
 * The page's address and title are what link shares carry, so expectations compare against
 * `PAGE.url`.
 */
const PAGE = { url: 'https://op.example.com/a.html', title: '活动页' };
/**
 * Starts with the four fields null, so a test names just the fields it is about.
 */
const message = (fields: Partial<ShareMessage>): ShareMessage => ({ shareType: null, sharePage: null, picUrl: null, img64: null, ...fields });

/**
 * Registers new fakes and returns them for inspection. Call it before the share starts, because
 * `shareMessageUrl` looks the facilities up while it runs.
 */
function fakes() {
  const saver = new FakeGallerySaver();
  const wx = new FakeWeChat();
  const q = new FakeQQ();
  const board = new FakeClipboard(null);
  setFacility(gallerySaver, saver);
  setFacility(weChat, wx);
  setFacility(qq, q);
  setFacility(clipboard, board);
  const decoder = new FakePictureDecoder();
  setFacility(pictureDecoder, decoder);
  return { saver, wx, q, board, decoder };
}

let toast: MockInstance<typeof CommonUtils.showMsg>;
beforeEach(() => {
  // The empty implementation keeps the toast off the page while its calls are still recorded.
  toast = vi.spyOn(CommonUtils, 'showMsg').mockImplementation(() => undefined);
  // A new `Response` is built per call because a response body can be read just once. The two
  // bytes count as a picture unless a test tells the decoder to refuse them.
  vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(new Uint8Array([9, 9])))));
});
afterEach(() => {
  // Puts the real `fetch` back, including after tests that stubbed it a second time.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('shareMessageUrl', () => {
  // An empty `pic_url` is falsy and so counts as no address. With `img64` null as well there are
  // no bytes, the picture is null, and the session case returns before calling WeChat.
  test('a session share with an empty pic_url and no img64 saves and shares nothing', async () => {
    const { saver, wx } = fakes();
    await shareMessageUrl(message({ shareType: 'session', picUrl: '' }), PAGE, APP_CALL);
    expect(saver.saved).toEqual([]);
    expect(wx.imageShares).toEqual([]);
    expect(wx.webPageShares).toEqual([]);
  });

  test.each([
    { sharePage: '1', page: true },
    { sharePage: '0', page: false },
  ])('timeLine with share_page $sharePage: a page share $page, else the picture', async ({ sharePage, page }) => {
    const { saver, wx } = fakes();
    await shareMessageUrl(message({ shareType: 'timeLine', sharePage, picUrl: 'https://img.example.com/p.png' }), PAGE, APP_CALL);
    // The picture is saved in both rows; `share_page` decides just between a link to the page and
    // the picture itself.
    expect(saver.saved).toHaveLength(1);
    expect(wx.webPageShares.map((s) => s.webPage)).toEqual(page ? [PAGE.url] : []);
    expect(wx.imageShares.map((s) => s.image)).toEqual(page ? [] : ['https://img.example.com/p.png']);
  });

  // Without a picture address QQ is given the saved file's path, so this share still depends on
  // the save having worked.
  test('img64 is decoded and saved when there is no picture address', async () => {
    const { saver, q } = fakes();
    // `btoa` turns the three characters into "AQID", and decoding that must give back the bytes 1,
    // 2, 3.
    await shareMessageUrl(message({ shareType: 'qzone', img64: btoa('\x01\x02\x03') }), PAGE, APP_CALL);
    expect([...saver.saved[0]]).toEqual([1, 2, 3]);
    expect(q.shares).toHaveLength(1);
    // Scene 1 is the value expected for "qzone".
    expect(q.shares[0].scene).toBe(1);
  });

  test('a picture that cannot be fetched ends the share silently', async () => {
    const { saver, q } = fakes();
    // Replaces the stub from `beforeEach`. Status 404 makes `response.ok` false, so the fetch step
    // yields null and the QQ case returns without sharing.
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response('', { status: 404 }))));
    await shareMessageUrl(message({ shareType: 'qq', picUrl: 'https://img.example.com/gone.png' }), PAGE, APP_CALL);
    expect(saver.saved).toEqual([]);
    expect(q.shares).toEqual([]);
  });

  test('"save" offers WeChat once the picture is saved', async () => {
    // The return value is not needed here, but the fakes must still be registered for the save to
    // succeed.
    fakes();
    const nav = RouteHelper.resetForTests(null);
    void nav.setRoot(<div>web</div>, { name: 'web' });
    render(<NavigatorHost navigator={nav} />);
    // Not awaited, since the test looks at the question while it is open and does not answer it.
    void shareMessageUrl(message({ shareType: 'save', picUrl: 'https://img.example.com/p.png' }), PAGE, APP_CALL);
    await settle();
    expect(screen.getByText('图片保存成功，是否立即打开微信分享')).toBeInTheDocument();
    expect(screen.getByRole('alertdialog').style.getPropertyValue('--vlm-alert-button-color')).toBe(argbToCss(WECHAT_BUTTON_COLOR));
  });

  test.each([
    ['save', { picUrl: 'https://img.example.com/not-a-picture.png' }],
    ['save', { img64: btoa('<html>') }],
    ['session', { img64: btoa('<html>') }],
  ])('%s with bytes that are not a picture %j saves nothing, shares nothing and says nothing', async (shareType, fields) => {
    const { saver, wx, decoder } = fakes();
    const html = new TextEncoder().encode('<html>');
    // The fetched body and the decoded `img64` hold the same six bytes, `<html>`, so this one
    // refusal serves all three rows.
    decoder.refuse(html);
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(html))));
    const nav = RouteHelper.resetForTests(null);
    void nav.setRoot(<div>web</div>, { name: 'web' });
    render(<NavigatorHost navigator={nav} />);
    void shareMessageUrl(message({ shareType, ...fields }), PAGE, APP_CALL);
    await settle();
    // One recorded check shows that the bytes did reach the decoder, so the empty results below
    // come from its refusal and not from an earlier exit.
    expect(decoder.checked).toHaveLength(1);
    expect(saver.saved).toEqual([]);
    expect(wx.imageShares).toEqual([]);
    expect(screen.queryByText('图片保存成功，是否立即打开微信分享')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  // The share calls go through `reportShareTo`, which names the target in its toast when the share
  // was not taken. With the app installed nothing is said, so success stays quiet.
  test.each([
    { shareType: 'session', installed: false, said: ['未能分享到微信'] },
    { shareType: 'qzone', installed: false, said: ['未能分享到QQ空间'] },
    { shareType: 'session', installed: true, said: [] },
  ])('a page share to $shareType with the app installed $installed says $said', async ({ shareType, installed, said }) => {
    const { wx, q } = fakes();
    wx.installed = installed;
    q.installed = installed;
    await shareMessageUrl(message({ shareType, sharePage: '1', picUrl: 'https://img.example.com/p.png' }), PAGE, APP_CALL);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(said);
  });

  // Columns: the button pressed, the clipboard writes expected afterwards, and the number of
  // toasts. Cancelling leaves both at nothing.
  test.each([
    ['取消', [], 0],
    ['复制', [PAGE.url], 1],
  ])('"copyContent" from a page the app does not trust shows the address first; %s', async (button, writes, toasts) => {
    const { board } = fakes();
    // The share stays pending until the question is answered, so `begin` hands back `done` to be
    // awaited after the click. Awaiting the share itself here would block the test.
    const { done } = await begin(() => shareMessageUrl(message({ shareType: 'copyContent' }), PAGE, pageCall(7)));
    const question = await screen.findByText(/复制以下内容到剪贴板/);
    expect(question.textContent).toContain(PAGE.url);
    // Checked before any button is pressed: nothing may be written until the member has answered.
    expect(board.writes).toEqual([]);
    const target = await screen.findByText(button);
    // `act` lets React apply the updates caused by the click before the test goes on.
    await act(async () => target.click());
    await done;
    expect(board.writes).toEqual(writes);
    expect(toast).toHaveBeenCalledTimes(toasts);
  });

  test('"copyContent" copies the page address and confirms it', async () => {
    const { board } = fakes();
    // With `APP_CALL` the copy runs straight through, so the share can be awaited with no dialog
    // to answer.
    await shareMessageUrl(message({ shareType: 'copyContent' }), PAGE, APP_CALL);
    expect(board.writes).toEqual([PAGE.url]);
    expect(toast).toHaveBeenCalledWith('复制成功');
  });
});
