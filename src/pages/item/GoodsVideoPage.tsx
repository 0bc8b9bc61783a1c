import { wasRead } from '@/common/http/ServerReply';
import { useEffect, useRef, useState } from 'react';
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
  const [items, setItems] = useState<readonly GoodsDetailModel[]>([]);
  const [current, setCurrent] = useState(0);
  const cursor = useRef<string | null>(maxTime || null);
  /** No batch request runs and one may be sent. */
  const ready = useRef(true);
  const alive = useRef(true);
  const count = useRef(0);
  const box = useRef<HTMLDivElement>(null);

  const loadRecentlyList = () => {
    void repository('goods')
      .loadVideoGoodsRecently({ minTime: cursor.current })
      .then(
        (reply) => {
          if (!alive.current) return;
          ready.current = true;
          if (!wasRead(reply)) return;
          const batch = reply.data ?? [];
          count.current += batch.length;
          setItems((list) => [...list, ...batch]);
          cursor.current = reply.maxTime ?? null;
        },
        () => {
          if (alive.current) ready.current = true;
        },
      );
  };

  useEffect(() => {
    alive.current = true;
    GoodsVideoFeed.firstInitTimes = 1;
    ready.current = false;
    let opened = true;
    void repository('goods')
      .loadDetail(numIid ?? '', { fromVip })
      .then(
        (reply) => {
          if (!opened || !wasRead(reply)) return;
          if (reply.data) {
            count.current += 1;
            setItems((list) => [reply.data as GoodsDetailModel, ...list]);
          }
          loadRecentlyList();
        },
        () => undefined,
      );
    return () => {
      opened = false;
      alive.current = false;
      GoodsVideoFeed.firstInitTimes = 1;
    };
    // The feed opens once with its route's goods.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the opening request runs once per opening
  }, []);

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
