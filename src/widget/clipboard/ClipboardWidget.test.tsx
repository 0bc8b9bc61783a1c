/*
 * Opens dialogs through their public entry points, the two show functions and the routed page
 * keys, and checks which one appears and how the call completes. The promise of such a call
 * settles when its dialog closes, so a test starts the call, waits for the content, closes the
 * dialog and then awaits the promise. The first group keeps the mocked goPage of the test world;
 * the second restores the real one so that keys are truly routed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { NoticeModel } from '@/common/model/base';
import type { JsonObject } from '@/common/model/json/JsonReader';
import { RouterUtils } from '@/common/router/RouterUtils';
import { clipboardReply, dialogWorld, settle, tapBarrier } from '@/widget/clipboard/testing/clipboardTestKit';
import { showClipboardDialog, showClipboardNoticeDialog } from './showClipboardDialog';

const notice = { pic_url: 'https://img.example.com/n.png', title: '新人福利', content: '领取', action: { action: 'page', params: {} } };
const kanjia = { kanjia_share_id: 8, moneys: 10, mode: 2, num_iid: '652301008', user_type: 0 };
/**
 * Replies carry the parts of several dialogs at once, so the choice must come from `show` and not
 * from which fields are present.
 */
const parts: JsonObject = { notice, kanjia, items: [] };

/** Starts a call inside act; the returned promise completes when what it opened closes. */
function start<T>(call: () => Promise<T>): Promise<T> {
  let done!: Promise<T>;
  // The callback returns nothing, so act stays synchronous. Handing it the promise would make it
  // wait for a dialog that the test has yet to close.
  act(() => {
    done = call();
  });
  return done;
}

describe('the clipboard dialog chosen by show', () => {
  // Show 1 depends on the goods: with them the goods dialog opens, without them the keyword
  // dialog. Shows 5 and 10 share the server-built dialog.
  test.each<[number, boolean, string]>([
    [1, true, 'clipboard-goods'],
    [1, false, 'clipboard-keyword'],
    [2, false, 'clipboard-notice'],
    [3, false, 'clipboard-vip'],
    [4, false, 'clipboard-notice-card'],
    [5, false, 'clipboard-dynamic'],
    [10, false, 'clipboard-dynamic'],
    [6, false, 'clipboard-kanjia'],
  ])('show %i (goods %s) opens %s alone, and the call completes when the barrier closes it', async (show, goods, testId) => {
    const world = dialogWorld();
    const done = start(() => showClipboardDialog(clipboardReply({ show, ...parts }, { goods }), null));
    // The first dialog of the file loads its modules.
    expect(await screen.findByTestId(testId)).toBeInTheDocument();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(world.nav.top?.name).toBe('notice');
    tapBarrier();
    await expect(done).resolves.toBeUndefined();
    // One entry is left, the screen that was there before the dialog.
    expect(world.nav.entries).toHaveLength(1);
  });

  test.each([0, -1, 7, 8, 9, 11, null])('show %s opens nothing, not even a barrier', async (show) => {
    const world = dialogWorld();
    // Awaiting directly works because nothing opens. A dialog would keep this promise pending, as
    // no step here closes it.
    await start(() => showClipboardDialog(clipboardReply({ show, ...parts }, { goods: true }), null));
    await settle();
    expect(world.nav.entries).toHaveLength(1);
    expect(screen.queryByTestId('dialog-barrier')).toBeNull();
  });

  test('the start-up notice opens the picture notice', async () => {
    dialogWorld();
    // Not awaited, since the dialog stays open to the end of the test.
    void start(() => showClipboardNoticeDialog(NoticeModel.fromJson(notice)));
    const card = await screen.findByTestId('clipboard-notice');
    expect(card.querySelector('img')?.getAttribute('src')).toBe(notice.pic_url);
  });
});

describe('the routed dialog keys', () => {
  function routed() {
    const world = dialogWorld();
    // The world replaces goPage with a mock. Restoring it lets the key reach the real router.
    world.goPage.mockRestore();
    return world;
  }

  // The two lists hold texts that must appear and texts that must not. A given title replaces the
  // default "温情提示", and "直接下单" appears once the authorize notice has a `url`.
  test.each<[string, JsonObject, string[], string[]]>([
    ['common_notice', {}, ['温情提示', '确定'], []],
    ['common_notice', { title: '活动开始', content: '会场已开放' }, ['会场已开放'], ['温情提示']],
    ['message_notice', { content: '你有一条新消息' }, ['你有一条新消息', '取消', '去看看'], []],
    ['vip_expired_notice', { content: '会员已过期' }, ['会员升级提示', '会员已过期', '邀请好友', '付费开通'], []],
    ['taobao_authorize_notice', { authorize_url: 'https://oauth.taobao.com/a' }, ['淘宝授权', '前往淘宝授权'], ['直接下单']],
    ['taobao_authorize_notice', { authorize_url: 'https://oauth.taobao.com/a', url: 'https://s.click.taobao.com/t' }, ['直接下单'], []],
    ['share_notice', { content: '邀请好友赚红包' }, ['分享有礼', '邀请好友赚红包', '一键复制', '分享微信', '分享朋友圈', '分享到QQ'], []],
    ['notice', { notice: { show: 1, q: '蓝牙耳机' } }, ['猜你想搜', '蓝牙耳机', '搜索优惠券'], []],
  ])('%s %j shows %j and not %j', async (key, params, shown, absent) => {
    const world = routed();
    void start(() => RouterUtils.goPage(key, params));
    for (const text of shown) expect(await screen.findByText(text)).toBeInTheDocument();
    // Checked after the expected texts were found. Before the dialog has rendered, absence would
    // prove nothing.
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    expect(world.nav.top?.opaque).toBe(false);
  });

  test('a given common notice title is the heading and the button label', async () => {
    routed();
    void start(() => RouterUtils.goPage('common_notice', { title: '活动开始' }));
    expect(await screen.findByRole('button', { name: '活动开始' })).toBeInTheDocument();
    // Two matches: the heading and the button.
    expect(screen.getAllByText('活动开始')).toHaveLength(2);
  });

  test('the route "notice" completes with the result its dialog closes with', async () => {
    routed();
    // The search screen the keyword opens is not this test's: its request would outlive the test.
    const realGoPage = RouterUtils.goPage;
    // The real function was taken before this spy. Calling RouterUtils.goPage from inside the mock
    // would call the mock again without end.
    const goPage = vi
      .spyOn(RouterUtils, 'goPage')
      .mockImplementation((key, ...rest) => (key === 'search' ? Promise.resolve(null) : realGoPage(key, ...rest)));
    const done = start(() => RouterUtils.goPage('notice', { notice: { show: 1, q: '蓝牙耳机' } }));
    fireEvent.click(await screen.findByRole('button', { name: '搜索优惠券' }));
    // False is what the keyword dialog's search button closes with; the barrier gives undefined
    // instead.
    await expect(done).resolves.toBe(false);
    expect(goPage).toHaveBeenCalledWith('search', { q: '蓝牙耳机' }, expect.anything());
  });

  test('the route "notice" with a show that names no dialog opens nothing', async () => {
    const world = routed();
    // The route answers null here, unlike a dialog closed by its barrier, and the entry count
    // confirms that nothing was pushed.
    await expect(start(() => RouterUtils.goPage('notice', { notice: { show: 7, q: 'x' } }))).resolves.toBeNull();
    expect(world.nav.entries).toHaveLength(1);
  });
});
