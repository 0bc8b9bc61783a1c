import { describe, expect, test } from 'vitest';
import { ModelParseError } from '@/common/model/base/ModelSchema';
import { decodeJson } from '@/common/model/json/JsonReader';
import { RedEnvelopItemModel, RedEnvelopModel, parseRedEnvelopReply, parseSpecialCodeReply } from '@/common/model/market';

describe.each([
  ['parseRedEnvelopReply', parseRedEnvelopReply, '{"item":{"id":3,"mode":2}}', { id: 3, mode: 2 }],
  ['parseSpecialCodeReply', parseSpecialCodeReply, '{"item":{"invite_special_code":"小鹿88"}}', { invite_special_code: '小鹿88' }],
])('%s', (_, parseReply, objectData, expected) => {
  test.each(['null', '[]', '"ok"', '0'])('gives no model when data is %s', (data) => {
    expect(parseReply(decodeJson(data))).toBeNull();
  });

  test('parses the item of an object data', () => {
    expect(parseReply(decodeJson(objectData))).toMatchObject(expected);
  });

  test('fails on an object data without an item', () => {
    expect(() => parseReply(decodeJson('{}'))).toThrow(ModelParseError);
  });
});

describe('red envelope and draw nest each other', () => {
  const text =
    '{"id":3,"money":10,"item":{"member_money":2.5,"status":3,' +
    '"red_envelop":{"id":3,"mode":1,"item":{"money":1,"red_envelop":{"id":3}}}}}';

  test('each level is parsed by its own model', () => {
    const envelope = RedEnvelopModel.fromJson(decodeJson(text));
    expect(envelope.item?.member_money?.toString()).toBe('2.5');
    expect(envelope.item?.red_envelop?.mode).toBe(1);
    expect(envelope.item?.red_envelop?.item?.red_envelop?.id).toBe(3);
    expect(envelope.item?.red_envelop?.item?.red_envelop?.item).toBeNull();
  });

  test('a bad value at the deepest level fails the whole reply', () => {
    const bad = text.replace('"red_envelop":{"id":3}', '"red_envelop":{"id":"3"}');
    expect(() => RedEnvelopModel.fromJson(decodeJson(bad))).toThrow(ModelParseError);
  });

  test('the draw writer nests the envelope writer', () => {
    const draw = RedEnvelopItemModel.fromJson(decodeJson('{"money":1.0,"red_envelop":{"id":3}}'));
    const json = RedEnvelopItemModel.toJson(draw);
    expect(Object.keys(json)).toEqual(RedEnvelopItemModel.keys);
    expect(json.red_envelop).toEqual(RedEnvelopModel.toJson(RedEnvelopModel.create({ id: 3 })));
  });
});
