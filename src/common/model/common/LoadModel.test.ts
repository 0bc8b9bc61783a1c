/*
 * Feeds whole reply bodies to loadModelFromReply and checks which of its two branches answers. A
 * present item is parsed as the load model itself; otherwise the body is parsed as the common part
 * and action stays null. Both branches go through a schema, so a wrong type throws in either.
 */
import { describe, expect, test } from 'vitest';
import { ModelParseError } from '../base/ModelSchema';
import { decodeJson } from '../json/JsonReader';
import { Num } from '../json/Num';
import { loadModelFromReply } from './LoadModel';

describe('a load-action reply', () => {
  test('with an item gives the step it names', () => {
    const load = loadModelFromReply(
      decodeJson('{"code":0,"message":"","data":{"item":{"action":{"action":"goods","params":{"id":"1"}},"common":{"code":0}}}}'),
    );
    expect(load.action).toEqual({ jump_type: null, action: 'goods', title: null, role: null, params: { id: '1' } });
    // Both codes are 0, but the message is null because it comes from the nested common, which has
    // none, and not from the body.
    expect(load.common).toEqual({ code: Num.int(0), message: null });
  });

  test.each([
    ['no data', '{"code":1,"message":"已领取"}'],
    ['data that is no object', '{"code":1,"message":"已领取","data":[]}'],
    ['data without item', '{"code":1,"message":"已领取","data":{}}'],
    ['a null item', '{"code":1,"message":"已领取","data":{"item":null}}'],
  ])('with %s gives no step and the body as its plain result', (_, body) => {
    const load = loadModelFromReply(decodeJson(body));
    expect(load.action).toBeNull();
    expect(load.common).toEqual({ code: Num.int(1), message: '已领取' });
  });

  // The first row fails where CommonModel reads the body. The second takes the item branch, since
  // a list is neither undefined nor null, and the record schema then refuses it.
  test.each([
    ['a body code given as text', '{"code":"0","message":"ok"}'],
    ['an item that is no object', '{"code":0,"data":{"item":[]}}'],
  ])('with %s fails', (_, body) => {
    expect(() => loadModelFromReply(decodeJson(body))).toThrow(ModelParseError);
  });
});
