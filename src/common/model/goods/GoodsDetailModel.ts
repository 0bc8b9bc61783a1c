/*
 * Builds the schema for one complete goods record by combining the part schemas with a few plain
 * fields of its own. The table is the single source: the TypeScript type is derived from it and
 * defineModel receives the same object, so a field added or retyped there changes both together.
 */
import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';
import { ComponentBannerModel } from '@/common/model/components/ComponentBannerModel';
import { ClickModel } from './ClickModel';
import { CouponModel } from './CouponModel';
import { ExtModel } from './ExtModel';
import { GoodsModel } from './GoodsModel';
import { KanjiaModel } from './KanjiaModel';
import { PinModel } from './PinModel';
import { PresaleModel } from './PresaleModel';
import { PriceModel } from './PriceModel';
import { ProfileModel } from './ProfileModel';
import { RateModel } from './RateModel';
import { StoreModel } from './StoreModel';
import { VideosModel } from './VideosModel';

/**
 * Each nested part is given as an arrow function, so its imported schema is read when that
 * function is called, not while its argument is being written here.
 */
const table = {
  goods: F.model(() => GoodsModel),
  coupon: F.model(() => CouponModel),
  price: F.model(() => PriceModel),
  click: F.model(() => ClickModel),
  ext: F.model(() => ExtModel),
  store: F.model(() => StoreModel),
  kanjia: F.model(() => KanjiaModel),
  videos: F.model(() => VideosModel),
  rate: F.model(() => RateModel),
  profile: F.model(() => ProfileModel),
  pin: F.model(() => PinModel),
  presale: F.model(() => PresaleModel),
  cache_type: F.int,
  goods_type: F.string,
  action_kuaibao: F.int,
  banner: F.model(() => ComponentBannerModel),
  json_data: F.dynamic,
  query_smile_url: F.string,
  top: F.int,
};

/** One goods item with all its parts, as every goods list, detail and post delivers it. */
export type GoodsDetailModel = ModelOf<typeof table>;
export const GoodsDetailModel: ModelSchema<GoodsDetailModel> = defineModel('GoodsDetailModel', table);
