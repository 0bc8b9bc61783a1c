/*
 * Renders the content items of the goods page on their own, with a controller from
 * `shownController` that already holds its record, so no server replies are scripted. `showColumn`
 * takes only the record parts a test cares about, and `detailModel` supplies the rest. The tests
 * then compare the order of the sections, their exact texts, or the route that a tap opens.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ConfigModel, NickModel } from '@/common/model/base';
import { Num } from '@/common/model/json/Num';
import { globalModel } from '@/common/redux/GlobalModel';
import { RouterUtils } from '@/common/router/RouterUtils';
import { storeToken } from '@/common/router/testing/routerTestKit';
import type { GoodsDetailController } from './GoodsDetailController';
import { DetailPictures, GoodsColumn, SimilarGoods } from './GoodsDetailSections';
import { detailModel, settle, shownController } from './testing/goodsDetailKit';

type Parts = Parameters<typeof detailModel>[0];

/**
 * `fromVip` '1' selects the new-member layout, and `countdown` goes straight into the controller,
 * so no timer has to run to reach a state.
 */
function showColumn(parts: Parts = {}, fromVip = '0', countdown = 0): GoodsDetailController {
  const page = shownController(detailModel(parts), { fromVip }, { countdown });
  render(<GoodsColumn page={page} />);
  return page;
}

/**
 * Lists the sections in document order with the three characters `gd-` cut off, so `gd-price`
 * becomes `price`. The buyer panel has a test id without that prefix and is therefore checked
 * separately.
 */
const sectionsShown = () =>
  Array.from(document.querySelectorAll('[data-testid^="gd-"]')).map((el) => el.getAttribute('data-testid')!.slice(3));

// The column reads the configuration from the global model. Both values turn up in checks: the
// sub-name in the price row and the address behind the details button.
beforeEach(() => {
  globalModel.setConfig(ConfigModel.fromJson({ app_sub_name: '券后', url_benefits: '/static/html/benefits.html' }));
  globalModel.setNick(NickModel.fromJson({ items: ['爱逛街的喵喵'] }));
});

