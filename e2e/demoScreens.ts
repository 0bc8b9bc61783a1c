import { readFileSync } from 'node:fs';

export type Who = 'guest' | 'member' | 'admin';
/** `also`: further queries of the same route, each swept as a screen of its own. */
export type Demo = { query: string; as?: Who; also?: string[] };

/**
 * Every screen route of the route table, read from its source so that a new
 * route cannot be left out of the sweep.
 */
export function screenRouteKeys(source = readFileSync('src/common/router/routes.tsx', 'utf8')): string[] {
  const table = source.slice(source.indexOf('export const ROUTES'));
  return [...table.matchAll(/\b(?:screen|plain)\(\s*'([^']+)'/g)].map((match) => match[1]);
}

/**
 * How each screen route opens on the demo server: its query and who is logged
 * in (a member unless named; administrators' and keepers' screens as the demo
 * administrator, who keeps a shop too).
 */
export const DEMO: Record<string, Demo> = {
  login: { query: '', as: 'guest' },
  goods: { query: 'num_iid=652301001' },
  video: { query: 'num_iid=652301005' },
  kanjia: { query: 'num_iid=652301005&user_type=1' },
  web: { query: 'url=/static/pages/bridge.html&token=1&btnShare=show' },
  page: { query: 'page_id=demo' },
  tabpage: { query: 'page_id=demo' },
  // The entry screen, and the results of a word.
  search: { query: '', also: ['q=连衣裙'] },
  category: { query: '' },
  category_list: { query: 'cid=5&name=数码' },
  benefits: { query: '' },
  income: { query: '' },
  payment: { query: '' },
  point: { query: '' },
  favorite: { query: '' },
  feedback: { query: '' },
  chat: { query: '' },
  order: { query: '' },
  orderUpload: { query: '' },
  pay: { query: '' },
  recharge: { query: '' },
  withdraw: { query: '' },
  feeList: { query: '' },
  history: { query: '' },
  share: { query: '' },
  sharePoster: { query: 'poster_id=app' },
  shareGoods: { query: 'num_iid=652301001' },
  qrcode: { query: '' },
  message: { query: '' },
  exchange: { query: '' },
  checkin: { query: '' },
  agent: { query: '' },
  hongbao: { query: '' },
  setting: { query: '' },
  guide: { query: '' },
  paymentList: { query: '' },
  member_invite: { query: '' },
  help: { query: '' },
  introduce: { query: '' },
  cash: { query: '' },
  kanjia_record: { query: '' },
  keeper: { query: '', as: 'admin' },
  keeper_contact: { query: '', as: 'admin' },
  keeper_feedback: { query: '', as: 'admin' },
  task_category: { query: '' },
  task_item: { query: 'code=gzh&path=1,1' },
  task_view: { query: 'id=103' },
  // The task alone, and a submission to a task of the member's (its record, note and decision buttons).
  task_audit_view: { query: 'id=103', also: ['id=201&task_item_id=801&audit=1'] },
  task_apply: { query: '' },
  task_audit: { query: '' },
  task_history: { query: '' },
  task_list: { query: '' },
  task_rights: { query: '' },
  task_search_category: { query: '' },
  task_search_category_list: { query: 'code=gzh&path=1,1&name=公众号关注' },
  task_assign_modfiy_task_num: { query: 'id=201&code=gzh&path=1,1' },
  task_audit_item: { query: 'id=201&title=关注“晴溜溜生活”公众号' },
  task_settlement: { query: 'id=206' },
  task_platform: { query: '', as: 'admin' },
  task_complain: { query: '', as: 'admin' },
  task_complain_view: { query: 'id=804', as: 'admin' },
  task_review: { query: '', as: 'admin' },
  kuaibao_view: { query: 'id=881' },
  kuaibao_history: { query: '' },
  kuaibao_admin: { query: '', as: 'admin' },
  kuaibao_edit: { query: 'id=887', as: 'admin' },
  fulijin_admin: { query: '', as: 'admin' },
  task_admin: { query: '', as: 'admin' },
  card_admin: { query: '', as: 'admin' },
  card_view: { query: 'id=1' },
  card_member: { query: '' },
  // The card the demo member activated: another member's card is refused.
  card_member_view: { query: 'id=1' },
  special_code: { query: '', as: 'admin' },
  red_envelop: { query: '', as: 'admin' },
  red_envelop_create: { query: '', as: 'admin' },
  red_envelop_view: { query: 'id=66&action=0' },
  buy_keeper: { query: '' },
  buy_card_vip: { query: '' },
  buy_point: { query: '' },
  topic: { query: 'topic_id=summer' },
  store: { query: 'user_num_id=s1015' },
  transform: { query: '' },
  task_third_view: { query: 's_id=x-9001&source=demo' },
  zhuan: { query: '' },
  tools: { query: '' },
  kuaibao_list: { query: '' },
  top: { query: '' },
};
