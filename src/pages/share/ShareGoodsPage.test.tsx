/*
 * Drives the goods sharing screen in its text mode and its poster mode, with fakes in place of
 * WeChat, QQ, the clipboard, the capture, the compressor and the gallery. `beforeEach` installs
 * new fakes, `open` pushes the screen onto the test router, and `tap` presses a button by its
 * text. Tests that care about timing call `scriptGoods` before `open` and release the replies one
 * by one; the others pass both records in and need no loading. Results are read from what the
 * fakes recorded and from `shown`, the list of messages given to the user.
 */
import { expectConsole } from '@/test/consoleCapture';
import { act, fireEvent, screen } from '@testing-library/react';
import { BaseModel } from '@/common/model/base/BaseModel';
import { ClickModel, GoodsDetailModel } from '@/common/model/goods';
import { goodsDetailJson } from '@/common/model/goods/testing/goodsFixture';
import { clipboard, FakeClipboard } from '@/common/platform/Clipboard';
import { FakeGallerySaver, gallerySaver } from '@/common/platform/GallerySaver';
import { FakeImageCompressor, imageCompressor } from '@/common/platform/ImageCompressor';
import { setFacility } from '@/common/platform/registry';
import { FakeViewCapture, viewCapture } from '@/common/platform/ViewCapture';
import { withRouter } from '@/common/router/testing/routerTestKit';
import { CommonUtils } from '@/common/utils/CommonUtils';
import type { GoodsRepository } from '@/dao/GoodsRepository';
import { setRepository } from '@/dao/repositoryScript';
import { qq } from '@/plugins/qq';
import { FakeQQ } from '@/plugins/qq/testing/fake';
import { weChat, WeChatScene } from '@/plugins/wechat';
import { FakeWeChat } from '@/plugins/wechat/testing/fake';
import { settle } from '@/test/kit';
import { POSTER_FAILED_TEXT, WECHAT_IMAGE_LIMIT } from './PosterLogic';
import { SAVED, ShareGoodsPage, TEXT_COPIED } from './ShareGoodsPage';
import { argbToCss } from '@/common/config/theme';
import { WECHAT_BUTTON_COLOR } from '@/widget/base/share/weChatHandOff';
import { shareFailedText, shareTargetName } from '@/widget/base/share/shareOutcome';
import { TEXT_BUTTONS, type ShareButton } from './shareButtons';

const t = withRouter();
/**
 * Fields passed in are spread last and override the defaults, here and in `clickRecord`.
 */
const detail = (click: Record<string, string> = {}) =>
  GoodsDetailModel.fromJson(goodsDetailJson(0, { click: { content: '【好物】', share_url: 'https://s.example.test/g', ...click } }));
const clickRecord = (fields: Record<string, string> = {}) =>
  ClickModel.fromJson({ content: '点击文案', short_url: 'https://t.example.test/1', tao_token_content: '复制口令', tpw: '￥Ab￥', ...fields });

let wx: FakeWeChat;
let board: FakeClipboard;
let capture: FakeViewCapture;
let gallery: FakeGallerySaver;
let compressor: FakeImageCompressor;
/**
 * Messages passed to `CommonUtils.showMsg`, in order.
 */
let shown: string[];

/** Goods loads answered by the test: each request waits for its `release`. */
function scriptGoods() {
  // `calls` counts the requests made, while `pending` holds the resolvers of those not yet
  // answered, so a test can tell a repeated request from a late reply.
  const calls = { detail: 0, click: 0 };
  const pending: Record<'detail' | 'click', Array<(reply: BaseModel<unknown>) => void>> = { detail: [], click: [] };
  setRepository('goods', {
    loadDetail: () => {
      calls.detail++;
      return new Promise((resolve) => pending.detail.push(resolve as (reply: BaseModel<unknown>) => void));
    },
    loadClick: () => {
      calls.click++;
      return new Promise((resolve) => pending.click.push(resolve as (reply: BaseModel<unknown>) => void));
    },
  } as Partial<GoodsRepository> as GoodsRepository);
  return {
    calls,
    // Answers the oldest waiting request of that kind and lets the screen settle. With none
    // waiting, nothing is answered.
    release: async (kind: 'detail' | 'click', data: unknown) => {
      pending[kind].shift()?.(new BaseModel(200, data));
      await settle();
    },
  };
}

