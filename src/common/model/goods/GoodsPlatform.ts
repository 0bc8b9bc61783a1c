export type GoodsPlatformName = 'tmall' | 'taobao' | 'jd' | 'pinduoduo';

export interface GoodsPlatform {
  /** null when the item names no platform. */
  readonly name: GoodsPlatformName | null;
  readonly viewUrl: string;
  readonly clickUrl: string;
  /** The platform badge picture; null means the small red "市" badge. */
  readonly badge: string | null;
}

const TAOBAO_VIEW = '/cms.goods.view';
const TAOBAO_CLICK = '/cms.goods.click';

const PLATFORMS: Record<GoodsPlatformName | 'none', GoodsPlatform> = {
  tmall: { name: 'tmall', viewUrl: TAOBAO_VIEW, clickUrl: TAOBAO_CLICK, badge: 'static/images/icon/tmall.png' },
  taobao: { name: 'taobao', viewUrl: TAOBAO_VIEW, clickUrl: TAOBAO_CLICK, badge: 'static/images/icon/taobao.png' },
  jd: { name: 'jd', viewUrl: '/cms.jd.view', clickUrl: '/cms.jd.click', badge: 'static/images/icon/jd.png' },
  pinduoduo: {
    name: 'pinduoduo',
    viewUrl: '/cms.pinduoduo.view',
    clickUrl: '/cms.pinduoduo.click',
    badge: 'static/images/icon/pinduoduo.png',
  },
  none: { name: null, viewUrl: TAOBAO_VIEW, clickUrl: TAOBAO_CLICK, badge: null },
};

/** The shopping platform of a goods item by its `user_type`. */
export function goodsPlatform(userType: number | null | undefined): GoodsPlatform {
  if (userType === null || userType === undefined) return PLATFORMS.none;
  if (userType === 1) return PLATFORMS.tmall;
  if (userType <= 9) return PLATFORMS.taobao;
  if (userType <= 19) return PLATFORMS.jd;
  return PLATFORMS.pinduoduo;
}
