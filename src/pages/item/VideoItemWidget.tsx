/*
 * Shows one goods video with its prices and actions, and runs playback and buying for it. Playback
 * follows the feed: the page announces the current index through `VideoEvent`, matching items play
 * and the others pause, and an item mounted as current starts by itself. Buying fetches a link
 * once, keeps it in a ref and passes it to `buyRoad`, which either opens the purchase page or goes
 * through authorisation first and may fetch again. On unmount the video element is released, so
 * few players stay loaded in a long feed.
 */
import { replyOutcome, wasRead, type ServerReply } from '@/common/http/ServerReply';
import { useEffect, useRef, useState } from 'react';
import { VideoEvent } from '@/common/event/events';
import { useEvent } from '@/common/event/useEvent';
import type { ClickModel, GoodsDetailModel } from '@/common/model/goods';
import { RouterUtils } from '@/common/router/RouterUtils';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { useCommand, type CommandOutcome } from '@/common/utils/useCommand';
import type { CommonModel } from '@/common/model/common';
import { repository } from '@/dao/repositories';
import { AlibcBridge } from '@/plugins/alibc';
import { ImageView } from '@/widget/base/ImageView';
import { Decimal, figureText, isPositive } from '@/widget/goods/GoodsNumbers';
import { GoodsVideoFeed } from './videoFeedState';
import './VideoItemWidget.css';
import { CommandButton } from '@/widget/base/CommandButton';
import { tapCell, tapKeys } from '@/widget/base/tapCell';
import { nameShowing } from '@/widget/base/controlName';

const RED = 0xffff5252;
const WHITE = 0xffffffff;

/**
 * `index` must be the item's position in the feed, since it is compared with the index in
 * `VideoEvent`. `numIid` is the key for requests and sharing, while `goods` supplies what is
 * displayed. A null `url` renders a player without a source.
 */
export interface VideoItemWidgetProps {
  url: string | null;
  index: number;
  goods: GoodsDetailModel;
  numIid: string;
  /** The page the feed shows now: it plays, also when it mounts after the feed moved to it. */
  current?: boolean;
}

/** "下单省": the earnings plus the coupon, two decimals, computed exactly. */
export function savingsText(goods: GoodsDetailModel): string {
  // A missing amount counts as zero, so no commission and a coupon of 5 give "5.00", and 3.5 plus
  // 10 gives "13.50".
  const commission = Decimal.of(goods.click?.share_commission) ?? Decimal.ZERO;
  const coupon = Decimal.of(goods.coupon?.coupon_money) ?? Decimal.ZERO;
  return commission.plus(coupon).toFixed(2);
}

function SoundIcon({ muted }: { muted: boolean }) {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M3 9v6h4l5 5V4L7 9z" fill="#fff" />
      {muted ? (
        <path d="m16 9 5 6m0-6-5 6" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
      ) : (
        <path d="M16 8.5a5 5 0 0 1 0 7M18.5 6a8.5 8.5 0 0 1 0 12" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
      )}
    </svg>
  );
}

/** Stops the download and frees the decoder of a video that is going away. */
function release(video: HTMLVideoElement | null): void {
  // The order matters: removing `src` alone does not stop a media element, and it is the `load`
  // call without a source that drops the current resource.
  if (!video) return;
  video.pause();
  video.removeAttribute('src');
  video.load();
}

function play(video: HTMLVideoElement | null): void {
  // A refused start (the browser's autoplay rule) leaves the video paused.
  void video?.play()?.catch(() => undefined);
}

function clickOutcome(reply: ServerReply<ClickModel>): CommandOutcome<ClickModel> {
  return replyOutcome(reply);
}

