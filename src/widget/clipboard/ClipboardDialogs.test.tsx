/*
 * Renders the clipboard dialogs through ClipboardWidget from built server replies, then checks
 * what a tap leads to. A test first builds a world with dialogWorld, whose mocks stand for
 * navigation, actions, login and toasts, and then calls show, where the `show` number of the reply
 * picks the dialog. Taps go through real button and picture handlers. The results are read back as
 * mock calls, as the clipboard mark and as whether the dialog is still open. Handlers that wait on
 * a promise need settle before those results are read.
 */
import { fireEvent, screen } from '@testing-library/react';
import { APP_CALL } from '@/common/router/CallStanding';
import { ConfigModel } from '@/common/model/base';
import { CommonModel } from '@/common/model/common';
import { goodsDetailJson } from '@/common/model/goods/testing/goodsFixture';
import type { JsonObject } from '@/common/model/json/JsonReader';
import { Num } from '@/common/model/json/Num';
import { setScreenWidth } from '@/widget/atoms/testing/testKit';
import { ClipboardWidget } from './ClipboardWidget';
import { clipboardReply, dialogWorld, isMarked, isOpen, openDialog, settle, tapCard, type DialogWorld } from '@/widget/clipboard/testing/clipboardTestKit';

const config = ConfigModel.create({ app_sub_name: '溜溜' });
/**
 * Carries no role, so it runs without a login check. The member test adds `role: 'member'` to a
 * copy.
 */
const pageAction = { action: 'page', params: { page_id: '618' } };

function show(fields: JsonObject, goods = false) {
  openDialog(<ClipboardWidget model={clipboardReply(fields, { goods })} config={config} />);
}

/**
 * getByRole throws on no match and on several, so a press also checks that exactly one button has
 * this name.
 */
function press(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
}

/** The login screen closes; with `stores` the member logged in and the token is stored. */
function loginThat(world: DialogWorld, stores: boolean) {
  // Both outcomes resolve to null, so the stored token is the one thing that tells a login from a
  // cancel. The write is awaited first, so code that runs after the login screen finds the token.
  world.goLogin.mockImplementation(async () => {
    if (stores) await world.prefs.set('token', 't-new');
    return null;
  });
}

describe('goods dialog "猜你喜欢"', () => {
  // A row changes a fresh goods record and names the parameters that the change affects. A missing
  // coupon gives an empty `coupon_url`, while a missing profile gives a null `fromVip`.
  test.each<[string, (record: JsonObject) => void, Record<string, unknown>]>([
    [
      'a full record',
      (record) => Object.assign(record, { profile: { benefits: 1 }, cache_type: 2 }),
      { fromVip: '1', cache_type: '2', coupon_url: 'https://uland.taobao.com/coupon/edetail?itemId=600000000004' },
    ],
    ['no coupon', (record) => delete record.coupon, { coupon_url: '' }],
    ['no profile', (record) => delete record.profile, { fromVip: null }],
  ])('"立即领券" with %s opens the goods with the record', async (_label, change, expected) => {
    const world = dialogWorld();
    const goods = goodsDetailJson(4);
    change(goods);
    show({ show: 1, goods });
    press('立即领券');
    // No settle is needed here: the button's handler marks, closes and calls goPage within the
    // same click.
    const [key, params] = world.goPage.mock.calls[0];
    expect(key).toBe('goods');
    expect(params).toMatchObject({ num_iid: '600000000004', user_type: '0', ...expected });
    // toMatchObject ignores extra keys, so the exact key list is compared as well. It shows that
    // the picture URL, which the dialog strips from the goods cell's parameters, is not passed on.
    expect(Object.keys(params!)).toEqual(['num_iid', 'user_type', 'cache_type', 'fromVip', 'goodsDetailModel', 'coupon_url']);
    expect((params as { goodsDetailModel: { goods: { title: string } } }).goodsDetailModel.goods.title).toBe('夏季纯棉短袖T恤男宽松');
  });

  test('shows the goods as a grid cell under the title', () => {
    dialogWorld();
    show({ show: 1 }, true);
    const card = screen.getByTestId('clipboard-goods');
    expect(card.querySelector('[data-goods-kind="grid"]')).not.toBeNull();
    expect(screen.getByText('猜你喜欢')).toBeInTheDocument();
  });
});