beforeEach(() => {
  wx = new FakeWeChat();
  board = new FakeClipboard();
  capture = new FakeViewCapture();
  gallery = new FakeGallerySaver();
  // One byte under the limit, so the first compression pass is already the answer.
  compressor = new FakeImageCompressor([WECHAT_IMAGE_LIMIT - 1]);
  setFacility(weChat, wx);
  setFacility(qq, new FakeQQ());
  setFacility(clipboard, board);
  setFacility(viewCapture, capture);
  setFacility(gallerySaver, gallery);
  setFacility(imageCompressor, compressor);
  shown = [];
  vi.spyOn(CommonUtils, 'showMsg').mockImplementation((message: string) => void shown.push(message));
});
afterEach(() => vi.restoreAllMocks());

/**
 * The defaults open the screen by goods id alone; props given by a test come after them and win.
 */
async function open(props: Partial<Parameters<typeof ShareGoodsPage>[0]> = {}) {
  await act(async () => void t.nav.push(<ShareGoodsPage numIid="600000000000" userType={0} {...props} />, { name: 'shareGoods' }));
  await settle();
}

const field = (label: string) => screen.getByLabelText<HTMLTextAreaElement>(label);
/**
 * Settles after the click, so it cannot be used for two taps in quick succession; the poster tests
 * fire those clicks directly.
 */
const tap = async (text: string) => {
  fireEvent.click(screen.getByText(text));
  await settle();
};

describe('text mode', () => {
  // With the click record handed in, the content field is that record's own content followed by
  // its short link, and the token field starts empty.
  test('opened with both records: nothing is asked for; the token button shows only with a tpw', async () => {
    const goods = scriptGoods();
    await open({ goodsDetailModel: detail(), clickModel: clickRecord() });
    expect(goods.calls).toEqual({ detail: 0, click: 0 });
    expect(field('分享文案').value).toBe('点击文案https://t.example.test/1');
    expect(field('溜口令').value).toBe('');
    expect(screen.getByText('复制溜口令')).toBeInTheDocument();
  });

  // The click reply is released first to show that the texts are composed whichever record comes
  // last. The content is the goods' 【好物】, then 复制口令, then the short link; the token text is 【好物】
  // followed by the tpw.
  test('opened with the id only: both loads at once, the spinner until the goods, then the composed texts', async () => {
    const goods = scriptGoods();
    await open();
    expect(goods.calls).toEqual({ detail: 1, click: 1 });
    expect(screen.getByTestId('share-loading')).toBeInTheDocument();
    await goods.release('click', clickRecord());
    await goods.release('detail', detail());
    expect(field('分享文案').value).toBe('【好物】复制口令https://t.example.test/1');
    expect(field('溜口令').value).toBe('【好物】￥Ab￥');
  });

  // The first tap finds no click record, so nothing is shared and a second request goes out while
  // the first still waits. The release then answers the first of the two, which is enough for the
  // next tap to share.
  test('"微信" before the click reply asks for it again; afterwards it shares the page and copies the composed text, not an edit', async () => {
    const goods = scriptGoods();
    await open();
    await goods.release('detail', detail());
    await tap('微信');
    expect(wx.webPageShares).toEqual([]);
    expect(goods.calls.click).toBe(2);
    await goods.release('click', clickRecord());
    fireEvent.change(field('分享文案'), { target: { value: '改过的文案' } });
    await tap('微信');
    expect(wx.webPageShares).toEqual([
      expect.objectContaining({ scene: WeChatScene.session, webPage: 'https://s.example.test/g', description: '【好物】', title: detail().goods?.title }),
    ]);
    // The field holds the edited text by now, yet the clipboard gets the composed one.
    expect(board.writes).toEqual(['【好物】复制口令https://t.example.test/1']);
    expect(shown).toEqual([TEXT_COPIED]);
  });

  // Each row types into one field and leaves the other alone: the reply must fill the untouched
  // field without overwriting the typed one.
  test.each([
    ['分享文案', '溜口令', '【好物】￥Ab￥'],
    ['溜口令', '分享文案', '【好物】复制口令https://t.example.test/1'],
  ])('"%s" typed before a late click reply stays, also when a share tap asks for the record again', async (typedLabel, otherLabel, composed) => {
    const goods = scriptGoods();
    await open();
    await goods.release('detail', detail());
    fireEvent.change(field(typedLabel), { target: { value: '我写的文案' } });
    // The first click reply holds no record: a share tap asks again.
    await goods.release('click', null);
    expect(field(typedLabel).value).toBe('我写的文案');
    // The share tap is what asks again, because the null reply left the screen without a record.
    // The typed text has to survive this second reply too.
    await tap('QQ');
    expect(goods.calls.click).toBe(2);
    await goods.release('click', clickRecord());
    expect(field(typedLabel).value).toBe('我写的文案');
    expect(field(otherLabel).value).toBe(composed);
  });

  // Unlike the WeChat share, this button copies the field as edited.
  test('"复制溜口令" copies the content field, one blank and the tpw, then offers WeChat', async () => {
    await open({ goodsDetailModel: detail(), clickModel: clickRecord() });
    fireEvent.change(field('分享文案'), { target: { value: '我的文案' } });
    await tap('复制溜口令');
    expect(board.writes).toEqual(['我的文案 ￥Ab￥']);
    expect(screen.getByText('文案复制成功，是否立即打开微信分享')).toBeInTheDocument();
    // The dialog takes its button colour from a CSS variable, so the check reads the variable and
    // not a computed style.
    expect(screen.getByRole('alertdialog').style.getPropertyValue('--vlm-alert-button-color')).toBe(argbToCss(WECHAT_BUTTON_COLOR));
  });
});

