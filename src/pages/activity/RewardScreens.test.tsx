import { act, fireEvent, render, screen } from '@testing-library/react';
import { BaseModel } from '@/common/model/base/BaseModel';
import { MemberBaoxiangModel, MemberHongbaoyModel, UserCmsCheckinModel } from '@/common/model/cms';
import type { CommandReply } from '@/common/model/common';
import { ComponentsModel } from '@/common/model/components';
import { GoodsDetailModel } from '@/common/model/goods';
import { decodeJson } from '@/common/model/json/JsonReader';
import { Num } from '@/common/model/json/Num';
import { withRouter } from '@/common/router/testing/routerTestKit';
import { CommonUtils } from '@/common/utils/CommonUtils';
import type { GoodsRepository } from '@/dao/GoodsRepository';
import type { MemberRepository } from '@/dao/MemberRepository';
import { setRepository } from '@/dao/repositoryScript';
import { settle } from '@/test/kit';
import '@/test/appTables';
import { BenefitsPage, recommendedIn } from './BenefitsPage';
import { boxText, CheckinPage } from './CheckinPage';
import { HongbaoPage } from './HongbaoPage';
import { hongbaoLines } from './hongbaoLines';

/**
 * Set up once for the whole file; its `nav.entries` shows which routes are open.
 */
const t = withRouter();
/**
 * Goes through JSON text and the model's own `fromJson`, so the screens get real model objects
 * with fields such as `money` decoded the usual way.
 */
const model = <T,>(schema: { fromJson(json: never): T }, json: string) => schema.fromJson(decodeJson(json) as never);
/**
 * Two levels of outcome: the outer 200 says the request went through, the inner `code` is the
 * server's verdict. `reply(1, …)` is therefore a refusal that arrived without trouble, unlike a
 * `BaseModel` of 500.
 */