/** One page of the video feed: the goods' video in a loop while it is current, its prices and the buy, favourite and share buttons. */
export function VideoItemWidget({ url, index, goods, numIid, current = false }: VideoItemWidgetProps) {
  const video = useRef<HTMLVideoElement>(null);
  // Drives only the paused icon. A pause caused by the feed leaves it true, so a neighbouring page
  // does not show the icon while it slides in.
  const [playing, setPlaying] = useState(true);
  const [favorite, setFavorite] = useState(false);
  // Starts muted because browsers commonly refuse to autoplay with sound.
  const [muted, setMuted] = useState(true);
  // The last link received. Later taps reuse it without a request, and a new fetch replaces it.
  const link = useRef<ClickModel | null>(null);
  const detail = useRef<GoodsDetailModel | null>(null);

  useEffect(() => {
    let alive = true;
    // Kept for later use; nothing the item shows depends on it.
    void repository('goods')
      .loadDetail(numIid)
      .then((reply) => {
        if (alive && wasRead(reply)) detail.current = reply.data;
      });
    // Captured now because React has already cleared the ref when this cleanup runs on unmount.
    const el = video.current;
    // The counter is shared outside the component, and the page sets it to 1 when it mounts and
    // unmounts. The first item moves it to 2, so coming back to page 0 does not take this branch
    // again.
    if (index === 0 && GoodsVideoFeed.firstInitTimes === 1) {
      GoodsVideoFeed.firstInitTimes = 2;
      play(el);
    }
    return () => {
      alive = false;
      release(el);
    };
  }, [index, numIid]);

  // A fling over several pages mounts this item after the feed announced it: it starts here.
  useEffect(() => {
    // Losing `current` does nothing here; the pause comes from the event handler below.
    if (current) play(video.current);
  }, [current]);

  // Moving from page 2 to page 3 plays item 3 and pauses item 2, which stays mounted as a
  // neighbour.
  useEvent(VideoEvent, (event) => {
    if (event.index === index) {
      play(video.current);
      setPlaying(true);
    } else {
      video.current?.pause();
    }
  });

  const togglePlay = () => {
    const el = video.current;
    if (!el) return;
    // Asks the element and not `playing`, since the feed can pause it and the browser can refuse a
    // start without that state changing. A tap then starts the video.
    if (!el.paused) {
      el.pause();
      setPlaying(false);
    } else {
      play(el);
      setPlaying(true);
    }
  };

  const baichuan = (click: ClickModel) => void RouterUtils.goPage('baichuan', { url: click.url, pid: click.pid, back_url: click.back_url });

  // Takes a link to the purchase page, by way of login and the authorisation page when it has an
  // `authorize_url`. The result '1' fetches a fresh link, which comes back here through `onDone`;
  // '0' buys with the link at hand; anything else, such as leaving with the back button, ends the
  // road.
  const buyRoad = (click: ClickModel): void => {
    if (click.authorize_url) {
      void AlibcBridge.loginTaoBao()
        .catch(() => null)
        .then(() => RouterUtils.goPage('web', { url: click.authorize_url, title: '淘宝授权' }))
        .then((result) => {
          // `fetchLink` is declared further down, which works because this runs after a tap, when
          // the render has finished.
          if (result === '1') void fetchLink.run();
          else if (result === '0') baichuan(click);
        });
      return;
    }
    baichuan(click);
  };

  const fetchLink = useCommand(
    async () => clickOutcome(await repository('goods').loadClick(numIid)),
    {
      onDone: (click) => {
        // Stored before the address is checked, so a link without `url` is still kept and the next
        // tap follows it without a new request.
        link.current = click;
        if (click.url) buyRoad(click);
      },
    },
  );
  // Shows the loading widget only for a fetch started by a tap; the fetch after authorisation
  // leaves it off.
  const [marked, setMarked] = useState(false);
  const openUrl = () => {
    // Ignores taps while a link is being fetched, including the refetch after authorisation, when
    // the ref still holds the old link.
    if (fetchLink.busy) return;
    if (link.current) {
      buyRoad(link.current);
      return;
    }
    setMarked(true);
    // Cleared in `finally`, so a failed fetch also removes the loading widget.
    void fetchLink.run().finally(() => setMarked(false));
  };

  // The reply decides the heart, not its previous state: a code of 0 or no code marks the goods as
  // favourite, and a code of 1 clears it. A reply without data counts as failed.
  const pin = useCommand(
    async (): Promise<CommandOutcome<CommonModel>> => {
      const reply = await repository('goods').loadFavoritePin(numIid);
      return reply.data ? { kind: 'done', value: reply.data, message: reply.data.message } : { kind: 'failed' };
    },
    { onDone: (body) => setFavorite(!(Number(body.code ?? 0) > 0)) },
  );

  const share = () => void RouterUtils.goPage('shareGoods', { num_iid: numIid });

  const volume = goods.goods?.volume_str ?? '';
  const coupon = goods.coupon?.coupon_money;
  const commission = goods.click?.share_commission;
  return (
    <div className="vlm-video-item" data-testid="video-item" data-index={index}>
      <div className="vlm-video-item-stage" onClick={togglePlay}>
        <video
          ref={video}
          className="vlm-video-item-video"
          src={url ?? undefined}
          muted={muted}
          loop
          playsInline
          preload="auto"
          data-testid="video-player"
        />
        {!playing ? <ImageView className="vlm-video-item-paused" url="static/images/common/ic_playing.png" width={50} height={50} /> : null}
      </div>
      <button type="button" className="vlm-video-item-sound" aria-label={muted ? '打开声音' : '关闭声音'} onClick={() => setMuted(!muted)}>
        <SoundIcon muted={muted} />
      </button>
      <div className="vlm-video-item-right">
        <button type="button" className="vlm-video-item-action" aria-label={nameShowing('购买', volume)} onClick={openUrl}>
          <ImageView url="static/images/icon/buy.png" width={36} height={36} color={WHITE} />
          <span>{volume}</span>
        </button>
        <CommandButton className="vlm-video-item-action" aria-label="收藏" aria-pressed={favorite} busy={pin.busy} onClick={() => void pin.run()}>
          <ImageView url="static/images/icon/video_icon_praise.png" width={50} height={50} color={favorite ? RED : WHITE} />
        </CommandButton>
        <button type="button" className="vlm-video-item-action" aria-label={nameShowing('分享', volume)} onClick={share}>
          <ImageView url="static/images/icon/video_share_icon.png" width={36} height={36} color={WHITE} />
          <span>{volume}</span>
        </button>
      </div>
      <div className="vlm-video-item-left">
        <div className="vlm-video-item-price" onClick={openUrl} {...tapKeys('button')}>
          <span className="vlm-video-item-price-label">券后价 </span>
          <span className="vlm-video-item-price-value">¥{figureText(goods.price?.buy_base_price)}</span>
        </div>
        <div className="vlm-video-item-chips" onClick={openUrl} {...tapKeys()}>
          {isPositive(coupon) ? <span className="vlm-video-item-chip">券 ¥{figureText(coupon)}</span> : null}
          {isPositive(commission) ? <span className="vlm-video-item-chip">下单省 ¥{savingsText(goods)}</span> : null}
          {isPositive(commission) ? (
            <span
              className="vlm-video-item-chip vlm-video-item-chip-share"
              {...tapCell((event) => {
                // The chip lies inside the row whose tap buys; without this, sharing would also
                // start a purchase.
                event.stopPropagation();
                share();
              }, 'button')}
            >
              分享赚 ¥{figureText(commission)}
            </span>
          ) : null}
        </div>
        <div className="vlm-video-item-title">{goods.goods?.title ?? ''}</div>
      </div>
      {marked ? CommonUtils.buildLoadWidget() : null}
    </div>
  );
}
