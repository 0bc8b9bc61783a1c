/*
 * Checks the deal-notice row at two levels: the text it renders for given volumes, commissions and
 * prices, and what its two tap areas do against a test router and a recording transport. The
 * stored token decides whether the direct link goes to the login screen or sends a request, so
 * each navigation test sets it before tapping.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Num } from '@/common/model/json/Num';
import { settle, storeToken, withRouter } from '@/common/router/testing/routerTestKit';
import { RecordingTransport } from '@/dao/testing/RecordingTransport';
import { GoodsKuaibaoWidget } from './GoodsKuaibaoWidget';
import { goodsRecord, textOf, type RecordParts } from './testing/goodsTestKit';

/**
 * Shared by the whole file; the tests read the current screen from t.nav and the props given to
 * stubbed pages from t.stubs.
 */
const t = withRouter();
let transport: RecordingTransport;
// A new transport for each test, so the checks for an empty request list see only that test's
// traffic.
beforeEach(() => {
  transport = RecordingTransport.install();
});

/**
 * Overrides only the named parts of the record; an empty object takes the kit's defaults.
 */
const cell = (parts: RecordParts = {}) => render(<GoodsKuaibaoWidget goodsDetailModel={goodsRecord(parts)} />).container;
const tapLink = () => fireEvent.click(screen.getByRole('button', { name: '直达链接' }));

describe('GoodsKuaibaoWidget', () => {
  // The limit is strict: 100 shows no buyers text, 101 is the first volume that does.
  test.each([
    ['volume 100: no buyers text', { volume: 100, volume_str: '100' }, null],
    ['volume 101: the buyers text after two blanks', { volume: 101, volume_str: '101' }, '  101人已买'],
  ])('%s', (_, goods, buyers) => {
    expect(textOf(cell({ goods }), '.vlm-goods-kuaibao-buyers')).toBe(buyers);
  });

  // A commission of 0 and a missing one are alike here, since both fail isPositive and the element
  // is not rendered.
  test.each([
    ['commission 0', { share_commission: 0 }, null],
    ['no commission', {}, null],
    ['commission 2.5', { share_commission: Num.real(2.5) }, '  赚 ¥2.5'],
  ])('%s: earnings %s', (_, click, earn) => {
    expect(textOf(cell({ click }), '.vlm-goods-kuaibao-earn')).toBe(earn);
  });

  // The sign, whole part and fraction sit in separate elements, so the joined text proves that
  // splitPrice loses nothing; 20 has no point and therefore no fraction element.
  test.each([
    ['19.9', Num.real(19.9), '￥19.9'],
    ['an integer 20', 20, '￥20'],
  ])('price %s', (_, buyPrice, text) => {
    expect(textOf(cell({ price: { buy_price: buyPrice } }), '.vlm-goods-kuaibao-price')).toBe(text);
  });

  test('a tap on the cell of a loading-1 record opens the goods page at once, without a login', async () => {
    // With no token stored, reaching the goods page shows that this path asks for no login.
    storeToken(null);
    const model = goodsRecord({ click: { loading: 1 } });
    render(<GoodsKuaibaoWidget goodsDetailModel={model} />);
    fireEvent.click(screen.getByText('夏季纯棉短袖T恤女宽松'));
    await settle();
    expect(t.nav.top?.name).toBe('goods');
    expect(t.stubs.propsOf('GoodsDetailPage')).toMatchObject({ numIid: '652301001', goodsDetailModel: model });
  });

  test('"直达链接" without a token opens the login screen only; after the login the member taps again', async () => {
    const prefs = storeToken(null);
    cell({ goods: { user_type: 12 } });
    tapLink();
    await settle();
    expect(t.nav.top?.name).toBe('login');
    expect(transport.requests).toEqual([]);
    // Stands in for a completed login: the token is stored first, then the login screen is popped.
    await prefs.set('token', 'tk');
    // Popping changes what React renders, so it runs inside act.
    act(() => {
      t.nav.pop();
    });
    await settle();
    // Still empty after the return, so the first tap is not resumed; the second tap sends the
    // request.
    expect(transport.requests).toEqual([]);
    tapLink();
    await settle();
    expect(transport.last().path).toBe('/cms.load.view');
  });

  // The third row's item_url comes out as a Tmall page with the same id, which is the effect of
  // the tmallPage option the widget passes.
  test.each([
    ['JD (12)', { user_type: 12 }, 'https://item.m.jd.com/652301001.html'],
    ['Pinduoduo (20)', { user_type: 20 }, 'https://mobile.yangkeduo.com/duo_coupon_landing.html?goods_id=652301001'],
    ['Taobao (0) with an item_url', { user_type: 0, item_url: 'https://item.taobao.com/item.htm?id=652301001' }, 'https://detail.tmall.com/item.htm?id=652301001'],
  ])('"直达链接" of %s sends vip 1 and the platform page', async (_, goods, clickUrl) => {
    storeToken('tk');
    const model = goodsRecord({ goods, ext: { params: { kuaibao_id: '77' } } });
    render(<GoodsKuaibaoWidget goodsDetailModel={model} />);
    tapLink();
    await settle();
    // Pairs in an array, so the order of the fields is checked as well as their values.
    expect(transport.last().fields).toEqual([
      ['load_url', 'kuaibao'],
      ['kuaibao_id', '77'],
      ['num_iid', '652301001'],
      ['vip', '1'],
      ['click_url', clickUrl],
    ]);
    // The button is its own tap area, and the record keeps the parameters the server sent.
    expect(t.stubs.propsOf('GoodsDetailPage')).toBeUndefined();
    // The request carried extra fields next to kuaibao_id; this shows they were not written into
    // the record's own params.
    expect(model.ext?.params).toEqual({ kuaibao_id: '77' });
  });
});
