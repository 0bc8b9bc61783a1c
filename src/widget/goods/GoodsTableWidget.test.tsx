/*
 * Checks the compact table row and the activity cell, first for what each one shows and then, with
 * shared cases, for what a tap on either does. The display cases need no router and read texts,
 * classes and inline styles from the rendered cell. The tap cases add the router kit: one swaps
 * the page opener for a fake and reads its call, the other runs the real path without a token and
 * looks at the screen on top.
 */
import { fireEvent, render } from '@testing-library/react';
import { APP_CALL } from '@/common/router/CallStanding';
import { ConfigModel } from '@/common/model/base';
import { Num } from '@/common/model/json/Num';
import { settle, storeToken, withRouter } from '@/common/router/testing/routerTestKit';
import { RecordingTransport } from '@/dao/testing/RecordingTransport';
import { GoodsHuodongWidget } from './GoodsHuodongWidget';
import { GoodsTableWidget } from './GoodsTableWidget';
import { fakeGoPage, goodsRecord, textOf } from './testing/goodsTestKit';

describe('GoodsTableWidget', () => {
  // The yen sign is drawn even without a price, so an absent buy price leaves the sign alone and
  // not a text such as "null".
  test.each([
    ['19.9', Num.real(19.9), '￥19.9'],
    ['an integer 20', 20, '￥20'],
    ['absent', null, '￥'],
  ])('buy price %s shows %s', (_, buyPrice, shown) => {
    const { container } = render(<GoodsTableWidget goodsDetailModel={goodsRecord({ price: { buy_price: buyPrice, price: 29 } })} />);
    expect(textOf(container, '.vlm-goods-table-shown')).toBe(shown);
    expect(textOf(container, '.vlm-goods-table-struck')).toBe('¥29');
  });

  test('welfare money: the welfare price and the subsidy line, no earn line even with a commission', () => {
    // Both prices and a commission are filled in, so the case shows which ones tlj_status 1 picks:
    // 9.9 over 19, and the subsidy over the commission.
    const model = goodsRecord({ price: { tlj_price: Num.real(9.9), buy_price: 19 }, click: { tlj_status: 1, tlj_money: 10, share_commission: 2 } });
    const { container, rerender } = render(<GoodsTableWidget goodsDetailModel={model} config={ConfigModel.create({ app_sub_name: '晴溜溜' })} />);
    expect(textOf(container, '.vlm-goods-table-shown')).toBe('￥9.9');
    expect(textOf(container, '.vlm-goods-table-note')).toBe('晴溜溜补贴10元');
    // The same record without a configuration loses only the sub-name in front; the money comes
    // from the record and stays.
    rerender(<GoodsTableWidget goodsDetailModel={model} />);
    expect(textOf(container, '.vlm-goods-table-note')).toBe('补贴10元');
  });

  // The second record has no presale object at all, so the row has to reach the promotion without
  // failing on the null.
  test.each([
    ['a pre-sale text wins over the promotion', { presale_discount_fee_text: '付定立减' }, '付定立减'],
    ['without one the promotion shows', null, '满99减10'],
  ])('%s', (_, presale, tag) => {
    const { container } = render(<GoodsTableWidget goodsDetailModel={goodsRecord({ goods: { promotion_info: '满99减10' }, presale })} />);
    expect(textOf(container, '.vlm-goods-table-tag')).toBe(tag);
  });

  test('the earn line after "赚 ¥"; the buy button is orange-to-red, or flat in the skin colour', () => {
    const model = goodsRecord({ click: { share_commission: Num.real(1.5) } });
    const { container, rerender } = render(<GoodsTableWidget goodsDetailModel={model} />);
    expect(textOf(container, '.vlm-goods-table-note')).toBe('赚 ¥1.5');
    expect(container.querySelector('.vlm-goods-table-buy')).toHaveClass('vlm-goods-gradient-button');
    rerender(<GoodsTableWidget goodsDetailModel={model} skinColor={0xff2196f3} />);
    const button = container.querySelector<HTMLElement>('.vlm-goods-table-buy')!;
    // The gradient class and the skin colour exclude each other: with a skin the class goes and an
    // inline background takes its place.
    expect(button).not.toHaveClass('vlm-goods-gradient-button');
    // 0xff2196f3 read as alpha, red, green and blue gives ff, 21, 96 and f3, which is opaque 33,
    // 150, 243.
    expect(button.style.background).toBe('rgb(33, 150, 243)');
  });
});

describe('GoodsHuodongWidget', () => {
  test('an empty short title falls back to the title; an empty event picture shows no badge', () => {
    // The fields are present but empty, so the fallback to the title and the hidden badges must
    // react to empty text as well as to a missing value.
    const { container } = render(<GoodsHuodongWidget goodsDetailModel={goodsRecord({ goods: { d_title: '' }, ext: { event_img: '', tag: '' } })} />);
    expect(textOf(container, '.vlm-goods-huodong-title')).toBe('夏季纯棉短袖T恤女宽松');
    expect(container.querySelector('.vlm-goods-event, .vlm-goods-huodong-tag')).toBeNull();
  });

  test('shows the short title, the price, the tag and the event picture', () => {
    const model = goodsRecord({ goods: { d_title: '纯棉T恤' }, price: { buy_price: Num.real(9.9) }, ext: { event_img: 'https://img.example.test/e.png', tag: '爆款' } });
    const { container } = render(<GoodsHuodongWidget goodsDetailModel={model} />);
    // The tag sits inside the price element, so its text follows the price without a blank.
    expect(textOf(container, '.vlm-goods-huodong-price')).toBe('￥9.9爆款');
    // The activity cell places the event picture at 5, not at the default 10 of EventImage; React
    // writes the plain number as pixels.
    expect(container.querySelector<HTMLElement>('.vlm-goods-event')?.style.left).toBe('5px');
  });
});

describe.each([
  ['table', GoodsTableWidget],
  ['activity', GoodsHuodongWidget],
])('a tap on the %s cell', (_, Cell) => {
  const t = withRouter();

  test('opens the goods page', () => {
    const goPage = fakeGoPage();
    const { container } = render(<Cell goodsDetailModel={goodsRecord()} />);
    // The click goes to the cell's root element, because the whole cell is one tap area.
    fireEvent.click(container.firstElementChild!);
    expect(goPage).toHaveBeenCalledWith('goods', expect.objectContaining({ num_iid: '652301001' }), { standing: APP_CALL });
  });

  test('with loading 1 and no token opens the login screen and no goods page', async () => {
    // Installed so that a request would be recorded; the empty list below then proves that none
    // was sent.
    const transport = RecordingTransport.install();
    storeToken(null);
    const { container } = render(<Cell goodsDetailModel={goodsRecord({ click: { loading: 1 } })} />);
    fireEvent.click(container.firstElementChild!);
    // Lets the pending work finish first; otherwise the empty request list could just mean that it
    // was read too early.
    await settle();
    expect(t.nav.top?.name).toBe('login');
    expect(transport.requests).toEqual([]);
    expect(t.stubs.propsOf('GoodsDetailPage')).toBeUndefined();
  });
});
