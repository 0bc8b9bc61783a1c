/*
 * Drives the share panel through its rendered buttons and reads what reached the fakes behind it.
 * A test calls `fakes()` before rendering, because the panel registers with QQ on mount and looks
 * up the other facilities on a tap. It then passes ready content or queues a reply on the
 * transport, taps a label, and inspects the fakes' records, the requests or the mocked `showMsg`.
 * The panel does not await what a tap starts, so tests use `waitFor` for an effect that must come
 * and `settle` before asserting that none did.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigatorHost } from '@/common/router/NavigatorHost';
import { RouteHelper } from '@/common/router/RouteHelper';
import { GlobalConfig } from '@/common/config/GlobalConfig';
import { eventBus } from '@/common/event/EventBus';
import { LoadEvent } from '@/common/event/events';
import { ShareModel } from '@/common/model/cms';
import { clipboard, FakeClipboard } from '@/common/platform/Clipboard';
import { FakeGallerySaver, gallerySaver } from '@/common/platform/GallerySaver';
import { platformInfo } from '@/common/platform/PlatformInfo';
import { setFacility } from '@/common/platform/registry';
import { FakeUrlLauncher, urlLauncher } from '@/common/platform/UrlLauncher';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { ResultData } from '@/common/http/ResultData';
import { RecordingTransport } from '@/dao/testing/RecordingTransport';
import { corvaneChannel } from '@/plugins/corvane';
import { FakeCorvane } from '@/plugins/corvane/testing/fake';
import { qq, QQScene } from '@/plugins/qq';
import { FakeQQ } from '@/plugins/qq/testing/fake';
import { weChat, WeChatScene } from '@/plugins/wechat';
import { FakeWeChat } from '@/plugins/wechat/testing/fake';
import { ShareOptions } from './ShareOptions';
import { sharePanelLayout, ShareWidget, showShareSheet } from './ShareWidget';
import { settle } from '@/test/kit';

// Hoisted above the imports, so the panel already loads with the mock. The factory replaces the
// whole module: anything else imported from it has to be listed here, as BOTTOM_BAR is.
vi.mock('@/common/utils/CommonUtils', () => ({ CommonUtils: { showMsg: vi.fn() }, BOTTOM_BAR: { 'data-bottom-bar': '' } }));

/**
 * Ready content with its fields filled; a case overrides just the one it is about. A null override
 * counts too, since the spread copies it over the default.
 */
const content = (fields: Partial<ShareModel> = {}) =>
  ShareModel.create({ title: '好物推荐', content: '这款真的好用', description: '限时优惠', url: 'https://m.example.test/s/1', img: 'https://img.example.test/1.png', tpw: '￥AbCd￥', ...fields });

/**
 * The server's form of the content. Its link ends in s/9 and the ready content's in s/1, so an
 * expected link also tells which of the two was shared.
 */
const shareReply = (fields: Record<string, string | null> = {}) => ({
  code: 0,
  data: { share: { title: '好物推荐', content: '这款真的好用', description: null, url: 'https://m.example.test/s/9', img: null, tpw: null, ...fields } },
});

/**
 * Installs new fakes for each test, so no record carries over from an earlier one, and returns the
 * same instances the panel will get.
 */
function fakes() {
  const wx = new FakeWeChat();
  const q = new FakeQQ();
  const board = new FakeClipboard();
  const corvane = new FakeCorvane();
  const launcher = new FakeUrlLauncher();
  const saver = new FakeGallerySaver();
  setFacility(weChat, wx);
  setFacility(qq, q);
  setFacility(clipboard, board);
  setFacility(corvaneChannel, corvane);
  setFacility(urlLauncher, launcher);
  setFacility(gallerySaver, saver);
  return { wx, q, board, corvane, launcher, saver, transport: RecordingTransport.install() };
}

/** Dialogs of the panel are routes: render it as the first screen of a navigator. */
function renderInNavigator(panel: ReactNode) {
  // The panel's dialogs are pushed through RouteHelper, so the host has to draw this same
  // navigator. With the panel as its root, one entry means that no dialog or sheet is open.
  const nav = RouteHelper.resetForTests(null);
  void nav.setRoot(panel, { name: 'page' });
  render(<NavigatorHost navigator={nav} />);
  return nav;
}

/**
 * Matches the whole text, so 'QQ' does not hit 'QQ空间', and throws when a label is absent or
 * appears twice. The click lands on the label and bubbles up to the cell's button.
 */
const tap = (label: string) => fireEvent.click(screen.getByText(label));

