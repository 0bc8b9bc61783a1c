/*
 * Runs the same cases against the goods and slide_rows schemas, which read their goods from
 * different keys. The goods and the channels arrive as JSON text inside the JSON reply, so a case
 * encodes the inner list first and the outer object after it. The last two tests pin that neither
 * kind reads the other's key, and the order in which the goods component writes its keys.
 */
import { describe, expect, test } from 'vitest';
import { ModelParseError } from '../base/ModelSchema';
import { decodeJson, encodeJson, type JsonObject } from '../json/JsonReader';
import { Num } from '../json/Num';
import { goodsDetailJson } from '@/common/model/goods/testing/goodsFixture';
import { ComponentGoodsModel, ComponentSlideRowsModel } from '.';

/** A component's JSON object as it arrives inside a page reply. */
const reply = (data: JsonObject) => decodeJson(encodeJson(data));

/**
 * The third entry is the key that holds the goods text of that kind; channels_json is the same for
 * both.
 */
const models = [
  ['goods', ComponentGoodsModel, 'items_json'],
  ['slide_rows', ComponentSlideRowsModel, 'items_json_str'],
] as const;

describe.each(models)('"%s" carries its lists as JSON text', (_, model, goodsKey) => {
  // All three ways of sending no list give an empty list and not null, so the defaults differ from
  // those of plain list fields.
  test.each([
    ['absent', {}],
    ['null', { [goodsKey]: null, channels_json: null }],
    ['the text "null"', { [goodsKey]: 'null', channels_json: 'null' }],
  ])('%s gives empty lists', (__, data) => {
    const parsed = model.fromJson(reply(data));
    expect(parsed.items).toEqual([]);
    expect(parsed.channels).toEqual([]);
  });

  test('decodes the goods and channels, keeping null elements and the number forms', () => {
    // Num.real(19) makes the inner text say 19.0, so the price check below shows that the real
    // form survives both rounds of encoding and decoding.
    const goods = encodeJson([goodsDetailJson(1), null, goodsDetailJson(2, { goods: { price: Num.real(19) } })]);
    const parsed = model.fromJson(reply({ [goodsKey]: goods, channels_json: '[{"cid":7,"name":"女装"},null]' }));
    expect(parsed.items).toHaveLength(3);
    expect(parsed.items?.[1]).toBeNull();
    expect(parsed.items?.[0]?.goods?.num_iid).toBe('600000000001');
    expect(String(parsed.items?.[2]?.goods?.price)).toBe('19.0');
    // The channel's own absent items list is null, unlike the component's two lists, which fall
    // back to empty ones.
    expect(parsed.channels).toEqual([expect.objectContaining({ cid: 7, name: '女装', items: null }), null]);
  });

  test('text that decodes to null leaves the goods list null', () => {
    // Only the exact text null counts as no list. With spaces around it the text is decoded as
    // JSON and the null result is kept, so items can be null after a successful parse.
    expect(model.fromJson(reply({ [goodsKey]: ' null ' })).items).toBeNull();
  });

  // 'NULL' is no JSON, because its literals are lower case. Faults inside the inner text raise the
  // same ModelParseError as a wrongly typed outer key.
  test.each([
    ['a JSON array instead of text', { [goodsKey]: [] }],
    ['text that is not JSON', { [goodsKey]: 'NULL' }],
    ['a cut-off array', { [goodsKey]: '[{"goods":{}}' }],
    ['an object instead of a list', { [goodsKey]: '{"goods":{}}' }],
    ['a goods element that is no object', { [goodsKey]: '[1]' }],
    ['a bad value inside a goods record', { [goodsKey]: '[{"goods":{"volume":"12"}}]' }],
    ['channels given as a list', { channels_json: [] }],
    ['distance_time as text', { distance_time: '3600' }],
    ['params given as a list', { params: [] }],
  ])('%s fails the whole reply', (__, data) => {
    expect(() => model.fromJson(reply(data))).toThrow(ModelParseError);
  });

  // A distance_time given as text fails above, so its type does matter, but a valid number leaves
  // no key in the parsed model.
  test.each([3600, Num.real(3600.5)])('distance_time %s is checked and dropped', (distance) => {
    const parsed = model.fromJson(reply({ distance_time: distance, type: 'qiang', params: { title: '限时抢' } }));
    expect(Object.keys(parsed)).toEqual(['items', 'style', 'type', 'channels', 'action', 'params']);
    expect(parsed).toMatchObject({ type: 'qiang', params: { title: '限时抢' } });
  });
});

test('each kind reads the goods only from its own key', () => {
  // Goods under the other kind's key count as absent, which gives an empty list and no error.
  const goods = encodeJson([goodsDetailJson(1)]);
  expect(ComponentGoodsModel.fromJson(reply({ items_json_str: goods })).items).toEqual([]);
  expect(ComponentSlideRowsModel.fromJson(reply({ items_json: goods })).items).toEqual([]);
});

test('the goods component writes params, items, channels, style, action and type', () => {
  const parsed = ComponentGoodsModel.fromJson(
    reply({ type: 'qiang', distance_time: 1, items_json: '[null]', action: { action: 'goods' }, style: { width: 100 } }),
  );
  const written = ComponentGoodsModel.toJson(parsed);
  // The written order differs from the key order of the parsed model, and the goods go out as a
  // JSON array under items, not as text under items_json.
  expect(Object.keys(written)).toEqual(['params', 'items', 'channels', 'style', 'action', 'type']);
  expect(encodeJson({ items: written.items, width: (written.style as JsonObject).width })).toBe('{"items":[null],"width":100.0}');
});
