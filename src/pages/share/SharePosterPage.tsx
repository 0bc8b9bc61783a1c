/*
 * Shows the invitation posters fetched for one id in a horizontally scrolled carousel and shares
 * or saves the one in view. The reply fills a model that lives as long as the screen, and the page
 * re-renders when that model's version changes. Scrolling tells the model which poster is
 * selected, and the refs the model supplies are attached to the poster frames. A bottom button
 * runs one command that gets bytes, a path or a saved file from the model's logic and passes it
 * on. Sizes derive from one unit, the screen width divided by the design width.
 */
import { readData } from '@/common/http/ServerReply';
import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { colorTextToCss } from '@/common/model/base/ColorText';
import type { SwiperItemModel } from '@/common/model/channel/SwiperModel';
import type { ScreenProps } from '@/common/router/ScreenProps';
import { CommonUtils, screenWidth } from '@/common/utils/CommonUtils';
import { useCommand } from '@/common/utils/useCommand';
import { repository } from '@/dao/repositories';
import { qq, QQScene } from '@/plugins/qq';
import { weChat, WeChatScene } from '@/plugins/wechat';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { QrCodeView } from '@/widget/base/QrCodeView';
import { SwiperAppModel } from './PosterLogic';
import { posterShare } from './posterCapture';
import { offerWeChat, SAVED_OPEN_WECHAT } from '@/widget/base/share/weChatHandOff';
import { Log } from '@/common/log/Log';
import './ShareTarget.css';
import './SharePosterPage.css';
import { registerQQ } from '@/plugins/qq/registerQQ';
import { useLoadOverlay } from '@/common/utils/useLoadOverlay';
import { BottomBar } from '@/widget/base/BottomBar';
import { INVITE_POSTER_BUTTONS } from './shareButtons';

const ICONS = 'static/images/common/';
/**
 * On a screen 360 pixels wide one unit is 360 / 1080 = 1/3 pixel, so a poster of 750 by 1334 units
 * is 250 pixels wide and about 445 high.
 */
const DESIGN_WIDTH = 1080;
const POSTER_WIDTH = 750;
const POSTER_HEIGHT = 1334;
/**
 * Used when the item's style gives no width.
 */
const QR_SIDE = 180;


/**
 * Derived from the button list, so a button added there widens this type. The share command treats
 * whatever it does not name as a save.
 */
type PosterShareType = (typeof INVITE_POSTER_BUTTONS)[number]['type'];

/** Where the QR block of a poster goes and how big it is, in CSS pixels (`unit` px per design unit). */
export function qrPlacement(item: SwiperItemModel, unit: number) {
  const style = item.qr_style;
  // A left of 0 counts as unset, just like a missing one, because the result below tests
  // truthiness. A width of 0, in contrast, is kept.
  const left = style?.position?.left;
  const margin = style?.margin;
  return {
    side: (style?.width ?? QR_SIDE) * unit,
    /** null: centred. */
    left: left ? left * unit : null,
    margin: [margin?.top, margin?.right, margin?.bottom, margin?.left].map((v) => (v ?? 0) * unit),
    labelColor: colorTextToCss(style?.background_color) ?? 'transparent',
  };
}

/** One poster: the server's picture on its colour, with the invite code and the QR code where its style says. */
export function PosterBox({ item, unit }: { item: SwiperItemModel | null; unit: number }) {
  const width = POSTER_WIDTH * unit;
  const height = POSTER_HEIGHT * unit;
  // A missing item still takes up a full poster's space, so the layout around it keeps its size.
  if (!item) return <div style={{ width, height }} />;
  const qr = qrPlacement(item, unit);
  // The bottom distance is in fixed pixels and does not scale with the unit. Without a left value
  // the block is pinned to both edges and centres its children; otherwise it starts at the given
  // offset.
  const block: CSSProperties = {
    bottom: 15,
    margin: qr.margin.map((v) => `${v}px`).join(' '),
    ...(qr.left === null ? { left: 0, right: 0, alignItems: 'center' } : { left: qr.left, alignItems: 'flex-start' }),
  };
  // The 26 units taken off the QR side are the paddings on both sides: 2 × 6 for the square and 2
  // × 7 for the code. A side of 180 at unit 1 leaves 154 for the code itself, and sides under 26
  // units are held at 0.
  return (
    <div className="vlm-poster-box" style={{ width, height, background: colorTextToCss(item.img_style?.background_color) ?? 'transparent' }} data-testid="poster-box">
      {item.img ? <img className="vlm-poster-picture" src={item.img} alt="" /> : null}
      <div className="vlm-poster-qr-block" style={block} data-testid="poster-qr-block">
        {item.invite_code ? (
          <span className="vlm-poster-code" style={{ background: qr.labelColor }}>
            {`邀请码 ${item.invite_code}`}
          </span>
        ) : null}
        <div style={{ height: 2 }} />
        <div className="vlm-poster-qr" style={{ width: qr.side, height: qr.side, padding: 6 * unit }} data-testid="poster-qr-square">
          <QrCodeView text={item.qr_url} size={Math.max(0, qr.side - 26 * unit)} style={{ padding: 7 * unit, boxSizing: 'content-box' }} data-testid="poster-qr" />
        </div>
        <div style={{ height: 7 }} />
      </div>
    </div>
  );
}

