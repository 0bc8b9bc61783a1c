/*
 * Follows a tap on a goods cell to the screen or the request it causes. With loading 0 or no
 * loading the goods page opens directly, with parameters built from the record. With loading 1 the
 * record's link goes to /cms.load.view and the server's answer decides what opens, but without a
 * stored token only the login screen appears. Each test starts with a new recording transport, and
 * a settle stands between a tap and its checks because the work goes on after the tap returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { APP_CALL } from '@/common/router/CallStanding';
import { eventBus } from '@/common/event/EventBus';
import { LoadEvent } from '@/common/event/events';
import { Num } from '@/common/model/json/Num';
import { settle, storeToken, withRouter } from '@/common/router/testing/routerTestKit';
import { RecordingTransport } from '@/dao/testing/RecordingTransport';
import { goodsPageParams, onGoodsTap } from './GoodsTap';
import { GoodsViewWidget } from './GoodsViewWidget';
import { fakeGoPage, goodsRecord } from './testing/goodsTestKit';

const t = withRouter();
let transport: RecordingTransport;
beforeEach(() => {
  transport = RecordingTransport.install();
});

/** The reply of /cms.load.view that opens the goods page, as the server answers a goods link. */
const openGoodsReply = { code: 0, data: { item: { action: { action: 'goods', params: { num_iid: '652301001', user_type: '1' } } } } };

describe('the goods page of a cell tap', () => {
  test('carries texts for every figure, the record itself and an empty coupon link when there is no coupon', () => {
    const model = goodsRecord({ goods: { user_type: 12, pic_url: 'https://img.example.test/j.png' }, cache_type: 2, profile: { benefits: 1 } });
    // Compares the whole object, so an extra or missing parameter fails. The numbers 12, 2 and 1
    // must arrive as the texts "12", "2" and "1"; benefits supplies fromVip.
    expect(goodsPageParams(model)).toEqual({
      num_iid: '652301001',
      user_type: '12',
      cache_type: '2',
      fromVip: '1',
      picUrl: 'https://img.example.test/j.png',
      goodsDetailModel: model,
      coupon_url: '',
    });
  });

  test.each([
    ['no profile', { profile: null }],
    ['a profile without benefits', { profile: { recommend: 1 } }],
  ])('leaves fromVip absent for %s, never the text "null"', (_, parts) => {
    // Turning a missing value straight into text would give the word "null", so absence has to be
    // handled before the conversion.
    expect(goodsPageParams(goodsRecord(parts)).fromVip).toBeNull();
  });

  test.each([
    ['loading 0', { loading: 0 }],
    ['no loading', {}],
  ])('a tap with %s opens the goods page with the coupon link', async (_, click) => {
    // With openScreens the call is recorded and the screen opens as well, so the parameters and
    // the props that the page receives can both be checked.
    const goPage = fakeGoPage({ openScreens: true });
    const model = goodsRecord({ click, coupon: { coupon_money: 5, coupon_url: 'https://coupon.example.test/1' } });
    render(<GoodsViewWidget goodsDetailModel={model} />);
    fireEvent.click(screen.getByText('夏季纯棉短袖T恤女宽松'));
    await settle();
    expect(goPage).toHaveBeenCalledWith('goods', expect.objectContaining({ num_iid: '652301001', coupon_url: 'https://coupon.example.test/1' }), { standing: APP_CALL });
    // The page gets userType as a number again, although the parameters carry it as text.
    expect(t.stubs.propsOf('GoodsDetailPage')).toMatchObject({ numIid: '652301001', userType: 1, goodsDetailModel: model });
    expect(transport.requests).toEqual([]);
  });
});

