import { readAnswer, wasRead } from '@/common/http/ServerReply';
import { useEffect, useMemo, useRef, useState } from 'react';
import { eventBus } from '@/common/event/EventBus';
import { VideoEvent } from '@/common/event/events';
import type { GoodsDetailModel } from '@/common/model/goods';
import { RouteHelper } from '@/common/router/RouteHelper';
import { repository } from '@/dao/repositories';
import { BackButtonIcon } from '@/widget/base/GradientAppBar';
import { GoodsVideoFeed } from './videoFeedState';
import { VideoItemWidget } from './VideoItemWidget';
import './GoodsVideoPage.css';
import { listenScrollEnd, SWIPE_END_MS } from '@/common/utils/scrollEnd';
import { useMounted } from '@/common/utils/useMounted';
import { useRecord } from '@/common/utils/useRecord';

/** The next batch is asked for once fewer than this many items follow the current one. */
const AHEAD = 5;
const BACK_ARROW = 0xe6ffffff;

export interface GoodsVideoPageProps {
  numIid?: string | null;
  fromVip?: string | null;
  maxTime?: string | null;
}

/** A full-screen vertical feed of goods videos: the route's goods first, then the newest videos, batch by batch. */
export function GoodsVideoPage({ numIid, fromVip, maxTime }: GoodsVideoPageProps) {
  // The route's goods opens the feed; a read reply without it starts with the recent videos.
  const opening = useRecord(async () => readAnswer(await repository('goods').loadDetail(numIid ?? '', { fromVip })), [numIid, fromVip]);
  const first = opening.data?.value ?? null;
  const [batches, setBatches] = useState<readonly GoodsDetailModel[]>([]);
  const items = useMemo(() => (first ? [first, ...batches] : batches), [first, batches]);
  const [current, setCurrent] = useState(0);
  const cursor = useRef<string | null>(maxTime || null);
  /** No batch request runs and one may be sent: none before the route's goods answered. */
  const ready = useRef(false);
  const mounted = useMounted();
  const count = useRef(0);
  const box = useRef<HTMLDivElement>(null);

  const loadRecentlyList = () => {
    void repository('goods')
      .loadVideoGoodsRecently({ minTime: cursor.current })
      .then(
        (reply) => {
          if (!mounted.current) return;
          ready.current = true;
          if (!wasRead(reply)) return;
          const batch = reply.data ?? [];
          count.current += batch.length;
          setBatches((list) => [...list, ...batch]);
          cursor.current = reply.maxTime ?? null;
        },
        () => {
          if (mounted.current) ready.current = true;
        },
      );
  };

  useEffect(() => {
    GoodsVideoFeed.firstInitTimes = 1;
    return () => {
      GoodsVideoFeed.firstInitTimes = 1;
    };
  }, []);

  const opened = opening.state === 'done';
  useEffect(() => {
    if (!opened) return;
    if (first) count.current += 1;
    loadRecentlyList();
    // The first batch follows the route's goods once, when it answered.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `first` is read once, with the answer
  }, [opened]);

  const latest = useRef<{ current: number; changePage: (i: number) => void }>({ current: 0, changePage: () => undefined });
  const changePage = (i: number) => {
    setCurrent(i);
    eventBus.fire(new VideoEvent(i));
    if (ready.current && count.current < i + AHEAD + 1) {
      ready.current = false;
      loadRecentlyList();
    }
  };
  useEffect(() => {
    latest.current = { current, changePage };
  });

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const settle = () => {
      if (el.clientHeight === 0) return;
      const page = Math.round(el.scrollTop / el.clientHeight);
      if (page !== latest.current.current && page >= 0 && page < count.current) latest.current.changePage(page);
    };
    return listenScrollEnd(el, settle, { quietMs: SWIPE_END_MS });
  }, []);

  return (
    <div className="vlm-video-feed" data-testid="video-feed" data-current={current}>
      <div ref={box} className="vlm-video-feed-pages">
        {items.map((goods, p) => (
          <div key={p} className="vlm-video-feed-page" data-page={p}>
            {Math.abs(p - current) <= 1 ? (
              <VideoItemWidget url={goods.videos?.url ?? null} index={p} goods={goods} numIid={goods.goods?.num_iid ?? ''} current={p === current} />
            ) : null}
          </div>
        ))}
      </div>
      <div className="vlm-video-feed-bar">
        <button type="button" className="vlm-video-feed-back" aria-label="返回" onClick={() => RouteHelper.goBack()}>
          <BackButtonIcon color={BACK_ARROW} size={22} />
        </button>
      </div>
    </div>
  );
}
