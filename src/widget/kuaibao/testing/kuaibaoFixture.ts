/*
 * Builds sample notices for tests in three forms: raw JSON, a parsed model and a list reply, all
 * resting on the same default notice.
 */
import type { JsonObject } from '@/common/model/json/JsonReader';
import { goodsDetailJson } from '@/common/model/goods/testing/goodsFixture';
import { KuaibaoDetailModel } from '@/common/model/kuaibao';

/** A deal notice as the server sends it: published, one plain content line, one goods; `kuaibao` and `rest` override. */
export function noticeJson(id: number, kuaibao: JsonObject = {}, rest: JsonObject = {}): JsonObject {
  // Overrides are shallow and come last: passing items replaces the whole array, and a kuaibao key
  // in rest replaces the entire notice, including the second argument's fields.
  return {
    kuaibao: {
      id,
      title: `好价线报${id}`,
      status: 1,
      type: 1,
      mall: '天猫',
      s_type: '1',
      cat_leaf_name: '女装',
      updated_at_str: '刚刚',
      created_at: '2024-06-10 10:00:00',
      views: 120,
      views_str: '120',
      dig: 36,
      dig_str: '36',
      comment: 5,
      comment_str: '5',
      favorite: 18,
      favorite_str: '18',
      pic_view: '',
      items: [{ text: `内容${id}`, click_url: '', params: { num_iid: String(id) } }],
      goods_items: [goodsDetailJson(id)],
      ...kuaibao,
    },
    member: { nick_name: '小鹿优选店主', img_url: '' },
    permission: 0,
    ...rest,
  };
}

export const noticeModel = (id: number, kuaibao: JsonObject = {}, rest: JsonObject = {}): KuaibaoDetailModel =>
  KuaibaoDetailModel.fromJson(noticeJson(id, kuaibao, rest));

/**
 * The arrow passes the id alone, as map would otherwise hand its index over as overrides. Without
 * minTime the min_time key is absent.
 */
export const noticePage = (ids: readonly number[], minTime?: string): JsonObject => ({
  code: 0,
  message: '',
  data: { items: ids.map((id) => noticeJson(id)), ...(minTime ? { min_time: minTime } : {}) },
});
