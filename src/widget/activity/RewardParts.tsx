import type { RefObject } from 'react';
import { GlobalConfig } from '@/common/config/GlobalConfig';
import { ImageView } from '@/widget/base/ImageView';
import './RewardParts.css';

/** Pictures of the reward screens: the app's own icons and the operator's campaign art. */
export const RewardAssets = {
  points: 'static/images/icon/s.png',
  hongbao: 'static/images/icon/hb.png',
  message: 'static/images/icon/message.png',
  setting: 'static/images/icon/setting.png',
  share: 'static/images/icon/share.png',
  avatar: 'static/images/common/avatar.png',
  gift: 'static/images/common/liwu.png',
  box: 'static/images/common/baoxiang.png',
} as const;

/** A picture on the operator's image host. */
export function operatorImage(path: string): string {
  return `${GlobalConfig.baseUrl}/static/images/${path}`;
}

const PULL_DELAY_MS = 1000;

/** A pull-to-refresh that reloads one second after release and does not wait for the replies. */
export function delayedRefresh(reload: () => void, open: RefObject<boolean>): Promise<void> {
  return new Promise((resolve) =>
    setTimeout(() => {
      if (open.current) reload();
      resolve();
    }, PULL_DELAY_MS),
  );
}

/** The treasure box's rule line: cash and points in red. */
export function BoxRule() {
  return (
    <div className="vlm-reward-rule">
      每8小时可以开启一次，随机获取<em>现金红包</em>或<em>积分</em>奖励
    </div>
  );
}

/** "+points" and "+money元" with their icons, each only when it is 1 or more. */
export function RewardIcons({ points, money }: { points: number; money: number }) {
  return (
    <>
      {points >= 1 ? (
        <span className="vlm-reward-gain">
          <ImageView url={RewardAssets.points} width={20} fit="fitWidth" />+{points}
        </span>
      ) : null}
      {money >= 1 ? (
        <span className="vlm-reward-gain">
          <ImageView url={RewardAssets.hongbao} width={20} fit="fitWidth" />+{money}元
        </span>
      ) : null}
    </>
  );
}