describe('picture notice', () => {
  const picture = (style?: JsonObject, action: JsonObject = pageAction) => ({
    show: 2,
    notice: { pic_url: 'https://img.example.com/n.png', action, ...(style ? { style } : {}) },
  });

  // With the screen at 390, a style width of 500 is cut to 390, 300 is kept, and no style falls
  // back to the full 390.
  test.each<[string, JsonObject | undefined, string]>([
    ['wider than the screen', { width: 500 }, '390px'],
    ['narrower than the screen', { width: 300 }, '300px'],
    ['absent', undefined, '390px'],
  ])('a style width %s gives a picture of the smaller width', (_label, style, width) => {
    dialogWorld();
    setScreenWidth(390);
    show(picture(style));
    expect(screen.getByTestId('clipboard-notice').querySelector('img')?.style.width).toBe(width);
  });

  test('without a picture only the close control remains, and it marks', async () => {
    const world = dialogWorld();
    // An empty picture URL is falsy, so the widget renders no image and has no picture to tap.
    show({ show: 2, notice: { pic_url: '' } });
    expect(screen.getByTestId('clipboard-notice').querySelector('img')).toBeNull();
    press('关闭');
    await settle();
    expect(isMarked(world)).toBe(true);
    expect(isOpen(world)).toBe(false);
  });

  // The mark is expected in both rows because tapPicture marks before it looks at the role.
  // Closing and running the action wait for the login check, so with a null token the dialog stays
  // open and goAction is not called.
  test.each<[string | null, boolean]>([
    [null, false],
    ['t-1', true],
  ])('a member action with token %s: marks; runs only with a token, else the login opens above the dialog', async (token, runs) => {
    const world = dialogWorld({ token });
    show(picture(undefined, { ...pageAction, role: 'member' }));
    fireEvent.click(screen.getByTestId('clipboard-notice').querySelector('[data-tap]')!);
    await settle();
    expect(isMarked(world)).toBe(true);
    expect(world.goLogin).toHaveBeenCalledTimes(runs ? 0 : 1);
    expect(world.goAction).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(isOpen(world)).toBe(!runs);
  });
});

describe('member card notice', () => {
  const card = (close: number) => ({ show: 4, notice: { title: '会员卡', content: '领一张', action_title: '领取', close, action: { action: 'load_action', params: { load_url: 'card' } } } });
  const reply = (code: number, message: string) => CommonModel.create({ code: Num.int(code), message });

  // Codes of 0 or below count as accepted. Code 0 closes the card, and code 3 shows its message
  // and leaves the card open. The plain `true` is not a command reply, so it gives no toast and
  // does not close a card with close 0.
  test.each<[string, number, unknown, string | null, boolean]>([
    ['close 1, accepted', 1, reply(0, '领取成功'), '领取成功', false],
    ['close 0, refused', 0, reply(3, '今日已领取'), '今日已领取', true],
    ['close 0, accepted', 0, reply(0, '领取成功'), '领取成功', false],
    ['close 0, a screen result', 0, true, null, true],
  ])('%s: the answer decides the toast and whether the card stays', async (_label, close, result, toast, staysOpen) => {
    const world = dialogWorld({ token: 't-1' });
    // Read inside the action, because after settling an accepted card is closed either way. Only
    // this value shows whether the close came before the action (close 1) or after its answer
    // (close 0).
    let openWhileRunning: boolean | null = null;
    world.goAction.mockImplementation(async () => {
      openWhileRunning = isOpen(world);
      return result;
    });
    show(card(close));
    press('领取');
    await settle();
    expect(openWhileRunning).toBe(close !== 1);
    // Comparing the whole call list also proves that the toast appears once, and not at all for a
    // screen result.
    expect(world.toast.mock.calls).toEqual(toast === null ? [] : [[toast]]);
    expect(isOpen(world)).toBe(staysOpen);
    expect(isMarked(world)).toBe(true);
  });

  test('without a token it marks and opens the login; the action does not run', async () => {
    const world = dialogWorld();
    // Close 1 would shut the card at once, but that field is read inside the callback behind the
    // login. Without a token the callback does not run, so the card stays.
    show(card(1));
    press('领取');
    await settle();
    expect(isMarked(world)).toBe(true);
    expect(world.goLogin).toHaveBeenCalledWith({ loginType: 1 });
    expect(world.goAction).not.toHaveBeenCalled();
    expect(isOpen(world)).toBe(true);
  });
});

