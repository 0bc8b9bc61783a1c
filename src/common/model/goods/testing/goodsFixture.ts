/*
 * Produces goods records for tests, varied by index yet the same on every call with the same
 * arguments. Each named part is a set of defaults with the caller's fields spread over it, and
 * other top-level keys are spread last.
 */
import type { JsonObject } from '@/common/model/json/JsonReader';
import { Num } from '@/common/model/json/Num';

/**
 * The six named parts must be objects; the intersection admits further top-level keys with any
 * JSON value.
 */
type Parts = Partial<Record<'goods' | 'coupon' | 'price' | 'click' | 'ext' | 'store', JsonObject>> & JsonObject;

const TITLES = ['夏季纯棉短袖T恤男宽松', '无线蓝牙耳机降噪运动款', '家用不粘锅炒锅电磁炉通用', '儿童保温杯带吸管'];

/**
 * A goods record as the server sends it, reals in real form (Num.real) and
 * integers plain; the parts given replace or extend the defaults.
 */
export function goodsDetailJson(index = 0, parts: Parts = {}): JsonObject {
  // The same id goes into goods, ext and the coupon link, so replacing num_iid in one part leaves
  // the other places on the default.
  const numIid = String(600000000000 + index);
  // Runs from 59 to 98 and then repeats: index 0 gives 59, index 39 gives 98 and index 40 gives 59
  // again.
  const price = 59 + (index % 40);
  // The price part is renamed because price already holds the number above. Merging is one level
  // deep: a given ext.params replaces the whole default params object.
  const { goods, coupon, price: prices, click, ext, store, ...rest } = parts;
  return {
    goods: {
      pic_url: `/static/images/goods/${index % 8}.jpg`,
      ori_price: Num.real(price + 10.9),
      price: Num.real(price + 0.9),
      num_iid: numIid,
      title: TITLES[index % TITLES.length],
      d_title: TITLES[index % TITLES.length].slice(0, 6),
      volume: 1200 + index,
      id: String(index + 1),
      user_type: index % 3 === 0 ? 1 : 0,
      images_list: [`/static/images/goods/${index % 8}.jpg`],
      p_list: [`/static/images/goods/${index % 8}.jpg`, `/static/images/goods/${(index + 1) % 8}.jpg`],
      user_type_name: index % 3 === 0 ? '天猫' : '淘宝',
      cid1: 16,
      volume_str: `${(12 + (index % 9)) / 10}万`,
      day_sales: 86,
      sales2h: 12,
      ...goods,
    },
    coupon: {
      coupon_money: index % 2 === 0 ? 10 : Num.real(5.5),
      total_count: 10000,
      applied_count: 3200,
      coupon_start_date: '2024-06-01',
      coupon_end_date: '2024-06-30',
      coupon_url: `https://uland.taobao.com/coupon/edetail?itemId=${numIid}`,
      ...coupon,
    },
    price: {
      ori_price: Num.real(price + 10.9),
      price: Num.real(price + 0.9),
      buy_price: Num.real(price - 9.1),
      discount: Num.real(8.5),
      ...prices,
    },
    click: {
      share_commission: Num.real(2.35),
      vip_commission: 0,
      tlj_status: 0,
      loading: 0,
      share: 1,
      ...click,
    },
    ext: { app_id: 1, sub_app_id: 0, num_iid: numIid, rolling_type: 'buy', params: { source: 'list' }, ...ext },
    store: { nick: '优品旗舰店', user_num_id: '2200' + index, sales_score: Num.real(4.8), ...store },
    cache_type: 0,
    goods_type: '',
    ...rest,
  };
}