describe('which sections the goods column shows', () => {
  const kanjia = { commission: Num.real(5.5), status: 1 };

  test('the ordinary layout: assist banner, no benefits parts', () => {
    // The review list is empty on purpose: the comment section depends on the list being there,
    // not on its length.
    showColumn({ kanjia, rate: { totalCount: '1200', rateList: [] } });
    expect(sectionsShown()).toEqual(['kanjia', 'price', 'title', 'coupon', 'comment', 'store']);
  });

  test('the new-member layout with a countdown: first-order banner, cashback steps and buyers, never the assist banner', () => {
    // The assist terms are the same as in the test before, so it is `fromVip` alone that takes the
    // assist banner away.
    showColumn({ kanjia }, '1', 60_000);
    expect(sectionsShown()).toEqual(['price', 'vip', 'title', 'coupon', 'fanxian', 'store']);
    expect(screen.getByTestId('buyer-panel')).toBeInTheDocument();
    expect(screen.getByTestId('gd-vip')).toHaveTextContent('剩余时间');
  });

  test('the new-member layout without a countdown shows no remaining time and no buyers', () => {
    showColumn({ click: { share_commission: Num.real(1.5), vip_price: Num.real(9.9) } }, '1', 0);
    expect(screen.getByTestId('gd-vip')).not.toHaveTextContent('剩余时间');
    expect(screen.getByTestId('gd-vip')).toHaveTextContent('返现后到手9.9元');
    expect(screen.queryByTestId('buyer-panel')).toBeNull();
  });

  // The rows sit on the edges of the rule. A price of exactly 3 is not enough even with a
  // commission, 3.01 is enough with the status alone, and 9.9 fails because commission and status
  // are both 0.
  test.each([
    ['no assist banner for price 3 with a commission', { buy_price: 3 }, { commission: 5, status: 0 }, false],
    ['the assist banner for price 3.01 with status 1 only', { buy_price: Num.real(3.01) }, { commission: 0, status: 1 }, true],
    ['no assist banner for price 9.9 with nothing to assist', { buy_price: Num.real(9.9) }, { commission: 0, status: 0 }, false],
  ])('%s', (_, price, terms, shown) => {
    showColumn({ price: { price: 10, ...price }, kanjia: terms });
    expect(screen.queryByTestId('gd-kanjia') !== null).toBe(shown);
  });

  // An integer 0 and a real 0.0 both count as no coupon. A missing amount is something else and
  // keeps the block.
  test.each([
    ['no coupon block for a coupon of 0', { coupon_money: 0 }, false],
    ['no coupon block for a coupon of 0.0', { coupon_money: Num.real(0) }, false],
    ['the coupon block for a coupon part without an amount', { coupon_end_date: '2024-06-30' }, true],
  ])('%s', (_, coupon, shown) => {
    showColumn({ coupon });
    expect(screen.queryByTestId('gd-coupon') !== null).toBe(shown);
  });

  test('a coupon part without an amount shows an empty amount', () => {
    showColumn({ coupon: { coupon_end_date: '2024-06-30' } });
    // The missing amount prints as nothing after the sign. The texts run together because
    // neighbouring elements add no space to the text content.
    expect(screen.getByTestId('gd-coupon')).toHaveTextContent('¥ 隐藏优惠券2024-06-30 过期领券购买');
  });

  test.each([
    ['3.5', Num.real(3.5), true],
    ['0', 0, false],
    ['absent', null, false],
  ])('share_commission2 %s: grade row shown %s', (_, level2, shown) => {
    showColumn({ click: { share_commission: Num.real(1.5), share_commission2: level2, share_rank_name: '超级会员' } });
    expect(screen.queryByTestId('gd-grade') !== null).toBe(shown);
  });

  // The empty review list is still a list, so the heading shows with its count and no entries
  // follow.
  test('an empty event picture shows no top banner; a review part with an empty list shows its heading alone', () => {
    showColumn({ ext: { event_detail_img: '' }, rate: { totalCount: '36', rateList: [] } });
    expect(screen.queryByTestId('gd-banner-top')).toBeNull();
    expect(screen.getByTestId('gd-comment').textContent).toBe('宝贝评价  36查看全部 >');
  });
});

describe('the texts of the sections', () => {
  // 20 and 20.0 are equal as numbers but print differently: `Num.real` keeps the decimal part, a
  // plain integer has none. The space at the end of each fraction is added by the banner.
  test.each([
    ['19.9', Num.real(19.9), '19', '.9 '],
    ['20', 20, '20', ' '],
    ['20.0', Num.real(20), '20', '.0 '],
  ])('the top banner splits %s at its point', (_label, buyPrice, whole, rest) => {
    showColumn({ ext: { event_detail_img: 'https://img.example.test/event.png' }, price: { price: Num.real(49.9), buy_price: buyPrice } });
    const banner = screen.getByTestId('gd-banner-top');
    expect(banner.querySelector('.vlm-gd-banner-top-whole')?.textContent).toBe(whole);
    expect(banner.querySelector('.vlm-gd-banner-top-fraction')?.textContent).toBe(rest);
    expect(banner).toHaveTextContent('券后价');
    expect(banner).toHaveTextContent('￥49.9 下单返1.65');
  });

  test('a share commission of 0 leaves out every rebate text', () => {
    // The coupon is set to 0 as well, which switches the label from 券后价 to 优惠价; the label depends
    // on the coupon and the rebate text on the commission.
    showColumn({ ext: { event_detail_img: 'https://img.example.test/event.png' }, coupon: { coupon_money: 0 }, click: { share_commission: 0 } });
    expect(screen.getByTestId('gd-banner-top')).toHaveTextContent('优惠价');
    expect(screen.getByTestId('gd-banner-top')).not.toHaveTextContent('下单返');
    expect(screen.getByTestId('gd-price')).not.toHaveTextContent('下单返');
  });

  test('the price rows show the numbers as the reply carried them', () => {
    showColumn({ price: { price: Num.real(49.0), buy_price: 29 }, click: { share_commission: Num.real(1.65) } });
    const price = screen.getByTestId('gd-price');
    // 49.0 keeps its decimal while the integer 29 below gets none.
    expect(price).toHaveTextContent('¥49.0天猫价');
    expect(price).toHaveTextContent('溜¥29 券后到手价下单返1.655.2万人已购');
  });

  // The status message appears in both rows: it does not depend on the number of invitations.
  test.each([
    [3, true],
    [0, false],
  ])('invitations %i: invitation line shown %s', (invites, shown) => {
    showColumn({ click: { benefits_invites: invites, benefits_status_message: '您已获得新人资格' } }, '1');
    const vip = screen.getByTestId('gd-vip');
    expect(vip.textContent?.includes('邀请3人 即可全额返0元获取该商品 限新人')).toBe(shown);
    expect(vip).toHaveTextContent('您已获得新人资格');
  });

  test('the shop shows its three ratings', () => {
    showColumn();
    expect(screen.getByTestId('gd-store')).toHaveTextContent('南极人官方旗舰店全部店铺优惠券宝贝描述 4.9卖家服务 4.8物流服务 4.7');
  });
});

