/*
 * Checks for the whole family of clipboard dialogs and notices which controls mark the clipboard
 * as handled, which close the dialog and what they open. `ROWS` is the table of these rules; one
 * test walks through it, building a new world and dialog for a row, tapping the control and
 * comparing the outcome. The tests after it cover what does not fit the table: the barrier, the
 * goods cells, an empty clipboard and one that refuses the write.
 */
import { fireEvent, screen } from '@testing-library/react';
import { APP_CALL } from '@/common/router/CallStanding';
import type { ReactNode } from 'react';
import { ConfigModel } from '@/common/model/base';
import { goodsDetailJson } from '@/common/model/goods/testing/goodsFixture';
import { ClipboardWidget } from './ClipboardWidget';
import {
  clipboardReply,
  dialogWorld,
  isMarked,
  isOpen,
  openDialog,
  settle,
  tapBarrier,
  tapCard,
  type DialogWorld,
} from '@/widget/clipboard/testing/clipboardTestKit';
import { NoticeAuthorizeWidget } from './NoticeAuthorizeWidget';
import { NoticeCommonWidget } from './NoticeCommonWidget';
import { NoticeExpiredWidget } from './NoticeExpiredWidget';
import { NoticeMessageWidget } from './NoticeMessageWidget';
import { NoticeRewardizeWidget } from './NoticeRewardizeWidget';
import { NoticeShareWidget } from './NoticeShareWidget';
import { expectConsole } from '@/test/consoleCapture';

/**
 * Shared by several dialogs as their action; the rows compare `action` and `params` with what the
 * router received.
 */
const pageAction = { jump_type: 'native', action: 'page', title: '会场', params: { page_id: '618', page_source: 'custom' } };
const notice = {
  pic_url: 'https://img.example.com/notice.png',
  title: '会员卡到账',
  content: '你有一张会员卡待领取',
  action_title: '立即领取',
  action: pageAction,
};

/**
 * Goes through `ClipboardWidget` and not straight to a dialog, so the choice by `show` is tested
 * as well. The configuration is passed to all kinds, though just the VIP dialog takes it.
 */
function clip(fields: Parameters<typeof clipboardReply>[0], goods = false): ReactNode {
  return <ClipboardWidget model={clipboardReply(fields, { goods })} config={ConfigModel.create({ app_sub_name: '溜溜' })} />;
}

/**
 * `goods` and `keyword` both have `show: 1`; what separates them is whether the reply carries
 * goods.
 */
const goods = () => clip({ show: 1 }, true);
const keyword = () => clip({ show: 1 });
const picture = () => clip({ show: 2, notice });
const vip = () => clip({ show: 3, items: [goodsDetailJson(2), goodsDetailJson(3)] });
const card = () => clip({ show: 4, notice });
/**
 * A label of its own for the button, so that the row finds "立即参加" and not the "立即领取" of `notice`.
 */
const dynamic = () => clip({ show: 5, notice: { ...notice, action_title: '立即参加' } });
const kanjia = () =>
  clip({ show: 6, kanjia: { kanjia_share_id: 31, moneys: 9.9, mode: 1, pic_url: 'https://img.example.com/k.png', num_iid: '652301008', user_type: 1 } });
/**
 * The notices below are built directly from route parameters, without `ClipboardWidget`.
 */
const expired = () => <NoticeExpiredWidget params={{ content: '你的会员已到期' }} />;
const message = () => <NoticeMessageWidget params={{ content: '你有新的消息', action: pageAction }} />;
/**
 * The title is also the label of the button, which is why the row taps "知道了".
 */
const common = () => <NoticeCommonWidget params={{ title: '知道了', content: '活动已开始', action: pageAction }} />;
/**
 * Spread into the parameters of both purchase notices and into the expected `baichuan` call, so
 * the two sides cannot drift apart.
 */
const buy = { url: 'https://s.click.taobao.com/t?e=1', pid: 'mm_1_2_3' };
/**
 * The `url` in `buy` is needed for the dialog to show "直接下单" at all.
 */
