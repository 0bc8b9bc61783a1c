/*
 * Shares one goods item in two modes: text mode offers pictures and editable texts, poster mode
 * turns a rendered poster into an image. Goods and click records come from the route or from two
 * independent loads, and whichever reply lands is merged into one state object together with the
 * texts composed from both. Typed text is kept in separate state and laid over the composed text
 * on each render. The picture selection yields one picture address, used as the link thumbnail and
 * as the poster picture. Text buttons need the click record first; poster buttons wait, capture
 * the mounted poster node, then branch by target.
 */
import { wasRead } from '@/common/http/ServerReply';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import type { ClickModel, GoodsDetailModel } from '@/common/model/goods';
import { numText } from '@/common/model/json/Num';
import { clipboard } from '@/common/platform/Clipboard';
import { gallerySaver } from '@/common/platform/GallerySaver';
import { pictureFiles } from '@/common/platform/PictureFiles';
import type { ScreenProps } from '@/common/router/ScreenProps';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { useCommand } from '@/common/utils/useCommand';
import { repository } from '@/dao/repositories';
import { qq, QQScene } from '@/plugins/qq';
import { weChat, WeChatScene } from '@/plugins/wechat';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { QrCodeView } from '@/widget/base/QrCodeView';
import { saveNetworkImage } from '@/widget/base/saveNetworkImage';
import { MallWidget } from '@/widget/goods/MallWidget';
import { capturePoster, compressForWeChat } from './PosterLogic';
import { CAPTURE_DELAY_MS, posterShare, wait } from './posterCapture';
import { afterClick, afterGoods, chosenPicture, pictureList, startTexts, toggled, type ShareTexts } from './shareTexts';
import { COPIED_OPEN_WECHAT, offerWeChat, SAVED_OPEN_WECHAT } from '@/widget/base/share/weChatHandOff';
import { Log } from '@/common/log/Log';
import './ShareTarget.css';
import './ShareGoodsPage.css';
import { registerQQ } from '@/plugins/qq/registerQQ';
import { useMounted } from '@/common/utils/useMounted';
import { useLatest } from '@/common/utils/useLatest';
import { BottomBar } from '@/widget/base/BottomBar';
import { POSTER_BUTTONS, TEXT_BUTTONS, type ShareButton } from './shareButtons';
import { reportShareTo } from '@/widget/base/share/shareOutcome';

/**
 * Ends in a slash because icon file names are appended by plain concatenation.
 */
const ICONS = 'static/images/common/';

export const TEXT_COPIED = '文案已复制';
export const SAVED = '保存成功';

/** Puts a text on the clipboard; false when the write failed. */
async function copy(text: string): Promise<boolean> {
  try {
    await clipboard().write(text);
    return true;
  } catch (error) {
    // The error stops here, so callers only test the result and skip their success message or
    // WeChat offer on false.
    Log.warn('clipboard write failed', error);
    return false;
  }
}

/**
 * Knows nothing about sharing: it hands the tapped button's type to the page, which picks the
 * handler for the current mode. The type is also the React key, so it must be unique within one
 * list.
 */
function ShareTargets({ buttons, height, onTap }: { buttons: readonly ShareButton[]; height: number; onTap: (type: string) => void }) {
  return (
    <BottomBar className="vlm-share-bottom" style={{ height }} data-testid="share-bottom">
      {buttons.map((button) => (
        <button key={button.type} type="button" className="vlm-share-target" onClick={() => onTap(button.type)}>
          <img src={ICONS + button.icon} width={40} height={40} alt="" />
          <span>{button.label}</span>
        </button>
      ))}
    </BottomBar>
  );
}

/**
 * A null action leaves the label alone in the head, as happens for the token section while the
 * click record has no tpw.
 */
function Section({ label, action, children }: { label: string; action?: ReactNode; children?: ReactNode }) {
  return (
    <div className="vlm-share-section">
      <div className="vlm-share-section-head">
        <span className="vlm-share-goods-label">{label}</span>
        {action}
      </div>
      {children}
    </div>
  );
}

