/*
 * Puts the goods detail screen together around one controller that is built from the route's
 * props. The controller's status selects the body: a spinner, a retry view, or a scroller with
 * three items. Scrolling flows from the list hook into the controller, and a tap on a tab flows
 * back through `onTab` into the list. The bars, the ticker and the buy overlay stand outside that
 * choice and decide on their own whether they show.
 */
import { useEffect, useRef } from 'react';
import { useScreenStore } from '@/common/utils/ScreenStore';
import { AppPullToRefresh } from '@/widget/base/AppPullToRefresh';
import { useGlobalModel } from '@/common/redux/GlobalModel';
import type { ScreenProps } from '@/common/router/ScreenProps';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { CommonRetry } from '@/widget/base/CommonRetry';
import { RollingBuyWidget } from '@/widget/base/ticker/RollingBuyWidget';
import { GoodsDetailController, type GoodsDetailInputs } from './GoodsDetailController';
import { GoodsDetailBottom, GoodsDetailNav } from './GoodsDetailBars';
import { DetailPictures, GoodsColumn, rebateAmount, SimilarGoods } from './GoodsDetailSections';
import { useGoodsDetailCommands } from './useGoodsDetailCommands';
import { usePositionedList } from './usePositionedList';
import './GoodsDetailPage.css';
import { registerQQ } from '@/plugins/qq/registerQQ';

type Props = ScreenProps['GoodsDetailPage'];

/**
 * Turns absent props into null, or into an empty string for `numIid`. `userType` and `cacheType`
 * are passed on as they are, undefined included.
 */
function inputsOf(props: Props): GoodsDetailInputs {
  return {
    numIid: props.numIid ?? '',
    fromVip: props.fromVip ?? null,
    picUrl: props.picUrl ?? null,
    userType: props.userType,
    cacheType: props.cacheType,
    couponUrl: props.couponUrl ?? null,
    goodsDetailModel: props.goodsDetailModel ?? null,
  };
}

/** The loading view: five bars in a wave. */
function WaveSpinner() {
  // The delays run from -1200 ms for bar 0 to -720 ms for bar 4. A negative delay starts an
  // animation part-way through, so the bars are out of step from the first frame.
  return (
    <div className="vlm-gd-loading" data-testid="gd-loading">
      <span className="vlm-gd-wave" role="progressbar" aria-label="加载中">
        {[0, 1, 2, 3, 4].map((i) => (
          <span key={i} style={{ animationDelay: `${-1200 + i * 120}ms` }} />
        ))}
      </span>
    </div>
  );
}

/** One goods of Taobao/Tmall, JD or Pinduoduo with its pictures, prices, coupon, shop and the buy road. */
export function GoodsDetailPage(props: Props) {
  const [page] = useScreenStore(() => new GoodsDetailController(inputsOf(props)));
  const { buy } = useGoodsDetailCommands(page);
  const { nick, configApp } = useGlobalModel(['nick', 'configApp']);
  // Read when a jump or a scroll needs it, not at render, so the inset follows the bar's current
  // height and is 0 before the bar is mounted.
  const bar = useRef<HTMLDivElement | null>(null);
  const { attachScroller, jumpTo } = usePositionedList({
    onScrollEnd: (offset) => page.scrolledTo(offset),
    onFirstVisible: (index) => page.showTab(index),
    topInset: () => bar.current?.offsetHeight ?? 0,
  });

  // The arrow hands back what `registerQQ` returns, so React runs it as the cleanup when the
  // screen closes.
  useEffect(() => registerQQ(), []);

  const onTab = (index: number) => {
    jumpTo(index);
    page.showTab(index);
    // Tab 0 reports offset 0 at once instead of waiting for a `scrollend`, which makes the bar
    // see-through right with the tap.
    if (index === 0) page.scrolledTo(0);
  };

  let content;
  if (page.status === 'done') {
    // The `data-item` numbers are the indexes that `onTab` and `onFirstVisible` work with, so they
    // have to stay in step with the order of the tabs.
    content = (
      <div className="vlm-gd-scroll" ref={attachScroller} data-testid="gd-scroll">
        <AppPullToRefresh onRefresh={async () => page.refreshData()} completeDelay={0}>
          <div data-item="0">
            <GoodsColumn page={page} />
          </div>
          <div data-item="1">
            <DetailPictures page={page} />
          </div>
          <div data-item="2">
            <SimilarGoods page={page} />
          </div>
        </AppPullToRefresh>
      </div>
    );
  } else if (page.status === 'failed') {
    content = CommonRetry.buildRetry(() => page.refreshData());
  } else {
    content = <WaveSpinner />;
  }

  const rollingType = page.detail?.ext?.rolling_type;
  return (
    <div className="vlm-gd" data-testid="goods-detail">
      <div className="vlm-gd-body">
        {content}
        {buy.busy ? CommonUtils.buildLoadWidget() : null}
        {rollingType ? (
          <RollingBuyWidget
            range={100.0}
            seconds={2}
            top={100}
            nick={nick}
            rollingType={rollingType}
            amount={rebateAmount(page.detail)}
            configApp={configApp}
          />
        ) : null}
        <GoodsDetailNav page={page} onTab={onTab} barRef={bar} />
      </div>
      <GoodsDetailBottom page={page} buyBusy={buy.busy} />
    </div>
  );
}
