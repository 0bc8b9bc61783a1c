import { defineModel, F, type ModelOf, type ModelSchema } from './ModelSchema';

const table = {
  app_id: F.string,
  app_name: F.string,
  app_sub_name: F.string,
  apple_id: F.string,
  base_url: F.string,
  dev_url: F.string,
  weixin_appId: F.string,
  getui_appId: F.string,
  getui_appKey: F.string,
  getui_appSecret: F.string,
  jd_appkey: F.string,
  jd_secretkey: F.string,
  qq_android_appid: F.string,
  qq_ios_appid: F.string,
  login_taobao: F.bool,
  login_weixin: F.bool,
  weibo_appKey: F.string,
  weibo_appSecret: F.string,
  universalLink: F.string,
  welcome_img: F.string,
  url_agreement: F.string,
  url_privacy: F.string,
  url_benefits: F.string,
  url_rebate: F.string,
  url_tx_rule: F.string,
  url_task1: F.string,
  url_task2: F.string,
  url_share: F.string,
  urls: F.map,
  // Hosts whose pages in the in-app web view may receive the member's token (exact or dot-suffix).
  trusted_hosts: F.list(F.string),
  // The contact page's logo picture and the service desk's QQ number.
  logo_url: F.string,
  service_qq: F.string,
};

/** The fixed configuration of the asset file static/json/config.json. */
export type ConfigModel = ModelOf<typeof table>;
export const ConfigModel: ModelSchema<ConfigModel> = defineModel('ConfigModel', table);
