/*
 * Checks the favourite and history rows: the texts built from coupon, price and sales, and what a
 * tap does. Records come from goodsRecord with only the parts that matter replaced, and fakeGoPage
 * stands in for the router, so a tap is judged by the call it makes and no screen opens.
 */
import { fireEvent, render } from '@testing-library/react';
import { APP_CALL } from '@/common/router/CallStanding';
import { Num } from '@/common/model/json/Num';
import { GoodsFavoriteWidget } from './GoodsFavoriteWidget';
import { GoodsHistoryWidget } from './GoodsHistoryWidget';
import { fakeGoPage, goodsRecord, textOf } from './testing/goodsTestKit';

describe('GoodsFavoriteWidget', () => {
  // The coupon amount decides both the chip and the action word. With 0 the chip element is
  // missing altogether, which textOf reports as null.
  test.each([
    ['a coupon: the chip and "去下单"', 5, '5元券', '去下单'],
    ['coupon 0: no chip, "找相似"', 0, null, '找相似'],
  ])('%s', (_, money, chip, action) => {
    const { container } = render(<GoodsFavoriteWidget goodsDetailModel={goodsRecord({ coupon: { coupon_money: money }, price: { buy_price: Num.real(29.9) } })} />);
    expect(textOf(container, '.vlm-goods-own-chip')).toBe(chip);
    // The bottom row is read as one string, so the price and the action word follow each other
    // without a space.
    expect(textOf(container, '.vlm-goods-own-bottom')).toBe(`￥29.9${action}`);
  });
});

describe('GoodsHistoryWidget', () => {
  // Two prices are shown: the one to pay with its sign, and the list price as a bare figure.
  test('price 39 and buy price 29.9: "￥", 29.9, then 39 struck through without a sign, and the sales', () => {
    const model = goodsRecord({ price: { price: 39, buy_price: Num.real(29.9) }, goods: { volume_str: '1.2万' } });
    const { container } = render(<GoodsHistoryWidget goodsDetailModel={model} />);
    expect(textOf(container, '.vlm-goods-own-price')).toBe('￥29.9');
    expect(textOf(container, '.vlm-goods-own-struck')).toBe('39');
    expect(textOf(container, '.vlm-goods-own-sold')).toBe('已售1.2万件');
  });
});

describe.each([
  ['favourite', GoodsFavoriteWidget],
  ['history', GoodsHistoryWidget],
])('a tap on the %s cell', (_, Cell) => {
  test('opens the goods page even for a record that asks for the direct link', () => {
    const goPage = fakeGoPage();
    // `loading: 1` is the record's request for the direct link, and the coupon gives the favourite
    // row its order word; neither may change where the tap leads.
    const model = goodsRecord({ click: { loading: 1 }, coupon: { coupon_money: 5 } });
    const { container } = render(<Cell goodsDetailModel={model} />);
    // The click lands on the bottom row and bubbles to the frame, which holds the handler; a
    // single call shows that nothing inside handles the tap a second time.
    fireEvent.click(container.querySelector('.vlm-goods-own-bottom')!);
    expect(goPage).toHaveBeenCalledTimes(1);
    expect(goPage).toHaveBeenCalledWith('goods', expect.objectContaining({ num_iid: '652301001', goodsDetailModel: model }), { standing: APP_CALL });
  });
});