describe('sharePanelLayout', () => {
  // Five options in four columns need ceil(5 / 4) = 2 rows, so 2 * 100 = 200 for the grid and 240
  // with the 40 of the frame. Columns default to 4 but never exceed the count, hence 2 for two
  // options. The activity type adds no frame height.
  test.each([
    [2, undefined, 'goods', { columns: 2, rows: 1, gridHeight: 100, panelHeight: 140 }],
    [5, 4, 'task', { columns: 4, rows: 2, gridHeight: 200, panelHeight: 240 }],
    [5, 5, 'activity', { columns: 5, rows: 1, gridHeight: 100, panelHeight: 100 }],
  ])('%s options in %s columns (%s)', (count, columns, type, layout) => {
    expect(sharePanelLayout(count, columns, type)).toEqual(layout);
  });
});

describe('ShareWidget', () => {
  // Calls to the shared mock add up across tests; without this, the cases that expect no message
  // would see those of earlier tests.
  beforeEach(() => vi.mocked(CommonUtils.showMsg).mockClear());
  afterEach(() => vi.unstubAllGlobals());

  test('an empty option list renders nothing', () => {
    fakes();
    // A color is passed, so the frame would be drawn here if the empty list were not checked
    // first.
    const { container } = render(<ShareWidget shareType="goods" options={[]} color={0xffffffff} />);
    expect(container).toBeEmptyDOMElement();
  });

  test('the framed panel has its caption and close button; the activity panel has neither', () => {
    fakes();
    const { unmount } = render(<ShareWidget shareType="goods" options={[ShareOptions.session]} color={0xffffffff} />);
    expect(screen.getByText('一键轻松分享给好友')).toBeInTheDocument();
    expect(screen.getByLabelText('关闭')).toBeInTheDocument();
    unmount();
    // Has the same color as the framed panel above, which shows that the share type alone is
    // enough to drop the frame.
    render(<ShareWidget shareType="activity" options={[ShareOptions.session]} color={0xffffffff} />);
    expect(screen.queryByText('一键轻松分享给好友')).toBeNull();
  });

  test('in a bottom sheet, the close button and a tap beside the panel close the sheet', async () => {
    fakes();
    const nav = renderInNavigator(<div>活动页</div>);
    const props = { shareType: 'task', id: '7', options: [ShareOptions.session, ShareOptions.qq], color: 0xffffffff };
    let closed = false;
    // The promise resolves once the sheet's route is gone, so `closed` proves that the button
    // ended the route and did not just hide the panel.
    act(() => void showShareSheet(props).then(() => (closed = true)));
    fireEvent.click(screen.getByLabelText('关闭'));
    await waitFor(() => expect(closed).toBe(true));
    act(() => void showShareSheet(props));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // Only the page is left, so the tap on the barrier removed the second sheet as well.
    expect(nav.entries).toHaveLength(1);
  });

  test('"取消" under the sheet\'s targets closes the sheet', async () => {
    fakes();
    const nav = renderInNavigator(<div>邀请页</div>);
    let closed = false;
    // Without a color the panel has no frame and no close button; the button tapped here belongs
    // to the sheet around it.
    act(() => void showShareSheet({ shareType: 'app', options: [ShareOptions.session, ShareOptions.qq] }).then(() => (closed = true)));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(closed).toBe(true));
    expect(nav.entries).toHaveLength(1);
  });

  // A browser has neither app: its share answers that nothing was shared, and the member is told.
  test.each([
    { option: ShareOptions.session, label: '微信', installed: false, said: ['未能分享到微信'] },
    { option: ShareOptions.timeLine, label: '朋友圈', installed: false, said: ['未能分享到朋友圈'] },
    { option: ShareOptions.qq, label: 'QQ', installed: false, said: ['未能分享到QQ'] },
    { option: ShareOptions.qzone, label: 'QQ空间', installed: false, said: ['未能分享到QQ空间'] },
    { option: ShareOptions.session, label: '微信', installed: true, said: [] },
    { option: ShareOptions.qq, label: 'QQ', installed: true, said: [] },
  ])('$label with the app installed $installed says $said', async ({ option, label, installed, said }) => {
    const { wx, q } = fakes();
    wx.installed = installed;
    q.installed = installed;
    render(<ShareWidget shareType="app" options={[option]} share={content()} />);
    tap(label);
    // The installed cases expect silence, which can only be asserted once the share has run to its
    // end.
    await settle();
    expect(vi.mocked(CommonUtils.showMsg).mock.calls.map(([text]) => text)).toEqual(said);
  });

  test('registers with the QQ app id of the platform and stops listening when removed', () => {
    const { q } = fakes();
    GlobalConfig.qqIosAppid = 'ios-qq';
    GlobalConfig.qqAndroidAppid = 'android-qq';
    // Has to come before the render, because the app id is chosen when the panel mounts.
    setFacility(platformInfo, { os: () => 'ios' });
    const { unmount } = render(<ShareWidget shareType="goods" options={[ShareOptions.qq]} share={content()} />);
    expect(q.registrations).toEqual(['ios-qq']);
    expect(q.listeners.size).toBe(1);
    unmount();
    expect(q.listeners.size).toBe(0);
  });

  test('with ready content no request is made; WeChat gets the page with the URL as missing description', async () => {
    const { wx, transport } = fakes();
    // The null description falls back to the link and the empty image becomes a null thumbnail.
    render(<ShareWidget shareType="url" options={[ShareOptions.session, ShareOptions.timeLine]} share={content({ description: null, img: '' })} />);
    tap('微信');
    tap('朋友圈');
    // No waiting is needed: with content at hand, the tap calls the target before it returns.
    expect(transport.requests).toHaveLength(0);
    expect(wx.webPageShares).toEqual([
      { scene: WeChatScene.session, webPage: 'https://m.example.test/s/1', title: '好物推荐', description: 'https://m.example.test/s/1', thumbnail: null, compressThumbnail: true },
      expect.objectContaining({ scene: WeChatScene.timeline }),
    ]);
  });

  test('a first tap on QQ loads the content under the loading overlay and then shares it', async () => {
    const { q, transport } = fakes();
    transport.replyWith(shareReply({ description: '摘要' }));
    const events: number[] = [];
    const off = eventBus.on(LoadEvent, (e) => events.push(e.type));
    render(<ShareWidget shareType="kuaibao" id="42" options={[ShareOptions.qq, ShareOptions.qzone]} />);
    tap('QQ');
    await waitFor(() => expect(q.shares).toHaveLength(1));
    await settle();
    expect(transport.last().path).toBe('/cms.share.kuaibao');
    expect(transport.lastFields()).toMatchObject({ id: '42' });
    // One pair for the one request: the overlay goes up and comes down again once.
    expect(events).toEqual([1, 0]);
    expect(q.shares[0]).toEqual({ scene: QQScene.qq, title: '好物推荐', targetUrl: 'https://m.example.test/s/9', imageUri: null, summary: '摘要' });
    tap('QQ空间');
    // QQ takes the description as its summary and QQ空间 the content text, so the same reply gives
    // two different summaries. The content is kept after the first tap, so this one shares at once
    // without a request.
    expect(q.shares[1]).toMatchObject({ scene: QQScene.qzone, summary: '这款真的好用' });
    expect(transport.requests).toHaveLength(1);
    off();
  });

  test('a second tap while the content loads sends no second request and shares once, to the target tapped last', async () => {
    const { wx, q, transport } = fakes();
    let answer: () => void = () => undefined;
    // Holds the reply back until `answer` is called. The real `answer` exists only once the
    // transport has been asked, so the test waits for the request first; called earlier, it would
    // be the empty function and the load would never end.
    transport.then(() => new Promise((resolve) => (answer = () => resolve(new ResultData(shareReply(), true, 200)))));
    render(<ShareWidget shareType="task" id="7" options={[ShareOptions.session, ShareOptions.qq]} />);
    tap('微信');
    tap('QQ');
    await waitFor(() => expect(transport.requests).toHaveLength(1));
    answer();
    await waitFor(() => expect(q.shares).toHaveLength(1));
    // The second tap only replaced the remembered target, so WeChat, tapped first, gets nothing.
    expect(wx.webPageShares).toHaveLength(0);
    expect(transport.requests).toHaveLength(1);
  });

  test('a failed request says so and leaves the panel without content; the next tap asks again', async () => {
    const { transport, board } = fakes();
    // Outcomes are used up in order: the first request fails, the second is answered.
    transport.failWith(-1).replyWith(shareReply());
    render(<ShareWidget shareType="goods" numIid="1001" options={[ShareOptions.copyUrl]} />);
    tap('复制链接');
    await settle();
    expect(screen.getByTestId('share-panel')).toHaveAttribute('data-loaded', 'false');
    expect(CommonUtils.showMsg).toHaveBeenCalledWith('操作失败，请稍后重试');
    tap('复制链接');
    await waitFor(() => expect(board.writes).toEqual(['https://m.example.test/s/9']));
    expect(transport.requests.map((r) => r.path)).toEqual(['/cms.share.goods', '/cms.share.goods']);
  });

  test.each([
    // The share text is not what is copied: the content's link is.
    { option: ShareOptions.copyContent, label: '复制文案', copied: 'https://m.example.test/s/1', toast: '复制成功' },
    { option: ShareOptions.copyUrl, label: '复制链接', copied: 'https://m.example.test/s/1', toast: '复制成功' },
    { option: ShareOptions.wendo, label: '溜口令', copied: '￥AbCd￥', toast: '溜口令复制成功，赶紧去粘贴分享吧' },
  ])('"$label" copies $copied and confirms it', async ({ option, label, copied, toast }) => {
    const { board } = fakes();
    render(<ShareWidget shareType="url" options={[option]} share={content()} />);
    tap(label);
    // The message follows the finished write, so once it is seen the clipboard record is complete.
    await waitFor(() => expect(CommonUtils.showMsg).toHaveBeenCalledWith(toast));
    expect(board.writes).toEqual([copied]);
  });

  test.each([
    { option: ShareOptions.copyContent, label: '复制文案', fields: { url: null } },
    { option: ShareOptions.wendo, label: '溜口令', fields: { tpw: '' } },
    { option: ShareOptions.copyUrl, label: '复制链接', fields: { url: null } },
  ])('"$label" with an empty text copies nothing and says nothing', async ({ option, label, fields }) => {
    const { board } = fakes();
    // Null and the empty text both count as nothing to copy, and the copy ends before the
    // clipboard and the message are reached.
    render(<ShareWidget shareType="url" options={[option]} share={content(fields)} />);
    tap(label);
    await settle();
    expect(board.writes).toEqual([]);
    expect(CommonUtils.showMsg).not.toHaveBeenCalled();
  });

  // With WeChat installed, Android opens it through `openApp` and iOS by launching its URL; when
  // it is not installed, the check is made and nothing opens.
  test.each([
    { os: 'android', installed: true, opened: 'openApp', launched: [] },
    { os: 'ios', installed: true, opened: null, launched: ['weixin://'] },
    { os: 'android', installed: false, opened: null, launched: [] },
  ] as const)('a saved picture offers to open WeChat ($os, installed $installed)', async ({ os, installed, opened, launched }) => {
    const { corvane, launcher, saver } = fakes();
    setFacility(platformInfo, { os: () => os });
    if (installed) corvane.install('com.tencent.mm', 'weixin');
    // A Response has status 200 by default, which the save needs in order to go on; the bytes
    // themselves do not matter here.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Uint8Array([1, 2, 3]))));
    // The offer to open WeChat is a dialog route, so a plain render would have no place to show
    // it.
    renderInNavigator(<ShareWidget shareType="url" options={[ShareOptions.save]} share={content()} />);
    tap('保存图片');
    expect(await screen.findByText('图片保存成功，是否立即打开微信分享')).toBeInTheDocument();
    expect(saver.saved).toHaveLength(1);
    fireEvent.click(screen.getByText('打开'));
    await waitFor(() => expect(corvane.calls[0]?.method).toBe('isInstall'));
    await settle();
    // The missing call is turned into null so that one comparison serves the cases where `openApp`
    // must not run.
    expect(corvane.calls.find((c) => c.method === 'openApp')?.method ?? null).toBe(opened);
    if (opened) expect(corvane.calls[1].args).toEqual({ url: 'weixin://', scheme: 'weixin', packageName: 'com.tencent.mm' });
    expect(launcher.launched).toEqual(launched);
  });

  test('a picture the gallery reports no path for shows no dialog', async () => {
    const { saver } = fakes();
    // An empty path is treated like null, as a picture that was not saved, so WeChat is not
    // offered.
    saver.path = '';
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Uint8Array([1]))));
    const nav = renderInNavigator(<ShareWidget shareType="url" options={[ShareOptions.save]} share={content()} />);
    tap('保存图片');
    // Waits for the save itself; checked any sooner, the single entry would prove nothing about
    // the dialog.
    await waitFor(() => expect(saver.saved).toHaveLength(1));
    await settle();
    expect(nav.entries).toHaveLength(1);
  });

  test('"取消" closes the dialog and opens nothing', async () => {
    const { corvane } = fakes();
    // WeChat is installed, so the empty call list below comes from the choice made and not from a
    // missing app: after 取消 not even the install check runs.
    corvane.install('com.tencent.mm', 'weixin');
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Uint8Array([1]))));
    const nav = renderInNavigator(<ShareWidget shareType="url" options={[ShareOptions.save]} share={content()} />);
    tap('保存图片');
    fireEvent.click(await screen.findByText('取消'));
    await settle();
    expect(nav.entries).toHaveLength(1);
    expect(corvane.calls).toEqual([]);
  });
});
