import { BaseAssets } from '../BaseAssets';

/** The share targets, in declaration order. */
export enum ShareOptions {
  session = 'session',
  timeLine = 'timeLine',
  qq = 'qq',
  qzone = 'qzone',
  save = 'save',
  copyContent = 'copyContent',
  wendo = 'wendo',
  copyUrl = 'copyUrl',
}

/** The cell of each target: its icon and label. */
export const SHARE_CELLS: Readonly<Record<ShareOptions, { icon: string; label: string }>> = {
  [ShareOptions.session]: { icon: BaseAssets.weixin, label: '微信' },
  [ShareOptions.timeLine]: { icon: BaseAssets.pengyou, label: '朋友圈' },
  [ShareOptions.qq]: { icon: BaseAssets.qq, label: 'QQ' },
  [ShareOptions.qzone]: { icon: BaseAssets.zone, label: 'QQ空间' },
  [ShareOptions.save]: { icon: BaseAssets.save, label: '保存图片' },
  [ShareOptions.copyContent]: { icon: BaseAssets.copy, label: '复制文案' },
  [ShareOptions.wendo]: { icon: BaseAssets.wendo, label: '溜口令' },
  [ShareOptions.copyUrl]: { icon: BaseAssets.copy, label: '复制链接' },
};

/** The targets of a share that carries a 溜口令: the link to WeChat and QQ, and the token to copy. */
export const TOKEN_SHARE_OPTIONS: readonly ShareOptions[] = [ShareOptions.session, ShareOptions.timeLine, ShareOptions.qq, ShareOptions.qzone, ShareOptions.wendo];