describe('the direct link of a record with loading 1', () => {
  // Builds a record that takes the link path. The goods parts are spread after num_iid, so a case
  // could replace it, and ext defaults to one parameter that must turn up in the request.
  const linked = (goods: Record<string, string | number | null>, ext: Record<string, unknown> = { params: { source: 'feed' } }) =>
    goodsRecord({ goods: { num_iid: '88001', ...goods }, click: { loading: 1 }, ext: ext as never });

  // Each row pairs a platform with the click_url expected for goods 88001. A filled item_url is
  // used as it is, further query included, while an empty one gives way to a link built from the
  // id, as does a missing platform.
  test.each([
    ['Pinduoduo (25)', { user_type: 25 }, 'https://mobile.yangkeduo.com/duo_coupon_landing.html?goods_id=88001'],
    ['JD (12)', { user_type: 12 }, 'https://item.m.jd.com/88001.html'],
    ['Tmall with an item_url', { user_type: 1, item_url: 'https://detail.tmall.com/item.htm?id=88001&sku=2' }, 'https://detail.tmall.com/item.htm?id=88001&sku=2'],
    ['Tmall with an empty item_url', { user_type: 1, item_url: '' }, 'https://detail.tmall.com/item.htm?id=88001'],
    ['no platform', { user_type: null }, 'https://detail.tmall.com/item.htm?id=88001'],
  ])('%s: asks /cms.load.view with the record params, num_iid, load_url and the platform link', async (_, goods, clickUrl) => {
    storeToken('tk');
    transport.replyWith(openGoodsReply);
    // Called without rendering a cell, since the function needs only the record.
    onGoodsTap(linked(goods));
    await settle();
    expect(transport.last().path).toBe('/cms.load.view');
    // Compares a list of pairs, so the order counts too: load_url, then the record's own
    // parameters, then num_iid and click_url.
    expect(transport.last().fields).toEqual([
      ['load_url', 'kuaibao'],
      ['source', 'feed'],
      ['num_iid', '88001'],
      ['click_url', clickUrl],
    ]);
    // The server's answer runs; the goods page is not opened by the cell itself.
    expect(t.stubs.propsOf('GoodsDetailPage')).toMatchObject({ numIid: '652301001' });
  });

  test('shows the loading overlay around the request', async () => {
    storeToken('tk');
    const overlay: number[] = [];
    const off = eventBus.on(LoadEvent, (e) => overlay.push(e.type));
    onGoodsTap(linked({ user_type: 0 }));
    await settle();
    // Gives the closing event one more timer turn to arrive before the listener is removed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    off();
    // Exactly one 1 followed by one 0: the overlay neither stays open nor is announced twice.
    expect(overlay).toEqual([1, 0]);
  });

  test('copies the record params: the record keeps them and every tap sends the same', async () => {
    storeToken('tk');
    const model = linked({ user_type: 12 });
    onGoodsTap(model);
    await settle();
    onGoodsTap(model);
    await settle();
    // Link fields written into the record's own params object would show up here, and would then
    // travel with every later use of the record.
    expect(model.ext?.params).toEqual({ source: 'feed' });
    expect(transport.requests).toHaveLength(2);
    expect(transport.requests[1].fields).toEqual(transport.requests[0].fields);
  });

  test('a record without ext params sends only the link fields', async () => {
    storeToken('tk');
    // The empty object is passed on purpose, because leaving the argument out would bring back the
    // default source parameter. Type 20 gets the same link form as 25.
    onGoodsTap(linked({ user_type: 20 }, {}));
    await settle();
    expect(transport.lastFields()).toEqual({
      load_url: 'kuaibao',
      num_iid: '88001',
      click_url: 'https://mobile.yangkeduo.com/duo_coupon_landing.html?goods_id=88001',
    });
  });

  test('without a token opens the login screen only; after the login the member taps again', async () => {
    const prefs = storeToken(null);
    onGoodsTap(linked({ user_type: 12 }));
    await settle();
    expect(t.nav.top?.name).toBe('login');
    expect(t.stubs.propsOf('LoginPage')).toEqual({ loginType: 1 });
    expect(transport.requests).toEqual([]);

    // The token is stored before the login screen closes, so when the screen goes away the member
    // is already logged in.
    await prefs.set('token', 'new-token');
    act(() => {
      t.nav.pop();
    });
    await settle();
    // The first tap is not replayed after the login; only the new tap below sends a request.
    expect(transport.requests).toEqual([]);
    onGoodsTap(linked({ user_type: 12 }));
    await settle();
    expect(transport.requests).toHaveLength(1);
    expect(transport.lastFields().click_url).toBe('https://item.m.jd.com/88001.html');
  });

  test('a login screen closed without logging in sends nothing and opens no goods page', async () => {
    storeToken(null);
    onGoodsTap(linked({ user_type: 12 }));
    await settle();
    // Closes the login screen as in the test before, but with no token stored, so there is nothing
    // to go on with.
    act(() => {
      t.nav.pop();
    });
    await settle();
    expect(transport.requests).toEqual([]);
    expect(t.stubs.propsOf('GoodsDetailPage')).toBeUndefined();
  });

  test('a real-form price in the record params goes out in its own form', async () => {
    storeToken('tk');
    onGoodsTap(linked({ user_type: 1 }, { params: { price: Num.real(12) } }));
    await settle();
    // A real 12 keeps its point as "12.0" on the way out; treated as a plain number it would read
    // "12".
    expect(String(transport.lastFields().price)).toBe('12.0');
  });
});
