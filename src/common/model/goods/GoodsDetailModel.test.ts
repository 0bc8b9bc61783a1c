/*
 * Checks that a goods record is read strictly and as a whole, and that a numeric user type leads
 * to the right platform. Records are mostly built as objects from the fixture and sent through
 * JSON text, so number forms match a real reply. A wrong type at any tested depth must throw
 * ModelParseError, while absent and null values simply give null.
 */
import { describe, expect, test } from 'vitest';
import { ModelParseError } from '@/common/model/base/ModelSchema';
import { decodeJson, encodeJson, type JsonObject } from '@/common/model/json/JsonReader';
import { Num } from '@/common/model/json/Num';
import { GoodsDetailModel, goodsPlatform } from '@/common/model/goods';
import { goodsDetailJson } from '@/common/model/goods/testing/goodsFixture';

/** Goes through the reply text, as every record does. */
function parse(record: JsonObject): GoodsDetailModel {
  // Encoding first turns Num.real(12) into the text 12.0, which the decoder then has to tell apart
  // from 12.
  return GoodsDetailModel.fromJson(decodeJson(encodeJson(record)));
}

describe('GoodsDetailModel', () => {
  test('reads every part of a record with the number forms it came in', () => {
    const model = parse(
      goodsDetailJson(3, {
        click: { share_commission: Num.real(2.5), action: { action: { action: 'web', params: { url: 'x' } } } },
        rate: { totalCount: '1024', rateList: [null, { userName: '买家小王', content: '质量很好' }] },
      }),
    );
    // `volume` compares as a plain number, while `price` below is a Num and is compared by its
    // text.
    expect(model.goods?.volume).toBe(1203);
    expect(model.goods?.price?.toString()).toBe('62.9');
    expect(model.coupon?.coupon_money?.toString()).toBe('5.5');
    expect(model.coupon?.total_count?.toString()).toBe('10000');
    expect(model.click?.share_commission?.toString()).toBe('2.5');
    expect(model.click?.action?.action?.action).toBe('web');
    expect(model.ext?.params).toEqual({ source: 'list' });
    // The null review keeps its place, and a key the review lacks, here `headPic`, reads as null.
    expect(model.rate?.rateList).toEqual([null, expect.objectContaining({ userName: '买家小王', headPic: null })]);
    expect(model.kanjia).toBeNull();
  });

  test('keeps the picture lists as they came, elements unchecked', () => {
    const images = ['/a.jpg', null, 3];
    const model = GoodsDetailModel.fromJson({ goods: { images_list: images } });
    // toBe compares identity: the very same array comes through, so a change to one is seen in the
    // other, and users of the list check its elements themselves.
    expect(model.goods?.images_list).toBe(images);
  });

  test('an absent key and a null value give the same record', () => {
    const absent = GoodsDetailModel.fromJson({});
    expect(GoodsDetailModel.fromJson({ goods: null, coupon: null, cache_type: null })).toEqual(absent);
    // Every field is present and null, so callers test for null and need no check for undefined.
    expect(Object.values(absent).every((v) => v === null)).toBe(true);
  });

  // Each row puts one wrong type in an otherwise sparse record. An empty array counts as wrong for
  // the coupon, and 12.0 as wrong where an integer is wanted.
  test.each([
    ['"volume": 12.0 in the item', { goods: { volume: Num.real(12) } }],
    ['a text user_type', { goods: { user_type: '1' } }],
    ['a number num_iid', { goods: { num_iid: 600001 } }],
    ['a text under a List key', { goods: { p_list: '/a.jpg' } }],
    ['an empty array for the coupon', { coupon: [] }],
    ['a text cache_type', { cache_type: '0' }],
    ['a non-object review', { rate: { rateList: [1] } }],
    ['a bad value deep in the click action', { click: { action: { action: { params: [] } } } }],
    ['a real benefits_time', { click: { benefits_time: Num.real(3600) } }],
  ])('fails the whole record on %s', (_, record) => {
    expect(() => parse(record)).toThrow(ModelParseError);
  });

  // The third row shows that a whole real keeps its decimal: 12.0 prints as "12.0", not "12".
  test.each([
    ['integer price', 12, '12'],
    ['real price', Num.real(12.5), '12.5'],
    ['whole real price', Num.real(12), '12.0'],
  ])('accepts an %s', (_, price, text) => {
    expect(parse({ goods: { price } }).goods?.price?.toString()).toBe(text);
  });

  // Null is accepted for a part such as `goods`, but not for the record itself.
  test('fails when there is no object at all', () => {
    expect(() => GoodsDetailModel.fromJson(null)).toThrow(ModelParseError);
  });
});

describe('goodsPlatform', () => {
  // The rows sit on the edges of the ranges: 9 is still taobao, 10 to 19 is jd, and 20 is
  // pinduoduo. Null has no name or badge but still gets the general view url.
  test.each([
    [1, 'tmall', '/cms.goods.view', 'static/images/icon/tmall.png'],
    [0, 'taobao', '/cms.goods.view', 'static/images/icon/taobao.png'],
    [9, 'taobao', '/cms.goods.view', 'static/images/icon/taobao.png'],
    [10, 'jd', '/cms.jd.view', 'static/images/icon/jd.png'],
    [19, 'jd', '/cms.jd.view', 'static/images/icon/jd.png'],
    [20, 'pinduoduo', '/cms.pinduoduo.view', 'static/images/icon/pinduoduo.png'],
    [null, null, '/cms.goods.view', null],
  ])('user_type %s', (userType, name, viewUrl, badge) => {
    const platform = goodsPlatform(userType);
    expect(platform).toMatchObject({ name, viewUrl, badge });
    // The click url differs from the view url only in its ending, e.g. `/cms.jd.view` and
    // `/cms.jd.click`.
    expect(platform.clickUrl).toBe(viewUrl.replace('.view', '.click'));
  });
});

// 1e400 is beyond the range of a double, about 1.8e308, so plain number parsing would turn it into
// Infinity.
test.each(['1e400', '-1e400'])('a price of %s fails the whole record instead of showing "Infinity"', (price) => {
  // The price is swapped in the text because a JavaScript number cannot hold 1e400. The pattern
  // relies on the fixture's price of 62.9.
  const text = encodeJson(goodsDetailJson(3)).replace(/"price":62\.9/, `"price":${price}`);
  // Shows that the swap took place; with another fixture price the text would stay unchanged.
  expect(text).toContain(`"price":${price}`);
  // Decoding happens inside the function, so the error counts whether decodeJson or the model
  // raises it.
  expect(() => GoodsDetailModel.fromJson(decodeJson(text))).toThrow(ModelParseError);
});
