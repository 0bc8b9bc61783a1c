/** A target of a share screen's bottom bar: its label, its icon under `static/images/common/` and the share it runs. */
export interface ShareButton {
  readonly label: string;
  readonly icon: string;
  readonly type: string;
}

/** The goods share screen's targets for its texts. */
export const TEXT_BUTTONS: readonly ShareButton[] = [
  { label: '微信', icon: 'weixin3.png', type: 'session' },
  { label: '朋友圈', icon: 'pengyou.png', type: 'timeLine' },
  { label: 'QQ', icon: 'qq2.png', type: 'qq' },
  { label: 'QQ空间', icon: 'zone.png', type: 'qzone' },
];

/** The goods share screen's targets for its poster. */
export const POSTER_BUTTONS: readonly ShareButton[] = [{ label: '保存图片', icon: 'save.png', type: 'save' }, ...TEXT_BUTTONS];

/** The invitation posters' targets. */
export const INVITE_POSTER_BUTTONS = [
  { label: '分享微信', icon: 'weixin.png', type: 'session' },
  { label: '分享朋友圈', icon: 'pengyou.png', type: 'timeLine' },
  { label: '分享到QQ', icon: 'qq.png', type: 'qq' },
  { label: '保持图片', icon: 'save.png', type: 'save' },
] as const;
