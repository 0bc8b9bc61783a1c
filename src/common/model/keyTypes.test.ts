import { describe, expect, test } from 'vitest';
import { ModelParseError, type ModelSchema } from '@/common/model/base/ModelSchema';
import { decodeJson } from '@/common/model/json/JsonReader';
import {
  ChatModel,
  KanjiaShareModel,
  MemberBaoxiangModel,
  MemberFavoriteModel,
  MemberFeeModel,
  MemberHistoryModel,
  MemberInfoModel,
  OrderModel,
  ShareModel,
  UserCmsDataWendoModel,
  UserCmsExchangePointModel,
  UserCmsPaymentModel,
} from '@/common/model/cms';
import { RateModel } from '@/common/model/goods';
import { BindTaobaoModel, KeeperConfigModel } from '@/common/model/keeper';
import { QuanMaterialModel, QuanModel } from '@/common/model/quan';

type AnySchema = ModelSchema<Record<string, unknown>>;
const schema = (s: unknown) => s as AnySchema;

describe('the same key takes the type of its own model', () => {
  test.each([
    ['ShareModel', ShareModel, '{"kanjia_share_id":12.0}', true],
    ['KanjiaShareModel', KanjiaShareModel, '{"kanjia_share_id":12.0}', false],
    ['MemberFeeModel', MemberFeeModel, '{"member_id":12.0}', true],
    ['UserCmsPaymentModel', UserCmsPaymentModel, '{"member_id":12.0}', true],
    ['UserCmsExchangePointModel', UserCmsExchangePointModel, '{"member_id":12.0}', false],
    ['OrderModel', OrderModel, '{"prod_count":2}', false],
    ['OrderModel', OrderModel, '{"prod_count":"2","prod_money":2.5}', true],
    ['ShareModel', ShareModel, '{"invite_code":"AB12"}', false],
    ['BindTaobaoModel', BindTaobaoModel, '{"refreshDayStr":"30"}', false],
    ['KeeperConfigModel', KeeperConfigModel, '{"invites":6.0}', false],
    ['KeeperConfigModel', KeeperConfigModel, '{"tutorial":{"taobao":"https://a.example/t"}}', true],
    ['MemberFavoriteModel', MemberFavoriteModel, '{"object_id":6001}', false],
    ['MemberHistoryModel', MemberHistoryModel, '{"obj_id":6001}', false],
    ['QuanModel', QuanModel, '{"id":12.0,"p_list":null}', true],
    ['QuanMaterialModel', QuanMaterialModel, '{"p_list":[1]}', false],
    ['MemberBaoxiangModel', MemberBaoxiangModel, '{"status":1.0,"points":5}', true],
  ])('%s given %s passes: %s', (_, model, text, passes) => {
    const parse = () => schema(model).fromJson(decodeJson(text));
    if (passes) expect(parse).not.toThrow();
    else expect(parse).toThrow(ModelParseError);
  });

  test.each(['"text"', '12', '[{"url":"/a.jpg"}]', '{"type":"text","text":"在吗"}'])(
    'a chat body %s is kept unchecked',
    (msg) => {
      expect(ChatModel.fromJson(decodeJson(`{"id":1,"msg":${msg}}`)).msg).toEqual(decodeJson(msg));
    },
  );
});

describe('odd key spellings are the keys', () => {
  test.each([
    ['QuanModel', QuanModel, 'uset_type', 'user_type', '3'],
    ['OrderModel', OrderModel, 'commision', 'commission', '1.5'],
    ['MemberInfoModel', MemberInfoModel, 'user_cms_user_data_yestoday', 'user_cms_user_data_yesterday', '{"day":"d"}'],
    ['UserCmsDataWendoModel', UserCmsDataWendoModel, 'appId', 'app_id', '7'],
    ['BindTaobaoModel', BindTaobaoModel, 'refreshDayStr', 'refresh_day_str', '30'],
    ['RateModel', RateModel, 'totalCount', 'total_count', '"12"'],
  ])('%s reads %s and ignores %s', (_, model, key, usual, value) => {
    const parsed = schema(model).fromJson(decodeJson(`{"${key}":${value},"${usual}":${value}}`));
    expect(parsed[key]).not.toBeNull();
    expect(usual in parsed).toBe(false);
    expect(Object.keys(schema(model).toJson(parsed))).toContain(key);
  });
});
