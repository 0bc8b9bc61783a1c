/** The web page screen's own pictures. */
export const WebAssets = {
  share: 'static/images/web/share.png',
  browser: 'static/images/web/browser.png',
  copy: 'static/images/web/copy.png',
  refresh: 'static/images/web/refresh.png',
  goodsShare: 'static/images/common/share.png',
} as const;
