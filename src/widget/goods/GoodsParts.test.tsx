/*
 * Runs the same cases against the list cell and the top cell, since both draw their price line,
 * tags and badges from shared parts. Each case builds a record from a few JSON parts, renders one
 * cell with it and reads the DOM through class selectors, so no state passes between cases. The
 * expected texts tie the choice of price, the choice and order of tags, and the conditions that
 * hide a part to the fields that cause them.
 */
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { ConfigModel } from '@/common/model/base';
import type { GoodsDetailModel } from '@/common/model/goods';
import type { JsonObject } from '@/common/model/json/JsonReader';
import { Num } from '@/common/model/json/Num';
import { GoodsLineWidget } from './GoodsLineWidget';
import { GoodsTopWidget } from './GoodsTopWidget';
import { goodsRecord, textOf } from './testing/goodsTestKit';

/**
 * The props through which one helper can render either cell; a prop outside this type cannot be
 * reached from these cases.
 */
type RowCell = ComponentType<{ goodsDetailModel: GoodsDetailModel; color?: number | null; config?: ConfigModel | null }>;
const CELLS: [string, RowCell][] = [
  ['list', GoodsLineWidget],
  ['top', GoodsTopWidget],
];

/**
 * Without a third argument the configuration is null, so a subsidy label carries a sub-name only
 * where a case passes one.
 */
const renderCell = (Cell: RowCell, parts: JsonObject, config: ConfigModel | null = null) =>
  render(<Cell goodsDetailModel={goodsRecord(parts)} color={0xffffffff} config={config} />).container;

describe.each(CELLS)('the price line and term tags of the %s cell', (_, Cell) => {
  // A real 20.0 keeps its point and splits into "20" and ".0", while the integer 20 has no
  // fraction and leaves only the blank.
  test.each([
    ['19.9', Num.real(19.9), '19', '.9 '],
    ['an integer 20', 20, '20', ' '],
    ['a real 20.0', Num.real(20), '20', '.0 '],
  ])('buy_price %s shows its whole part and its fraction followed by a blank', (_, buyPrice, whole, fraction) => {
    const cell = renderCell(Cell, { price: { buy_price: buyPrice, price: 39 } });
    expect(textOf(cell, '.vlm-goods-price-whole')).toBe(whole);
    expect(textOf(cell, '.vlm-goods-price-fraction')).toBe(fraction);
    expect(textOf(cell, '.vlm-goods-price-struck')).toBe('¥39');
  });

  test('welfare money: the welfare price and the subsidy label replace the price after coupon and the commission', () => {
    // The record has both a subsidy and a commission of 1.2; tlj_status 1 is tested first in
    // TermTags, so the commission branch is not reached.
    const cell = renderCell(
      Cell,
      { price: { tlj_price: Num.real(15.5), buy_price: 20 }, click: { tlj_status: 1, tlj_money: 3, share_commission: Num.real(1.2) } },
      ConfigModel.create({ app_sub_name: '晴溜溜' }),
    );
    // The welfare price 15.5 is split into "15" and ".5", and the fraction span adds the closing
    // blank.
    expect(textOf(cell, '.vlm-goods-price')).toBe('￥15.5 ');
    expect(textOf(cell, '.vlm-goods-tag-subsidy')).toBe('晴溜溜补贴3元');
    expect(cell.querySelector('.vlm-goods-tag-earn')).toBeNull();
  });

  test('without a configuration the subsidy label starts with 补贴, and without money it has none', () => {
    const cell = renderCell(Cell, { click: { tlj_status: 1 } });
    // The missing sub-name and the missing money both become empty text, which leaves just the
    // fixed words.
    expect(textOf(cell, '.vlm-goods-tag-subsidy')).toBe('补贴元');
  });

  test('a coupon puts "券后" before the price and its label first among the tags', () => {
    const cell = renderCell(Cell, { coupon: { coupon_money: Num.real(5.5) }, click: { cashback: 1, cashback_name: '返现3元' }, pin: { count: 2 } });
    expect(textOf(cell, '.vlm-goods-price-after')).toBe('券后');
    // Takes direct children in DOM order, so the check below holds the order of the tags as well
    // as their texts.
    const tags = [...cell.querySelectorAll('.vlm-goods-tags > *')].map((tag) => tag.textContent);
    expect(tags).toEqual(['券 ¥5.5', '返现3元', '2人团']);
  });

  test.each([
    ['a pre-sale text wins over the promotion', { presale_discount_fee_text: '定金膨胀' }, '.vlm-goods-tag-presale', '定金膨胀'],
    ['an empty pre-sale text leaves the promotion', { presale_discount_fee_text: '' }, '.vlm-goods-tag-promotion', '满199减20'],
  ])('%s', (_, presale, selector, text) => {
    // The empty text is falsy and falls through to the promotion, just as a missing one would.
    const cell = renderCell(Cell, { goods: { promotion_info: '满199减20' }, presale });
    expect(textOf(cell, selector)).toBe(text);
    // Both classes are counted together: the two tags are branches of one choice, so exactly one
    // may appear.
    expect(cell.querySelectorAll('.vlm-goods-tag-presale, .vlm-goods-tag-promotion')).toHaveLength(1);
  });

  // The number volume decides whether the line shows, and volume_str only supplies its text; "0"
  // is a filled text, yet the line stays away.
  test.each([
    ['volume 0', { volume: 0, volume_str: '0' }, null],
    ['volume 1', { volume: 1, volume_str: '1' }, '1人已买'],
  ])('%s: buyers line %s', (_, goods, text) => {
    expect(textOf(renderCell(Cell, { goods }), '.vlm-goods-buyers')).toBe(text);
  });

  test('a record without store, coupon, click, pin and presale shows picture, title and price line only', () => {
    const cell = renderCell(Cell, { price: { buy_price: 9, price: 19 } });
    expect(cell.querySelector('.vlm-goods-shop, .vlm-goods-share, .vlm-goods-presale, .vlm-goods-price-after')).toBeNull();
    // The tag container is drawn even without tags, so it is checked for being empty and not for
    // being absent.
    expect(cell.querySelector('.vlm-goods-tags')).toBeEmptyDOMElement();
    expect(textOf(cell, '.vlm-goods-price-line')).toBe('￥9 ¥19');
  });

  test('a deposit shows the pre-sale badge; an empty description adds no line', () => {
    const cell = renderCell(Cell, { presale: { presale_deposit: Num.real(50.5) }, goods: { description: '' } });
    expect(textOf(cell, '.vlm-goods-presale')).toBe('立即付50.5元定金');
    // Matches on the end of the class attribute, so the check does not depend on the prefix a cell
    // uses.
    expect(cell.querySelector('[class$="-description"]')).toBeNull();
  });
});
