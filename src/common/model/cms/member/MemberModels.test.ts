/*
 * Runs JSON text through decodeJson and then through the member schemas, checking either the
 * resulting model or that ModelParseError is thrown. The login cases separate two outcomes: a
 * missing or unusable token gives null before the schema runs, while a usable token hands the
 * whole body to the schema, which may still throw. The other cases pin that an absent key becomes
 * null while a wrongly typed one fails the parse.
 */
import { describe, expect, test } from 'vitest';
import { ModelParseError } from '@/common/model/base/ModelSchema';
import { decodeJson, type JsonValue } from '@/common/model/json/JsonReader';
import { MemberInfoModel, MemberLoginModel, MemberModel, parseMemberLogin } from '@/common/model/cms';

describe('parseMemberLogin', () => {
  // The number token 5 fails the string check, so it counts as no token and gives null instead of
  // a ModelParseError.
  test.each([
    ['a null data', 'null'],
    ['a list', '[]'],
    ['no token', '{"member_id":12}'],
    ['an empty token', '{"token":"","member_id":12}'],
    ['a number token', '{"token":5,"member_id":12}'],
  ])('gives no model for %s', (_, data) => {
    expect(parseMemberLogin(decodeJson(data))).toBeNull();
  });

  test('parses a reply with a token, keeping an invite_id of 0', () => {
    const login = parseMemberLogin(decodeJson('{"token":"t0k","invite_id":0,"member_id":12,"register":1}'));
    // create fills the keys left out here, so the equality also covers the fields that the reply
    // does not carry.
    expect(login).toEqual(MemberLoginModel.create({ token: 't0k', invite_id: 0, member_id: 12, register: 1 }));
  });

  test('a token does not save a reply with a wrong type', () => {
    expect(() => parseMemberLogin(decodeJson('{"token":"t0k","invite_id":"0"}'))).toThrow(ModelParseError);
  });
});

describe('member records', () => {
  // The text 1.0 counts as a real although its value is whole, so an int field refuses it just as
  // it refuses text.
  test.each([
    ['id as a text', '{"id":"12"}'],
    ['bind_weixin as a text', '{"bind_weixin":"1"}'],
    ['bind_weixin as a real', '{"bind_weixin":1.0}'],
  ])('MemberModel fails with %s', (_, text) => {
    expect(() => MemberModel.fromJson(decodeJson(text))).toThrow(ModelParseError);
  });

  test('a profile without bind_weixin leaves it null', () => {
    expect(MemberModel.fromJson(decodeJson('{"id":12,"nick_name":"小鹿"}')).bind_weixin).toBeNull();
  });

  test('an info reply without today keeps its other figures', () => {
    const info = MemberInfoModel.fromJson(
      decodeJson(
        '{"user_data":{"money":12.5,"points_available":30,"withdraws":0},' +
          '"user_cms_user_data_yestoday":{"day":"2024-06-01","orders":3,"money":2},' +
          '"user_cms_user_data_month":{"month":"2024-06","orders":9}}',
      ),
    );
    expect(info.user_cms_user_data_today).toBeNull();
    expect(info.user_data?.money?.toString()).toBe('12.5');
    expect(info.user_cms_user_data_yestoday).toMatchObject({ day: '2024-06-01', orders: 3 });
    expect(info.user_cms_user_data_month).toMatchObject({ month: '2024-06', orders: 9 });
  });

  // The reals are written as JSON text because a TypeScript literal 3.0 is the same number as 3
  // and would lose the form that an int field refuses.
  test.each<[string, JsonValue]>([
    ['points_available 3.0', { user_data: decodeJson('{"points_available":3.0}') }],
    ['withdraws 3.0', { user_data: decodeJson('{"withdraws":3.0}') }],
    ['a day record given as a list', { user_cms_user_data_today: [] }],
  ])('an info reply with %s fails', (_, json) => {
    expect(() => MemberInfoModel.fromJson(json)).toThrow(ModelParseError);
  });
});
