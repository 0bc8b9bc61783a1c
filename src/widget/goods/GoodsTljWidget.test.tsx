/*
 * Checks which of its two forms the welfare-money cell takes and the exact texts that form prints.
 * Each test renders one record through the `cell` helper, reads `data-form` on the root and
 * compares text by class name. The prices in a record differ from one another, so the expected
 * text also shows which of them was picked.
 */
import { render } from '@testing-library/react';
import { ConfigModel } from '@/common/model/base';
import { Num } from '@/common/model/json/Num';
import { GoodsTljWidget } from './GoodsTljWidget';
import { goodsRecord, textOf, type RecordParts } from './testing/goodsTestKit';

/**
 * `parts` is spread last, so a test that passes its own `goods` replaces the volume and platform
 * name given here. Without a config the button carries no app name.
 */
const cell = (parts: RecordParts, config: ConfigModel | null = null) =>
  render(<GoodsTljWidget goodsDetailModel={goodsRecord({ goods: { volume_str: '1203', user_type_name: '天猫' }, ...parts })} config={config} />)
    .container;

describe('GoodsTljWidget', () => {
  // Both zeros choose the free form, but their texts differ: an integer 0 prints "0", a real one
  // keeps its decimal as "0.0".
  test.each([
    ['an integer 0', 0, '0'],
    ['a real 0.0', Num.real(0), '0.0'],
  ])('welfare money with a welfare price of %s: the free form', (_, tljPrice, shown) => {
    const root = cell({ click: { tlj_status: 1, tlj_money: 10 }, price: { tlj_price: tljPrice, buy_price: 10 } });
    expect(root.querySelector('[data-form]')?.getAttribute('data-form')).toBe('free');
    expect(textOf(root, '.vlm-goods-tlj-free-price')).toBe(`预估到手价¥ ${shown}`);
    expect(textOf(root, '.vlm-goods-tlj-redeem')).toBe('立即兑领');
    expect(root.querySelector<HTMLElement>('.vlm-goods-tlj-column')?.style.height).toBe('110px');
    expect(textOf(root, '.vlm-goods-tlj-claimed')).toBe('1203人已领取');
  });

  test('welfare price 5.9: the standard form with the welfare price and the claim button', () => {
    const root = cell(
      { click: { tlj_status: 1, tlj_money: 10 }, price: { tlj_price: Num.real(5.9), buy_price: Num.real(15.9), price: 29 } },
      ConfigModel.create({ app_sub_name: '晴溜溜' }),
    );
    expect(root.querySelector('[data-form]')?.getAttribute('data-form')).toBe('standard');
    // The trailing space is part of the rendered price, so the comparison is exact about it.
    expect(textOf(root, '.vlm-goods-tlj-shown')).toBe('¥5.9 ');
    expect(textOf(root, '.vlm-goods-tlj-struck')).toBe('¥29天猫价');
    expect(textOf(root, '.vlm-goods-tlj-button')).toBe('领取10元晴溜溜福利金');
  });

  // Money status and welfare price must both qualify. Status 0 with price 0 falls back to the buy
  // price 9; status 1 without a welfare price stays standard and leaves the figure after "¥"
  // empty.
  test.each([
    ['no welfare money and a welfare price 0: the standard form with the buy price', { tlj_status: 0, tlj_money: 3 }, { tlj_price: 0, buy_price: 9 }, '¥9 ', '领取3元福利金'],
    ['an absent welfare price does not count as 0', { tlj_status: 1, tlj_money: 3 }, { buy_price: 9 }, '¥ ', '领取3元福利金'],
    ['no money: nothing between "领取" and "元"', { tlj_status: 1 }, { tlj_price: 1 }, '¥1 ', '领取元福利金'],
  ])('%s', (_, click, price, shown, button) => {
    const root = cell({ click, price });
    expect(root.querySelector('[data-form]')?.getAttribute('data-form')).toBe('standard');
    expect(textOf(root, '.vlm-goods-tlj-shown')).toBe(shown);
    expect(textOf(root, '.vlm-goods-tlj-button')).toBe(button);
  });
});
