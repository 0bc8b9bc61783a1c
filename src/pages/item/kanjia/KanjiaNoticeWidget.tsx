/*
 * Shows the dialog in which a member picks a mode and starts or restarts a campaign.
 * `showKanjiaNotice` puts the widget into a frame and pushes it as a route, so closing it means
 * going back one route. The widget sends nothing itself: its start button gives the mode and the
 * unchanged `restart` value to the callback and then closes.
 */
import { useState } from 'react';
import type { GoodsDetailModel } from '@/common/model/goods';
import { DialogFrame } from '@/common/router/DialogFrame';
import { RouteHelper } from '@/common/router/RouteHelper';
import { ImageView } from '@/widget/base/ImageView';
import './KanjiaDetailPage.css';
import { ScreenNames } from '@/common/router/screenNames';

export interface KanjiaNoticeWidgetProps {
  goodsDetailModel: GoodsDetailModel | null;
  /**
   * The page passes 0 for a first start and 1 for a restart; the dialog does not read it.
   */
  restart: number;
  callback?: ((mode: number, restart: number) => void) | null;
}

/** The mode description: assist to zero names how many friends it may take. */
export function modeDescription(mode: number, goods: GoodsDetailModel | null): string {
  // Mode 1 is assisting down to zero; any other value gets the text for a partial assist.
  if (mode !== 1) return '助力商品提高返点，新老会员无限制助力，提示助力成功后达到最大助力优惠';
  // A missing number is written as "若干" ("several"), while 12 gives "最多需12人". A 0 would be printed
  // as 0, since `??` replaces only null and undefined.
  const members = goods?.kanjia?.kanjia_members;
  return `0元到手，预计最多需${members ?? '若干'}人助力，助力需未做助力的好友`;
}

/** The dialog that starts or restarts a campaign: the goods picture, the mode choice and the start button. */
export function KanjiaNoticeWidget({ goodsDetailModel, restart, callback }: KanjiaNoticeWidgetProps) {
  // Partial assist is chosen beforehand. The choice lives in this widget, so a newly opened dialog
  // begins with it again.
  const [mode, setMode] = useState(0);
  return (
    <div className="vlm-kanjia-notice" role="dialog" aria-label="助力免费拿" onClick={() => RouteHelper.goBack()}>
      <ImageView className="vlm-kanjia-notice-pic" url={goodsDetailModel?.goods?.pic_url ?? ''} width={80} height={80} radius={40} />
      <div className="vlm-kanjia-notice-card">
        <div className="vlm-kanjia-notice-heading">助力免费拿</div>
        <div className="vlm-kanjia-notice-modes">
          <span className="vlm-kanjia-notice-label">选择挑战模式:</span>
          <button
            type="button"
            className={`vlm-kanjia-mode vlm-kanjia-mode-left${mode === 0 ? ' vlm-kanjia-mode-chosen' : ''}`}
            aria-pressed={mode === 0}
            onClick={(event) => {
              // The surrounding element closes the dialog on click; without this the choice would
              // bubble up and close it.
              event.stopPropagation();
              setMode(0);
            }}
          >
            部分助力
          </button>
          <button
            type="button"
            className={`vlm-kanjia-mode vlm-kanjia-mode-right${mode === 1 ? ' vlm-kanjia-mode-chosen' : ''}`}
            aria-pressed={mode === 1}
            onClick={(event) => {
              // Needed for the same reason as on the other mode button: choosing must leave the
              // dialog open.
              event.stopPropagation();
              setMode(1);
            }}
          >
            助力到0元
          </button>
        </div>
        <div className="vlm-kanjia-notice-desc">{modeDescription(mode, goodsDetailModel)}</div>
        <button
          type="button"
          className="vlm-kanjia-button vlm-kanjia-notice-start"
          onClick={(event) => {
            // Without this the click would also reach the outer handler and go back a second time,
            // leaving the page below as well.
            event.stopPropagation();
            // The callback is not awaited: the dialog closes at once, and the outcome of the
            // command shows on the page.
            callback?.(mode, restart);
            RouteHelper.goBack();
          }}
        >
          发起助力，先自己助力一次
        </button>
      </div>
    </div>
  );
}

/** Opens the notice in a dialog that a tap beside it closes. */
export function showKanjiaNotice(props: KanjiaNoticeWidgetProps): Promise<unknown> {
  // The caller gets the promise of the pushed route; the chosen mode travels through the callback
  // instead.
  return RouteHelper.pushWidget(
    <DialogFrame>
      <KanjiaNoticeWidget {...props} />
    </DialogFrame>,
    { name: ScreenNames.kanjiaNotice, opaque: false },
  );
}
