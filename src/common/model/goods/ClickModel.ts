/*
 * Describes the links, earnings and status values that come with one item, all in one flat table
 * read by defineModel. Its `action` is a RequestModel, not the ActionModel that the components
 * use, so the action name sits deeper, at `click.action.action.action`.
 */
import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';
import { RequestModel } from '@/common/model/base/RequestModel';

/**
 * F.num fields accept 2 and 2.5 alike and keep the form; F.int fields such as `benefits_time`
 * reject 3600.0, which fails the whole record.
 */
const table = {
  tao_token: F.string,
  commission_rate: F.num,
  commission: F.num,
  share_commission_rate: F.num,
  share_commission: F.num,
  share_url: F.string,
  kanjia_url: F.string,
  vip_commission: F.num,
  vip_status: F.num,
  vip_price: F.num,
  authorize_url: F.string,
  tlj_status: F.num,
  tlj_money: F.num,
  benefits_status: F.int,
  benefits_status_message: F.string,
  benefits_invites: F.int,
  benefits_time: F.int,
  share_commission2: F.num,
  share_rank_name: F.string,
  content: F.string,
  action: F.model(() => RequestModel),
  web_url: F.string,
  url: F.string,
  app_url: F.string,
  short_url: F.string,
  item_url: F.string,
  tpw: F.string,
  tao_token_content: F.string,
  pid: F.string,
  taoke_appkey: F.string,
  back_url: F.string,
  loading: F.int,
  cashback: F.int,
  cashback_name: F.string,
  share: F.num,
  reward: F.int,
};

/** The buy and share link of one item with the member's earnings (yuan). */
export type ClickModel = ModelOf<typeof table>;
export const ClickModel: ModelSchema<ClickModel> = defineModel('ClickModel', table);