describe('the taps that leave the column', () => {
  test('"立即助力" asks for a login, then opens the assist campaign of this goods', async () => {
    // The login gate is in front of this tap, so a token has to be stored for the action to run.
    storeToken('member-token');
    const goPage = vi.spyOn(RouterUtils, 'goPage').mockResolvedValue(null);
    showColumn({ kanjia: { commission: 5, status: 1 } });
    await userEvent.click(screen.getByText('立即助力'));
    // The gate works asynchronously, so `goPage` has been called only after the pending work is
    // done.
    await settle();
    // The user type is a string here although the controller holds a number, because the banner
    // converts it for the route.
    expect(goPage).toHaveBeenCalledWith('kanjia', { num_iid: '652301001', user_type: '1' });
  });

  // The fourth column names the control, either by test id when it starts with `gd-` or by its
  // visible text. An undefined `params` stands for a call with the route name alone.
  test.each([
    ['the grade row', { click: { share_commission: 1, share_commission2: 3 } }, '0', 'gd-grade', 'share', undefined],
    ['"查看详情 >"', {}, '1', '查看详情 >', 'web', { title: '免单说明', url: '/static/html/benefits.html' }],
    ['"全部店铺优惠券"', {}, '0', '全部店铺优惠券', 'store', { user_num_id: 's1001' }],
  ])('%s opens its route without a login check', async (_, parts, fromVip, control, route, params) => {
    // Without a token a login gate would stop the tap, so the recorded call shows that none is in
    // the way.
    storeToken(null);
    const goPage = vi.spyOn(RouterUtils, 'goPage').mockResolvedValue(null);
    showColumn(parts, fromVip);
    await userEvent.click(control.startsWith('gd-') ? screen.getByTestId(control) : screen.getByText(control));
    expect(goPage.mock.calls).toEqual([params === undefined ? [route] : [route, params]]);
  });
});

describe('the detail pictures and the similar goods', () => {
  test('the detail pictures show the string entries of the list in order', () => {
    // The number 7 and the empty entry are dropped, and the two that remain keep their order.
    const page = shownController(detailModel({ goods: { num_iid: '1', images_list: ['https://img.example.test/a.png', 7, '', 'https://img.example.test/b.png'] } }));
    render(<DetailPictures page={page} />);
    const pictures = Array.from(screen.getByTestId('gd-pictures').querySelectorAll('img'));
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual(['https://img.example.test/a.png', 'https://img.example.test/b.png']);
  });

  test('the similar goods show as grid cells', () => {
    // The record says `list`, yet the cell has to come out as `grid`: the type passed by the
    // section wins over the record's own.
    const similar = [detailModel({ goods: { num_iid: '2', title: '丝绒哑光口红', user_type: 1 }, goods_type: 'list' })];
    const page = shownController(detailModel(), {}, { similar });
    render(<SimilarGoods page={page} />);
    const cell = screen.getByTestId('gd-smile').querySelector('[data-goods-kind]');
    expect(cell?.getAttribute('data-goods-kind')).toBe('grid');
    expect(cell).toHaveTextContent('丝绒哑光口红');
  });
});