describe('newcomer goods', () => {
  test('shows one list cell per goods, and only the link without items', () => {
    dialogWorld();
    show({ show: 3, items: [goodsDetailJson(2), goodsDetailJson(3)] });
    expect(screen.getByTestId('clipboard-vip').querySelectorAll('[data-goods-kind="list"]')).toHaveLength(2);
  });

  test('without items only the link is shown', () => {
    dialogWorld();
    // The missing item list is treated as empty, and the link does not depend on it.
    show({ show: 3 });
    expect(screen.getByTestId('clipboard-vip').querySelectorAll('[data-goods-kind]')).toHaveLength(0);
    expect(screen.getByRole('button', { name: '更多新人专享宝贝 >>' })).toBeInTheDocument();
  });
});

describe('server-built dialog', () => {
  // The pill depends on the action, not on the label: a title alone gives no pill, and an action
  // without a label falls back to "确定".
  test.each<[string, JsonObject, string | null]>([
    ['without action', { title: '标题' }, null],
    ['with action and no label', { action: pageAction }, '确定'],
    ['with action and label', { action: pageAction, action_title: '去参加' }, '去参加'],
  ])('%s: action button %j', (_label, notice, label) => {
    dialogWorld();
    show({ show: 5, notice });
    const pills = screen.getByTestId('clipboard-dynamic').querySelectorAll('.vlm-clip-pill');
    expect([...pills].map((pill) => pill.textContent)).toEqual(label === null ? [] : [label]);
  });

  test('its text and button atoms run their own actions and leave the dialog open and the clipboard unmarked', async () => {
    const world = dialogWorld();
    // The notice has no action of its own, so the calls counted below can come only from its
    // atoms.
    show({
      show: 10,
      notice: {
        text_title: { text: '活动规则', action: { action: 'web', params: { url: 'https://h5.example.com/rule' } } },
        texts: [{ text: '每日可领一次' }],
        buttons: [{ text: '去看看', action: { action: 'search', params: { q: '耳机' } } }],
      },
    });
    fireEvent.click(screen.getByText('活动规则'));
    // This text has no action. Its tap must add no call, and it must not count as a tap on the
    // card either, which would mark and close.
    fireEvent.click(screen.getByText('每日可领一次'));
    fireEvent.click(screen.getByRole('button', { name: '去看看' }));
    await settle();
    expect(world.goAction.mock.calls.map(([action]) => action?.action)).toEqual(['web', 'search']);
    expect(isOpen(world)).toBe(true);
    expect(isMarked(world)).toBe(false);
    // A tap on the card itself does mark, so the unmarked state above comes from where the taps
    // landed.
    tapCard('clipboard-dynamic');
    await settle();
    expect(isMarked(world)).toBe(true);
  });
});

describe('assist invitation', () => {
  // The row's fields are spread last, so they can override the defaults.
  const campaign = (kanjia: JsonObject) => ({ show: 6, kanjia: { kanjia_share_id: 31, num_iid: '652301008', user_type: 1, pic_url: 'https://img.example.com/k.png', ...kanjia } });

  // Mode 1 prints the amount as short as it is, 9.9 or 10 without decimals. Mode 2 shows the plain
  // line and ignores the amount.
  test.each<[JsonObject, string]>([
    [{ mode: 1, moneys: 9.9 }, '价格: ¥9.9 ,助力免费拿'],
    [{ mode: 1, moneys: 10 }, '价格: ¥10 ,助力免费拿'],
    [{ mode: 2, moneys: 10 }, '帮忙助力'],
  ])('%j shows %s', (kanjia, line) => {
    dialogWorld();
    show(campaign(kanjia));
    expect(screen.getByText(line)).toBeInTheDocument();
  });

  test.each<[string, string | null, boolean, boolean]>([
    ['a stored token opens the campaign', 't-1', false, true],
    ['a login that stores a token opens the campaign after it', null, true, true],
    ['a cancelled login opens nothing and leaves the dialog', null, false, false],
  ])('"一键助力" with %s', async (_label, token, stores, opens) => {
    const world = dialogWorld({ token });
    loginThat(world, stores);
    show(campaign({ mode: 1, moneys: 9.9 }));
    press('一键助力');
    await settle();
    expect(world.goPage.mock.calls).toEqual(opens ? [['kanjia', { id: 31, num_iid: '652301008', user_type: 1 }, { standing: APP_CALL }]] : []);
    // This button marks inside the login callback, so a cancelled login leaves the clipboard
    // unmarked. The member card and the picture notice mark before the login instead.
    expect(isMarked(world)).toBe(opens);
    expect(isOpen(world)).toBe(!opens);
  });
});