/** The small goods poster that is captured and shared. */
export function GoodsPoster({ goods, picUrl }: { goods: GoodsDetailModel; picUrl: string | null }) {
  const price = numText(goods.price?.buy_price);
  // A missing or empty comment drops the whole recommendation row, including its heading.
  const comment = goods.goods?.comment;
  return (
    <div className="vlm-goods-poster" data-testid="goods-poster">
      <div className="vlm-goods-poster-picture">
        {picUrl ? <img src={picUrl} alt="" /> : null}
        <span className="vlm-goods-poster-badge">¥{price}</span>
      </div>
      <div className="vlm-goods-poster-title">{goods.goods?.title ?? ''}</div>
      <div className="vlm-goods-poster-row">
        <div className="vlm-goods-poster-left">
          <div className="vlm-goods-poster-price">{price}</div>
          <div className="vlm-goods-poster-sales">{`销量: ${goods.goods?.volume_str ?? ''}件`}</div>
        </div>
        <div className="vlm-goods-poster-qr">
          <QrCodeView text={goods.click?.share_url} size={60} className="vlm-goods-poster-qr-box" data-testid="poster-qr" />
          <span>长按识别二维码</span>
        </div>
      </div>
      {comment ? <div className="vlm-goods-poster-comment">{`推荐理由：${comment}`}</div> : null}
      <div className="vlm-goods-poster-mall">
        <MallWidget userType={goods.goods?.user_type} size={15} />
        <span>{goods.goods?.user_type_name ?? ''}</span>
      </div>
    </div>
  );
}

interface SharedRecords {
  /**
   * Null until a record is there, and null again after a readable reply without data.
   */
  readonly goods: GoodsDetailModel | null;
  readonly click: ClickModel | null;
  /**
   * Holds composed texts only; the member's typing never gets in here, so replies can recompose
   * these freely.
   */
  readonly texts: ShareTexts;
}

