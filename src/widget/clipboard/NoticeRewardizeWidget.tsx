import type { RouteParamsMap } from '@/common/router/ScreenProps';
import { ClipboardFrame, OrangePill, useCloseDialog, useDialogRouter } from './ClipboardFrame';
import { buyParams } from './noticeParams';
import './NoticeDialogs.css';

export interface NoticeRewardizeWidgetProps {
  params: RouteParamsMap;
  /** "先收藏": the goods screen toggles the favourite and forgets its buy link. */
  callback?: (() => void) | null;
  /** The direct order of goods that are not Taobao's: their own platform road instead of the Taobao step. */
  directOrder?: (() => void) | null;
}

/** The purchase triggered the price-comparison rule and may earn no rebate. */
export function NoticeRewardizeWidget({ params, callback, directOrder }: NoticeRewardizeWidgetProps) {
  const close = useCloseDialog();
  const router = useDialogRouter();
  const later = () => {
    callback?.();
    close();
  };
  const buy = () => {
    if (directOrder) directOrder();
    else void router.goPage('baichuan', buyParams(params));
    close(true);
  };
  return (
    <ClipboardFrame>
      <div className="vlm-clip-card vlm-notice-taobao" data-testid="notice-rewardize">
        <div className="vlm-notice-reward-title">提示</div>
        <div className="vlm-notice-reward-text">您好，触发了比价规则，现在下单可能无法获取返利</div>
        <div className="vlm-notice-taobao-note">
          如何避免触发比价提示？下面提供多种避免方法：方法1、复制商品查询优惠券后，先收藏，过10分钟后，通过溜溜收藏夹点击再下单。方法2、直接通过晴溜溜搜索功能查询想购买的商品
        </div>
        <div className="vlm-notice-taobao-buttons">
          <OrangePill label="先收藏商品，等10分钟再下单" border="white" onPress={later} />
          <OrangePill label="不拿返利,直接下单" border="grey" onPress={buy} />
        </div>
      </div>
    </ClipboardFrame>
  );
}