const authorize = () => <NoticeAuthorizeWidget params={{ authorize_url: 'https://oauth.taobao.com/authorize?x=1', ...buy }} />;
const rewardize = () => <NoticeRewardizeWidget params={{ num_iid: '652301008', user_type: 1, ...buy }} />;
const share = () => <NoticeShareWidget params={{ title: '分享领红包', url: 'https://h5.example.com/s', content: '快来领红包' }} />;

/** What must have happened after the control, besides marking and closing. */
type Then = (world: DialogWorld) => void;

/**
 * Makes a check for an opened page. With `params` the call may carry more fields than those
 * listed; without them the second argument has to be undefined, as for `share` and `pay`.
 */
const opened =
  (key: string, params?: Record<string, unknown>): Then =>
  ({ goPage }) =>
    params ? expect(goPage).toHaveBeenCalledWith(key, expect.objectContaining(params), { standing: APP_CALL }) : expect(goPage).toHaveBeenCalledWith(key, undefined, { standing: APP_CALL });
/**
 * Compares the complete list of calls, so the action must have run exactly once. Just the first
 * argument of a call is looked at, and `params` is compared when given.
 */
const ranAction =
  (action: string, params?: Record<string, unknown>): Then =>
  ({ goAction }) =>
    expect(goAction.mock.calls.map(([model]) => model)).toEqual([expect.objectContaining({ action, ...(params ? { params } : {}) })]);
/**
 * Looks at the router alone. It also fits controls that act elsewhere, such as "前往淘宝授权", which
 * goes to the Taobao plugin, and "分享微信", which goes to WeChat.
 */
const nothingOpened: Then = ({ goPage, goAction }) => {
  expect(goPage).not.toHaveBeenCalled();
  expect(goAction).not.toHaveBeenCalled();
};

/** The button's name ("关闭" for the close control), or "card" / "picture". */
type Control = string;

/**
 * One control of one dialog with its expected outcome. `marks` and `closes` are independent: the
 * button of the member card marks without closing, and "付费开通" closes without marking.
 */
interface Row {
  dialog: string;
  /**
   * A function, so the element is created inside the test that uses it.
   */
  build: () => ReactNode;
  /**
   * The test id of the card, used to find it for the controls "card" and "picture".
   */
  id: string;
  control: Control;
  marks: boolean;
  closes: boolean;
  then: Then;
}

/**
 * Marking cannot be derived from the kind of control, so it is listed row by row. A tap on the
 * card marks in the goods dialog but not in the VIP dialog, and the main button marks in the
 * assist dialog but not in the dynamic one. Two rows stay open: the member card's "立即领取" and
 * "分享微信". A change to a dialog's closing path should show up here as a changed `marks` or
 * `closes`.
 */