/** Sharing one goods item: its pictures and editable share texts, or a small poster with its QR code. */
export function ShareGoodsPage({ numIid, goodsDetailModel, clickModel, userType }: ScreenProps['ShareGoodsPage']) {
  const id = numIid ?? '';
  // The records and the texts composed from them change together: a late reply composes with what the other one left.
  const [shared, setShared] = useState<SharedRecords>(() => ({
    goods: goodsDetailModel ?? null,
    click: clickModel ?? null,
    texts: startTexts(goodsDetailModel ?? null, clickModel ?? null),
  }));
  const { goods, click } = shared;
  // What the member typed into a text field stays over whatever a reply composes later.
  const [typed, setTyped] = useState<Partial<Pick<ShareTexts, 'content' | 'token'>>>({});
  // The overlay works key by key, and an empty string still counts as typed: after clearing the
  // content field, typed is { content: '' } and the field stays empty when a later reply composes
  // new content. Typing changes content or token only, so shareText keeps its composed value.
  const texts: ShareTexts = { ...shared.texts, ...typed };
  // Picture indexes as strings, such as '2' for the third picture; the markup compares them with
  // String(index). An empty list shows the first picture as chosen.
  const [selected, setSelected] = useState<string[]>([]);
  // The initialiser runs on the first render only. Later changes have to go through
  // loadGoodsDetail or clickSelect, which both pass the current address on to chosenPicture.
  const [picUrl, setPicUrl] = useState<string | null>(() => chosenPicture(goodsDetailModel ?? null, [], null));
  const [posterMode, setPosterMode] = useState(false);
  const [loading, setLoading] = useState(false);
  const poster = useRef<HTMLDivElement>(null);
  // A ref to the newest selection lets the detail reply see taps made while it was under way.
  // Depending on selected directly would give loadGoodsDetail a new identity on each tap.
  const chosen = useLatest(selected);
  const open = useMounted();

  // Runs when the screen opens without a click record, and again from shareText as long as that
  // record is missing.
  const loadGoodsClick = useCallback(() => {
    repository('goods')
      .loadClick(id, { userType, tpw: 1 })
      .then((reply) => {
        // A reply that arrives after the screen has closed, or that does not count as read, leaves
        // the records and texts as they were.
        if (!open.current || !wasRead(reply)) return;
        const next = reply.data ?? null;
        // The updater takes goods from the state at that moment, not from the render that started
        // the request. If the detail came first, now.goods is that record; if not, this click
        // waits in the state and afterGoods receives it as now.click.
        setShared((now) => ({ ...now, click: next, texts: afterClick(now.texts, now.goods, next) }));
      })
      .catch((error: unknown) => Log.warn('click load failed', error));
  }, [id, userType, open]);

  const loadGoodsDetail = useCallback(() => {
    repository('goods')
      .loadDetail(id, { fromVip: null, userType })
      .then((reply) => {
        if (!open.current || !wasRead(reply)) return;
        const next = reply.data ?? null;
        setShared((now) => ({ ...now, goods: next, texts: afterGoods(now.texts, next, now.click) }));
        // The selection is read when the reply arrives, so the picture matches the new goods
        // record and the latest taps together.
        setPicUrl((current) => chosenPicture(next, chosen.current, current));
      })
      .catch((error: unknown) => Log.warn('goods load failed', error));
  }, [id, userType, open, chosen]);

  useEffect(() => {
    // Only the click record decides: a route that brings goods but no click still reloads both.
    if (!clickModel) {
      loadGoodsDetail();
      loadGoodsClick();
    }
    registerQQ();
    // Share results are discarded, so nothing on this screen changes when QQ answers. The returned
    // function ends the subscription on unmount.
    const stop = qq().onShareResult(() => undefined);
    return () => {
      stop();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the route's records are read once, when the screen opens
  }, []);

  const clickSelect = (index: number) => {
    // Computed once and used for both updates, because selected keeps its old value until the next
    // render.
    const next = toggled(selected, index);
    setSelected(next);
    setPicUrl((current) => chosenPicture(goods, next, current));
  };

  const savePicList = async () => {
    setLoading(true);
    try {
      // Saves every listed picture, not just the selected ones, one after another. A throw ends
      // the loop, so pictures after the failing one are not attempted.
      for (const url of pictureList(goods)) Log.log('picture saved', await saveNetworkImage(url));
    } catch (error) {
      Log.warn('picture save failed', error);
    } finally {
      // Runs after success and failure alike, so the overlay cannot stay up; the check skips the
      // update once the screen has closed.
      if (open.current) setLoading(false);
    }
  };

  const title = goods?.goods?.title ?? null;
  // Read from the click record nested in the goods record, the same source the poster's QR code
  // uses, and not from the separately loaded click.
  const shareUrl = goods?.click?.share_url ?? null;

  const shareText = async (type: string) => {
    // A tap without a click record only starts a new load and shares nothing; the member has to
    // tap again once it has arrived.
    if (!click) {
      loadGoodsClick();
      return;
    }
    switch (type) {
      case 'session':
      case 'timeLine':
      {
        // The share starts before anything is awaited, so it is launched within the tap itself;
        // its promise is kept and reported further down. Inside this block the name hides the page
        // state called shared.
        const shared = weChat().shareWebPage({
          scene: type === 'session' ? WeChatScene.session : WeChatScene.timeline,
          webPage: shareUrl ?? '',
          title,
          description: goods?.click?.content ?? shareUrl,
          thumbnail: picUrl,
          compressThumbnail: true,
        });
        // The link goes to WeChat while the text goes to the clipboard. A failed copy only
        // suppresses the message; the share outcome is reported either way.
        if (await copy(texts.shareText ?? '')) CommonUtils.showMsg(TEXT_COPIED);
        await reportShareTo(type, () => shared);
        return;
      }
      case 'qq':
      case 'qzone':
        // Here the share starts inside the callback, since no clipboard write comes between the
        // tap and the report.
        await reportShareTo(type, () =>
          qq().shareWebPage({ scene: type === 'qq' ? QQScene.qq : QQScene.qzone, title, targetUrl: shareUrl, imageUri: picUrl, summary: goods?.click?.content ?? null }),
        );
        return;
      case 'copyContent':
        // Copies the text as displayed, including the member's edits, and offers WeChat only if
        // the copy worked.
        if (await copy(texts.content)) await offerWeChat(COPIED_OPEN_WECHAT);
        return;
      case 'wendo':
        // Joins the content and the code with one space: content 'A' and tpw 'B' give 'A B'.
        if (await copy(`${texts.content} ${click.tpw ?? ''}`)) await offerWeChat(COPIED_OPEN_WECHAT);
    }
  };

  // Its busy flag puts up the same overlay as picture saving does.
  const sharePoster = useCommand(
    (type: string) =>
      posterShare(async () => {
        await wait(CAPTURE_DELAY_MS);
        // The ref is read after the wait, so it gives the node mounted at that moment. It is null
        // if the member has switched back to text mode meanwhile, because React clears refs on
        // unmount.
        const png = await capturePoster(poster.current);
        if (type === 'save') {
          const path = await gallerySaver().savePng(png);
          // A returned path leads to the WeChat offer; without one, a plain saved message is shown
          // instead.
          if (path) await offerWeChat(SAVED_OPEN_WECHAT);
          else CommonUtils.showMsg(SAVED);
        } else if (type === 'session' || type === 'timeLine') {
          // WeChat gets the compressed image, and the suffix passed below has to match that JPEG
          // format.
          const jpeg = await compressForWeChat(png);
          // A picture share answers by itself where no app takes it (a browser downloads the picture and says so).
          void weChat()
            .shareImage({ scene: type === 'session' ? WeChatScene.session : WeChatScene.timeline, image: jpeg, suffix: '.jpeg' })
            .catch(() => false);
        } else {
          // QQ takes a file reference instead of bytes, so the PNG is written out first. The qq
          // type sends a single image; the remaining type posts to Qzone, which takes a list.
          const file = await pictureFiles().writePng(png);
          const share = type === 'qq' ? qq().shareImage({ scene: QQScene.qq, imageUri: file }) : qq().shareMood({ scene: QQScene.qzone, imageUris: [file] });
          // Not awaited, so the command ends once the share is handed over and the overlay does
          // not wait for QQ. A rejected share is dropped silently.
          void share.catch(() => false);
        }
      }),
    { showDoneMessage: false },
  );

  const pictures = pictureList(goods);
  // A goods record without pictures is not ready either, so the spinner stays in both modes until
  // a picture is listed.
  const ready = !!goods?.goods && pictures.length > 0;

  let content: ReactNode;
  if (!ready || !goods) {
    content = (
      <div className="vlm-share-waiting" data-testid="share-loading">
        <SpinLoading color="#FE2E66" style={{ '--size': '50px' }} />
      </div>
    );
  } else if (posterMode) {
    // The ref sits on the inner wrapper, so the capture holds the poster without the surrounding
    // frame.
    content = (
      <div className="vlm-share-poster-frame">
        <div ref={poster} className="vlm-share-capture" data-testid="poster-capture">
          <GoodsPoster goods={goods} picUrl={picUrl} />
        </div>
      </div>
    );
  } else {
    content = (
      <div className="vlm-share-text" data-testid="share-text-mode">
        <div className="vlm-share-section-head vlm-share-white">
          <span className="vlm-share-goods-label">分享文案</span>
          <button type="button" className="vlm-share-accent" onClick={() => void savePicList()}>
            保存图片到相册
          </button>
        </div>
        <div className="vlm-share-strip" data-testid="share-pictures">
          {pictures.map((url, index) => {
            // With nothing selected, picture 0 carries the mark; with ['2'] only index 2 does. The
            // name hides the outer chosen ref within this callback.
            const chosen = selected.includes(String(index)) || (index === 0 && selected.length === 0);
            return (
              <button key={index} type="button" className="vlm-share-picture" onClick={() => clickSelect(index)} aria-pressed={chosen} aria-label={`图片${index + 1}`}>
                <img src={url} alt="" />
                <img className="vlm-share-mark" src={ICONS + (chosen ? 'select1.png' : 'select0.png')} alt="" />
              </button>
            );
          })}
        </div>
        <Section
          label="分享文案"
          action={
            <button type="button" className="vlm-share-accent" onClick={() => void shareText('copyContent')}>
              复制文案
            </button>
          }
        >
          <textarea className="vlm-share-field" aria-label="分享文案" value={texts.content} onChange={(e) => setTyped((now) => ({ ...now, content: e.target.value }))} />
        </Section>
        <Section
          label="溜口令"
          action={
            click?.tpw ? (
              <button type="button" className="vlm-share-accent" onClick={() => void shareText('wendo')}>
                复制溜口令
              </button>
            ) : null
          }
        >
          <textarea className="vlm-share-field" aria-label="溜口令" value={texts.token} onChange={(e) => setTyped((now) => ({ ...now, token: e.target.value }))} />
        </Section>
      </div>
    );
  }

  // The mode switch swaps both the content and the bottom buttons. Poster taps run through the
  // command, while text taps call shareText directly and show no overlay.
  return (
    <div className="vlm-share-page" data-testid="share-goods-page">
      <GradientAppBar elevation={1} title={<span className="vlm-share-title">分享</span>} />
      <div className="vlm-share-body">
        <div className="vlm-share-content">{content}</div>
        <BottomBar as="button" className="vlm-share-mode" onClick={() => setPosterMode(!posterMode)}>
          切换{posterMode ? '文案模式' : '海报模式'}
        </BottomBar>
        {loading || sharePoster.busy ? CommonUtils.buildLoadWidget() : null}
      </div>
      {posterMode ? (
        <ShareTargets buttons={POSTER_BUTTONS} height={100} onTap={(type) => void sharePoster.run(type)} />
      ) : (
        <ShareTargets buttons={TEXT_BUTTONS} height={90} onTap={(type) => void shareText(type)} />
      )}
    </div>
  );
}