describe('poster mode', () => {
  // Both records are passed in, so the switch to the poster does not depend on a load.
  async function posterMode() {
    await open({ goodsDetailModel: detail(), clickModel: clickRecord() });
    await tap('切换海报模式');
    expect(screen.getByTestId('goods-poster')).toBeInTheDocument();
  }

  // Both clicks are fired before anything settles, so the second lands while the first share is
  // still under way.
  test('a double tap on "微信" makes one capture and one share of a JPEG within the WeChat limit', async () => {
    await posterMode();
    fireEvent.click(screen.getByText('微信'));
    fireEvent.click(screen.getByText('微信'));
    // A real wait of 30 ms gives timers started by the tap time to run before the screen settles.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    await settle();
    expect(capture.captured).toHaveLength(1);
    expect(capture.captured[0].element).toBe(screen.getByTestId('poster-capture'));
    expect(capture.captured[0].pixelRatio).toBe(2);
    expect(wx.imageShares).toHaveLength(1);
    const [{ scene, suffix, image }] = wx.imageShares;
    expect([scene, suffix]).toEqual([WeChatScene.session, '.jpeg']);
    expect((image as Uint8Array).length).toBeLessThanOrEqual(WECHAT_IMAGE_LIMIT);
  });

  // With a stored path the screen offers to open WeChat and shows no message; without one it shows
  // the plain `SAVED` message and no dialog.
  test.each([
    { path: '/gallery/p.png', dialog: true, messages: [] as string[] },
    { path: null, dialog: false, messages: [SAVED] },
  ])('"保存图片" with the gallery answering $path', async ({ path, dialog, messages }) => {
    gallery.path = path;
    await posterMode();
    fireEvent.click(screen.getByText('保存图片'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    await settle();
    // The gallery gets the captured PNG, not the JPEG made for WeChat.
    expect(gallery.saved).toEqual([capture.png]);
    expect(!!screen.queryByText('图片保存成功，是否立即打开微信分享')).toBe(dialog);
    expect(shown).toEqual(messages);
  });

  // The error is set before the tap, since the capture happens on tapping. It appears twice: in
  // the console with its cause, and to the user as the general failure text.
  test('a poster that cannot be captured says so and shares nothing', async () => {
    capture.error = new Error('tainted canvas');
    expectConsole(/^poster capture failed Error: tainted canvas/);
    await posterMode();
    fireEvent.click(screen.getByText('朋友圈'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    await settle();
    expect(wx.imageShares).toHaveLength(0);
    expect(shown).toEqual([POSTER_FAILED_TEXT]);
  });
});

// A poster's targets answer by themselves: where no app takes the picture, a browser downloads it and says so.
describe('every text target of the screen answers where nothing can take the share (a browser has no WeChat or QQ)', () => {
  // Saving is left out because it has no app to share to.
  const sharing = (buttons: readonly ShareButton[]) => buttons.filter((button) => button.type !== 'save');
  // Overrides the installed apps that `beforeEach` sets up, so it is called inside the test and
  // before the screen opens.
  const noApps = () => {
    wx.installed = false;
    const noQQ = new FakeQQ();
    noQQ.installed = false;
    setFacility(qq, noQQ);
  };

  test.each(sharing(TEXT_BUTTONS))('text mode, "$label"', async ({ label, type }) => {
    noApps();
    await open({ goodsDetailModel: detail(), clickModel: clickRecord() });
    await tap(label);
    // Only the last message is compared, since a target may report something else first, such as a
    // copied text.
    expect(shown.at(-1)).toBe(shareFailedText(shareTargetName(type)));
  });

  // Takes two taps: copying opens the dialog, and its 打开 button then tries WeChat, which is not
  // installed.
  test('"打开" of the hand-off to WeChat says so when WeChat does not open', async () => {
    noApps();
    await open({ goodsDetailModel: detail(), clickModel: clickRecord() });
    await tap('复制文案');
    await tap('打开');
    expect(shown.at(-1)).toBe(shareFailedText('微信'));
  });
});