const ROWS: Row[] = [
  { dialog: 'goods', build: goods, id: 'clipboard-goods', control: '立即领券', marks: true, closes: true, then: opened('goods', { num_iid: '600000000001', coupon_url: expect.stringContaining('600000000001') }) },
  { dialog: 'goods', build: goods, id: 'clipboard-goods', control: '更多搜索', marks: true, closes: true, then: opened('search', { q: '短袖T恤' }) },
  { dialog: 'goods', build: goods, id: 'clipboard-goods', control: '关闭', marks: true, closes: true, then: nothingOpened },
  { dialog: 'goods', build: goods, id: 'clipboard-goods', control: 'card', marks: true, closes: true, then: nothingOpened },
  { dialog: 'keyword', build: keyword, id: 'clipboard-keyword', control: '搜索优惠券', marks: true, closes: true, then: opened('search', { q: '短袖T恤' }) },
  { dialog: 'keyword', build: keyword, id: 'clipboard-keyword', control: '关闭', marks: true, closes: true, then: nothingOpened },
  { dialog: 'keyword', build: keyword, id: 'clipboard-keyword', control: 'card', marks: true, closes: true, then: nothingOpened },
  { dialog: 'notice', build: picture, id: 'clipboard-notice', control: 'picture', marks: true, closes: true, then: ranAction('page', pageAction.params) },
  { dialog: 'notice', build: picture, id: 'clipboard-notice', control: '关闭', marks: true, closes: true, then: nothingOpened },
  { dialog: 'notice', build: picture, id: 'clipboard-notice', control: 'card', marks: true, closes: true, then: nothingOpened },
  { dialog: 'VIP', build: vip, id: 'clipboard-vip', control: '更多新人专享宝贝 >>', marks: true, closes: true, then: ranAction('page', { page_source: 'custom', page_id: 'vip' }) },
  { dialog: 'VIP', build: vip, id: 'clipboard-vip', control: '关闭', marks: true, closes: true, then: nothingOpened },
  { dialog: 'VIP', build: vip, id: 'clipboard-vip', control: 'card', marks: false, closes: true, then: nothingOpened },
  { dialog: 'member card', build: card, id: 'clipboard-notice-card', control: '立即领取', marks: true, closes: false, then: ranAction('page', pageAction.params) },
  { dialog: 'member card', build: card, id: 'clipboard-notice-card', control: '关闭', marks: true, closes: true, then: nothingOpened },
  { dialog: 'member card', build: card, id: 'clipboard-notice-card', control: 'card', marks: true, closes: true, then: nothingOpened },
  { dialog: 'dynamic', build: dynamic, id: 'clipboard-dynamic', control: '立即参加', marks: false, closes: true, then: ranAction('page', pageAction.params) },
  { dialog: 'dynamic', build: dynamic, id: 'clipboard-dynamic', control: 'card', marks: true, closes: true, then: nothingOpened },
  { dialog: 'assist', build: kanjia, id: 'clipboard-kanjia', control: '一键助力', marks: true, closes: true, then: opened('kanjia', { id: 31, num_iid: '652301008', user_type: 1 }) },
  { dialog: 'assist', build: kanjia, id: 'clipboard-kanjia', control: 'card', marks: true, closes: true, then: nothingOpened },
  { dialog: 'expired', build: expired, id: 'notice-expired', control: '邀请好友', marks: false, closes: true, then: opened('share') },
  { dialog: 'expired', build: expired, id: 'notice-expired', control: '付费开通', marks: false, closes: true, then: opened('pay') },
  { dialog: 'expired', build: expired, id: 'notice-expired', control: '关闭', marks: true, closes: true, then: nothingOpened },
  { dialog: 'expired', build: expired, id: 'notice-expired', control: 'card', marks: true, closes: true, then: nothingOpened },
  { dialog: 'message', build: message, id: 'notice-message', control: '取消', marks: true, closes: true, then: nothingOpened },
  { dialog: 'message', build: message, id: 'notice-message', control: '去看看', marks: false, closes: true, then: ranAction('page', pageAction.params) },
  { dialog: 'message', build: message, id: 'notice-message', control: 'card', marks: true, closes: true, then: nothingOpened },
  { dialog: 'common', build: common, id: 'notice-common', control: '知道了', marks: false, closes: true, then: ranAction('page', pageAction.params) },
  { dialog: 'common', build: common, id: 'notice-common', control: 'card', marks: false, closes: true, then: nothingOpened },
  { dialog: 'authorisation', build: authorize, id: 'notice-authorize', control: '前往淘宝授权', marks: false, closes: true, then: nothingOpened },
  { dialog: 'authorisation', build: authorize, id: 'notice-authorize', control: '直接下单', marks: false, closes: true, then: opened('baichuan', { ...buy, back_url: null }) },
  { dialog: 'authorisation', build: authorize, id: 'notice-authorize', control: 'card', marks: false, closes: true, then: nothingOpened },
  { dialog: 'price comparison', build: rewardize, id: 'notice-rewardize', control: '先收藏商品，等10分钟再下单', marks: false, closes: true, then: nothingOpened },
  { dialog: 'price comparison', build: rewardize, id: 'notice-rewardize', control: '不拿返利,直接下单', marks: false, closes: true, then: opened('baichuan', { ...buy, back_url: null }) },
  { dialog: 'price comparison', build: rewardize, id: 'notice-rewardize', control: 'card', marks: false, closes: true, then: nothingOpened },
  { dialog: 'share', build: share, id: 'notice-share', control: '分享微信', marks: false, closes: false, then: nothingOpened },
  { dialog: 'share', build: share, id: 'notice-share', control: 'card', marks: false, closes: true, then: nothingOpened },
];

/**
 * "card" and "picture" are reserved words here; any other control is taken as the exact name of a
 * button. The picture has no such name and is found by its `data-tap` attribute inside the card.
 */