const reply = <T,>(code: number, message: string, item: T | null) => new BaseModel<CommandReply<T>>(200, { code: Num.int(code), message, item });

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(CommonUtils, 'showMsg').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the daily red envelope', () => {
  // `status` answers the read on opening and `draw` answers the button. By default the draw wins
  // 0.88.
  function script(status: MemberHongbaoyModel | null, draw = vi.fn(async () => reply(0, '领取成功', model(MemberHongbaoyModel, '{"money":0.88,"draw_status":1}')))) {
    // The screen uses one method for both purposes, so the fake splits them by `drawStatus`. That
    // way `draw` counts real draws only.
    const drawDay = vi.fn(async (options?: { drawStatus?: number | null }) => (options?.drawStatus === 1 ? draw() : reply(0, '', status)));
    const loadPageGoods = vi.fn(async () => new BaseModel(200, [] as GoodsDetailModel[]));
    setRepository('member', { drawDay } as unknown as MemberRepository);
    // An empty component list is enough, but it has to arrive: the page holds its header and goods
    // back until the offers are loaded.
    setRepository('pages', { loadPages: vi.fn(async () => new BaseModel(200, model(ComponentsModel, '{"components":[]}'))) });
    setRepository('goods', { loadPageGoods } as unknown as GoodsRepository);
    return { drawDay, loadPageGoods, draw };
  }

  test('no record yet: the draw button; a double tap draws once and shows the result; the first band sends 8 to 20', async () => {
    const calls = script(null);
    render(<HongbaoPage />);
    await settle();
    expect(calls.loadPageGoods).toHaveBeenCalledWith(expect.objectContaining({ sort: 'sales2h2', ipage: 1, condition: new Map([['price1', 8], ['price2', 20]]) }));
    fireEvent.click(screen.getByRole('button', { name: '开红包' }));
    // The second tap falls before the first reply, while the command is still busy.
    fireEvent.click(screen.getByRole('button', { name: '开红包' }));
    await settle();
    // Counted on `draw` and not on `drawDay`, which the opening read has called as well.
    expect(calls.draw).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('hongbao-result')).toHaveTextContent('¥0.88');
    expect(screen.queryByRole('button', { name: '开红包' })).not.toBeInTheDocument();
    // The page's own header is still found behind the dialog and shows the amount from the same
    // record.
    expect(screen.getByText(/已领取到:0.88元/)).toBeInTheDocument();
  });

  test('failed goods leave their section empty under the page, without a retry view', async () => {
    const calls = script(null);
    // Replaces the good answer before the render, so the very first goods load fails.
    calls.loadPageGoods.mockResolvedValue(new BaseModel<GoodsDetailModel[]>(500, null));
    render(<HongbaoPage />);
    await settle();
    expect(screen.getByText('超值好物')).toBeInTheDocument();
    // With neither a retry view nor a spinner, the failure has to show as a plain empty section.
    expect(screen.queryByTestId('retry')).not.toBeInTheDocument();
    expect(screen.queryByTestId('page-loading')).not.toBeInTheDocument();
  });

  test('a refused draw shows the server message and keeps the button', async () => {
    // Code 1 without a record: the request succeeds, the draw does not.
    script(null, vi.fn(async () => reply<MemberHongbaoyModel>(1, '今天已经领过了，明天再来', null)));
    render(<HongbaoPage />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '开红包' }));
    await settle();
    expect(toast).toHaveBeenCalledWith('今天已经领过了，明天再来');
    expect(screen.queryByTestId('hongbao-result')).not.toBeInTheDocument();
    // A refusal stores no record, so the condition for showing the button still holds.
    expect(screen.getByRole('button', { name: '开红包' })).toBeInTheDocument();
  });

  test('a drawn record on opening shows the result, with 0 for a missing amount; the fourth band sends 0 to 3.99', async () => {
    // The record says drawn but has no `money`, which leads to the "0" fallback in the dialog.
    const calls = script(model(MemberHongbaoyModel, '{"draw_status":1}'));
    render(<HongbaoPage />);
    await settle();
    expect(screen.getByTestId('hongbao-result')).toHaveTextContent('¥0');
    fireEvent.click(screen.getByText('3.99封顶'));
    await settle();
    // Looks at the last call, because the opening load has already sent the first band, 8 to 20.
    expect(calls.loadPageGoods).toHaveBeenLastCalledWith(expect.objectContaining({ condition: new Map([['price1', 0], ['price2', 3.99]]) }));
  });

  test('ticker lines: short names whole, longer ones cut, withdrawals of three decimals; no names, no lines', () => {
    const nick = (items: string[]) => ({ items }) as never;
    // The lines are random, so all hundred are checked; a single one could match by luck. The
    // pattern allows "just now", 1 to 10 minutes or a number of seconds, then an amount with three
    // decimals.
    for (const line of hongbaoLines(nick(['小鱼儿']), 2)) expect(line).toMatch(/^小鱼儿 (刚刚|([1-9]|10)分钟前|\d{1,2}秒前)刚刚订购外面，提现了\d\.\d{3}元红包$/);
    // Three characters are shown whole, as above; the fourth one here is dropped and three
    // asterisks follow.
    expect(hongbaoLines(nick(['晴天小鱼']), 1)[0]).toMatch(/^晴天小\*\*\* /);
    const amounts = hongbaoLines(nick(['a']), 2).map((text) => Number(/提现了(\d\.\d{3})元/.exec(text)![1]));
    // Amounts are drawn as whole hundredths from 1 to 500, so 1 gives "0.010", 237 gives "2.370"
    // and 500 gives "5.000". The bounds hold for every draw, and no fixed random source is needed.
    expect(Math.min(...amounts)).toBeGreaterThanOrEqual(0.01);
    expect(Math.max(...amounts)).toBeLessThanOrEqual(5);
    expect(hongbaoLines(nick([]), 2)).toEqual([]);
  });
});