/** The member's invitation posters from the server, to share to WeChat or QQ or to save. */
export function SharePosterPage({ posterId }: ScreenProps['SharePosterPage']) {
  // Created lazily once per mount, so the posters and the selection survive re-renders.
  const [model] = useState(() => new SwiperAppModel());
  // The model is changed in place, so React compares its version number to notice new posters.
  useSyncExternalStore(model.subscribe, model.getVersion);
  const [current, setCurrent] = useState(0);
  const loading = useLoadOverlay();

  useEffect(() => {
    // Belongs to one run of the effect. When posterId changes, the cleanup closes the old run and
    // a late reply for the previous id is ignored.
    let open = true;
    repository('share')
      .queryPoster({ id: posterId ?? null })
      .then((reply) => {
        if (!open) return;
        const items = readData(reply)?.items ?? [];
        // Entries that are null are dropped, so indexes in the carousel count real posters only.
        const posters = items.filter((item): item is SwiperItemModel => item !== null);
        // An empty list is not loaded into the logic; the model is only refreshed.
        if (posters.length) model.posterLogic.loadPosterItems(posters);
        else model.refresh();
      })
      .catch((error: unknown) => Log.warn('posters not loaded', error));
    registerQQ();
    const stop = qq().onShareResult(() => undefined);
    return () => {
      open = false;
      stop();
    };
  }, [model, posterId]);

  const logic = model.posterLogic;
  // No index is passed along: the model learns which poster is in view solely from the select call
  // made on scrolling.
  const share = useCommand(
    (type: PosterShareType) =>
      posterShare(
        async () => {
          if (type === 'session' || type === 'timeLine') {
            const image = await logic.getImageByteData();
            // Not awaited, so the command ends once the image is handed over, and a rejected share
            // is dropped.
            void weChat()
              .shareImage({ scene: type === 'session' ? WeChatScene.session : WeChatScene.timeline, image, suffix: '.jpeg' })
              .catch(() => false);
          } else if (type === 'qq') {
            // QQ needs a file path where WeChat takes the image bytes.
            const path = await logic.getImagePath();
            void qq().shareImage({ scene: QQScene.qq, imageUri: path }).catch(() => false);
          } else {
            const saved = await logic.saveImage();
            // The offer appears only when saving returned a path, and the command does not wait
            // for the member's answer.
            if (saved?.path) void offerWeChat(SAVED_OPEN_WECHAT);
          }
        },
        { events: type !== 'qq' },
      ),
    { showDoneMessage: false },
  );

  const unit = screenWidth() / DESIGN_WIDTH;
  const items = model.posterItems;
  const onScroll = (el: HTMLDivElement) => {
    // The width of the first page stands for all of them. It is 0 while there are no posters, and
    // the return below then avoids a division by zero and an index of -1.
    const page = el.firstElementChild instanceof HTMLElement ? el.firstElementChild.offsetWidth : 0;
    if (page <= 0) return;
    // Rounds to the nearest page and clamps to the list: with pages 300 wide, a scroll of 460
    // gives 1.53 and so index 2, or 1 if there are just two posters.
    const index = Math.min(items.length - 1, Math.max(0, Math.round(el.scrollLeft / page)));
    // The model is told on every scroll event, while the page's own state is set only when the
    // index changes.
    model.select(index);
    if (index !== current) setCurrent(index);
  };

  // Each frame gets the ref stored under its own index, so refs and items have to stay in the same
  // order. The scale on neighbouring pages sits on an outer element, not on the frame.
  return (
    <div className="vlm-share-poster-page" data-testid="share-poster-page">
      <GradientAppBar elevation={0} title={<span className="vlm-share-poster-title">立即分享</span>} />
      <div className="vlm-share-poster-body">
        <div className="vlm-share-poster-list">
          <div
            className="vlm-poster-carousel"
            role="region"
            tabIndex={0}
            aria-label="邀请海报"
            style={{ height: POSTER_HEIGHT * unit + 10 }}
            onScroll={(e) => onScroll(e.currentTarget)}
            data-testid="poster-carousel"
          >
            {items.map((item, index) => (
              <div key={index} className="vlm-poster-page" data-current={index === current} style={{ transform: index === current ? undefined : 'scale(0.9)' }}>
                <div className="vlm-poster-clip">
                  <div ref={model.repaintKeys[index]} data-testid="poster-frame">
                    <PosterBox item={item} unit={unit} />
                  </div>
                </div>
              </div>
            ))}
          </div>
        </div>
        {/* The loading events alone drive the overlay: the QQ share sends none, so it shows none. */}
        {loading ? CommonUtils.buildLoadWidget() : null}
      </div>
      <BottomBar className="vlm-share-poster-bottom">
        {INVITE_POSTER_BUTTONS.map((button) => (
          <button key={button.type} type="button" className="vlm-share-target" onClick={() => void share.run(button.type)}>
            <img src={ICONS + button.icon} width={40} height={40} alt="" />
            <span>{button.label}</span>
          </button>
        ))}
      </BottomBar>
    </div>
  );
}