function tap(testId: string, control: Control): void {
  if (control === 'card') tapCard(testId);
  else if (control === 'picture') fireEvent.click(screen.getByTestId(testId).querySelector('[data-tap]')!);
  else fireEvent.click(screen.getByRole('button', { name: control }));
}

describe('the controls of the dialog family', () => {
  // The title fills in the row's values, so a failure names the dialog, the control and the two
  // expected flags.
  test.each(ROWS)('$dialog: "$control" marks $marks, closes $closes', async ({ build, id, control, marks, closes, then }) => {
    const world = dialogWorld({ token: 't-1' });
    openDialog(build());
    tap(id, control);
    // Marking and closing are asynchronous, so the state is read after things have settled.
    await settle();
    expect(isMarked(world)).toBe(marks);
    // The table says "closes" while the helper answers "open", hence the negation.
    expect(isOpen(world)).toBe(!closes);
    then(world);
  });

  // The barrier is the area around the card and follows another rule: a tap on the goods card
  // marks the clipboard, a tap on the barrier beside it does not.
  test.each<[string, () => ReactNode]>([
    ['goods', goods],
    ['notice', picture],
    ['assist', kanjia],
    ['message', message],
    ['share', share],
  ])('a tap on the barrier of the %s dialog closes it with no result and leaves the clipboard as it was', async (_dialog, build) => {
    const world = dialogWorld({ token: 't-1' });
    const { result } = openDialog(build());
    tapBarrier();
    await settle();
    await expect(result).resolves.toBeUndefined();
    // Both traces of marking are checked: no write to the clipboard and no `clipboardContent` in
    // the preferences.
    expect(world.board.writes).toEqual([]);
    expect(world.prefs.values.has('clipboardContent')).toBe(false);
  });

  // The last column is the title of the goods cell to tap, as the fixtures supply it.
  test.each<[string, () => ReactNode, string]>([
    ['goods', goods, '无线蓝牙耳机'],
    ['VIP', vip, '家用不粘锅炒锅电磁炉通用'],
  ])('the goods cell of the %s dialog opens the goods above the dialog without marking', async (_dialog, build, title) => {
    const world = dialogWorld();
    openDialog(build());
    fireEvent.click(screen.getByText(title));
    await settle();
    // The fixture's exact id does not matter here; it must be passed as a string.
    expect(world.goPage).toHaveBeenCalledWith('goods', expect.objectContaining({ num_iid: expect.any(String) }), { standing: APP_CALL });
    // The goods page lies above the dialog, so the member finds the dialog again on returning.
    // That is why this tap neither closes nor marks.
    expect(isOpen(world)).toBe(true);
    expect(isMarked(world)).toBe(false);
  });

  test('an empty clipboard is left alone and the dialog still closes', async () => {
    const world = dialogWorld();
    // Set before the dialog opens, so the tap finds no text to mark.
    world.board.text = '';
    openDialog(keyword());
    fireEvent.click(screen.getByText('搜索优惠券'));
    await settle();
    // Marking must not put anything on an empty clipboard, and skipping it must not hold up the
    // closing.
    expect(world.board.writes).toEqual([]);
    expect(isOpen(world)).toBe(false);
  });

  test('a clipboard that refuses the write keeps the dialog working', async () => {
    const world = dialogWorld();
    // Makes the write fail, as a platform may refuse access to the clipboard.
    world.board.writeError = new Error('NotAllowedError');
    expectConsole(/^clipboard not marked Error: NotAllowedError/);
    // A spy without its own implementation still calls the original `console.warn`, so the warning
    // announced above arrives as usual while its arguments can be checked below.
    const warn = vi.spyOn(console, 'warn');
    openDialog(keyword());
    fireEvent.click(screen.getByText('搜索优惠券'));
    await settle();
    expect(isOpen(world)).toBe(false);
    // The failed marking stops neither the closing nor the search: the member's tap still leads to
    // the result page.
    expect(world.goPage).toHaveBeenCalledWith('search', { q: '短袖T恤' }, { standing: APP_CALL });
    // The error itself is logged along with the text, so the cause is not lost.
    expect(warn).toHaveBeenCalledWith('clipboard not marked', world.board.writeError);
  });
});
