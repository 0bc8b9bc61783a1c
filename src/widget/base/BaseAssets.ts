/** The app's own pictures that the shared views show. */
export const BaseAssets = {
  network: 'static/images/base/network.png',
  empty: 'static/images/base/empty.png',
  navBg: 'static/images/base/nav_bg.png',
  goodsBack: 'static/images/base/back.png',
  headerTaobao: 'static/images/base/header-taobao.png',
  weixin: 'static/images/base/weixin3.png',
  pengyou: 'static/images/base/pengyou.png',
  qq: 'static/images/base/qq2.png',
  zone: 'static/images/base/zone.png',
  save: 'static/images/base/save.png',
  copy: 'static/images/base/copy.png',
  wendo: 'static/images/base/wendo.png',
} as const;