describe('the check-in page', () => {
  test.each([
    [{ status: 1, points: 0 }, '宝箱里面啥都没有了，明天早点来吧'],
    [{ status: 0, points: 5 }, '恭喜获取5积分'],
  ])('box %j reads "%s"', (box, text) => {
    expect(boxText(model(MemberBaoxiangModel, JSON.stringify(box)))).toBe(text);
  });

  test('the check-in button follows the data; a box reply without a record keeps the box button', async () => {
    // The first read has no `checkin`, every later one has. The lasting second answer matters
    // because the box command, too, makes the page ask again.
    const loadUserCheckinData = vi
      .fn()
      .mockResolvedValueOnce(new BaseModel(200, model(UserCmsCheckinModel, '{"user_data":{"points_available":980}}')))
      .mockResolvedValue(new BaseModel(200, model(UserCmsCheckinModel, '{"user_data":{"points_available":990},"checkin":{"points":10}}')));
    // Both commands succeed with a null record, so the screen can change only through the reloaded
    // data.
    const member = { loadUserCheckinData, checkin: vi.fn(async () => reply(0, '签到成功', null)), openBaoxiang: vi.fn(async () => reply(0, '', null)) };
    setRepository('member', member as unknown as MemberRepository);
    render(<CheckinPage />);
    await settle();
    expect(screen.getByText('我的积分:980')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '签到' })));
    await settle();
    expect(screen.getByText('已签到')).toBeInTheDocument();
    // 990 comes from the second read; the page adds nothing to the 980 itself.
    expect(screen.getByText('我的积分:990')).toBeInTheDocument();
    expect(toast).not.toHaveBeenCalledWith('签到成功');
    fireEvent.click(screen.getByRole('button', { name: '开启宝箱' }));
    await settle();
    // The box reply was good but had no record, so there is nothing to put on the pill.
    expect(screen.getByRole('button', { name: '开启宝箱' })).toBeInTheDocument();
  });
  test('an opened box shows its points on the pill, and neither the reply\'s message nor its money', async () => {
    const loadUserCheckinData = vi.fn(async () => new BaseModel(200, model(UserCmsCheckinModel, '{"user_data":{"points_available":980}}')));
    const opened = model(MemberBaoxiangModel, '{"status":0,"points":20,"money":0.5}');
    // The message says "获得" where the pill says "获取", so the text found below proves that it was
    // built from the points and not copied from the reply.
    setRepository('member', { loadUserCheckinData, openBaoxiang: vi.fn(async () => reply(0, '恭喜获得20积分', opened)) } as unknown as MemberRepository);
    render(<CheckinPage />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '开启宝箱' }));
    await settle();
    expect(screen.getByTestId('box-result')).toHaveTextContent('恭喜获取20积分');
    expect(toast).not.toHaveBeenCalled();
    expect(screen.queryByText(/0\.5/)).not.toBeInTheDocument();
  });
});

describe('the newcomer benefits', () => {
  test('recommended goods go to the section of their profile; the two requests differ only by recommend and ipage', async () => {
    // Leaving out `recommend` builds goods with no profile at all, the case of "四号".
    const goods = (title: string, recommend?: number) => model(GoodsDetailModel, JSON.stringify({ goods: { title }, ...(recommend ? { profile: { recommend } } : {}) }));
    const recommended = [goods('一号', 1), goods('二号', 2), goods('三号', 3), goods('四号')];
    // Goods marked 3 and goods without a profile belong to neither section, and asking for them
    // must not fail.
    expect(recommendedIn(recommended, 1).map((g) => g.goods?.title)).toEqual(['一号']);
    expect(recommendedIn(recommended, 2).map((g) => g.goods?.title)).toEqual(['二号']);

    // Recommended goods come back empty and the general request brings one item, so only the
    // heading of the second section may appear.
    const loadPageGoods = vi.fn(async (options: { recommend?: string | null }) => new BaseModel(200, options.recommend ? [] : [goods('新人')]));
    setRepository('goods', { loadPageGoods } as unknown as GoodsRepository);
    render(<BenefitsPage />);
    await settle();
    // Compared without regard to order, so either request may go out first.
    expect(loadPageGoods.mock.calls.map(([options]) => options)).toEqual(
      expect.arrayContaining([
        { url: '/cms.goods.vip', ipage: 1 },
        { url: '/cms.goods.vip', recommend: '1' },
      ]),
    );
    expect(screen.queryByText('今日小商品')).not.toBeInTheDocument();
    expect(screen.getByText('更多新人专享')).toBeInTheDocument();
    // Opening the page must not push a route of its own.
    expect(t.nav.entries).toHaveLength(1);
  });

  test('the header picture keeps its place (1080 x 540) before it arrives, so the cells below it never move', async () => {
    setRepository('goods', { loadPageGoods: async () => new BaseModel(200, []) } as unknown as GoodsRepository);
    render(<BenefitsPage />);
    await settle();
    // Takes the first picture frame in the page, which is the header's.
    const header = screen.getByTestId('benefits-page').querySelector<HTMLElement>('.vlm-image-wrap');
    // 1080 / 540 = 2, read from the style, so the place is reserved whether or not the picture has
    // loaded.
    expect(header?.style.aspectRatio).toBe('2');
  });
});
