import { wasRead } from '@/common/http/ServerReply';
import { useRef, useState, type ReactNode } from 'react';
import { whileLoading } from '@/common/event/loadOverlay';
import type { ShareModel } from '@/common/model/cms';
import { clipboard } from '@/common/platform/Clipboard';
import { isIOS } from '@/common/platform/PlatformInfo';
import { urlLauncher } from '@/common/platform/UrlLauncher';
import { DialogFrame } from '@/common/router/DialogFrame';
import { useRouteScope } from '@/common/router/NavigatorHost';
import { RouteHelper } from '@/common/router/RouteHelper';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { useCommand, type CommandOutcome } from '@/common/utils/useCommand';
import { repository } from '@/dao/repositories';
import { isInstall, openApp, PartnerApps } from '@/plugins/corvane';
import { qq, QQScene } from '@/plugins/qq';
import { weChat, WeChatScene } from '@/plugins/wechat';
import { showAlertDialog } from '../AlertDialog';
import { ImageView } from '../ImageView';
import { BaseAssets } from '../BaseAssets';
import { BottomBar } from '../BottomBar';
import { saveNetworkImage } from '../saveNetworkImage';
import { SHARE_CELLS, ShareOptions } from './ShareOptions';
import { reportShare } from './shareOutcome';
import { Log } from '@/common/log/Log';
import './ShareWidget.css';
import { useQQRegistration } from '@/plugins/qq/registerQQ';
import { CommonLogin, PLAIN_LOGIN } from '@/common/router/CommonLogin';
import { ScreenNames } from '@/common/router/screenNames';

const CELL_HEIGHT = 100;
const FRAME_HEIGHT = 40;

export interface SharePanelLayout {
  columns: number;
  rows: number;
  gridHeight: number;
  panelHeight: number;
}

/** Grid size of a panel of `count` options; the compact "activity" panel has no frame. */
export function sharePanelLayout(count: number, columns: number | null | undefined, shareType: string): SharePanelLayout {
  const c = Math.min(columns ?? 4, count);
  const rows = c > 0 ? Math.ceil(count / c) : 0;
  const gridHeight = rows * CELL_HEIGHT;
  return { columns: c, rows, gridHeight, panelHeight: shareType === 'activity' ? gridHeight : gridHeight + FRAME_HEIGHT };
}

export interface ShareWidgetProps {
  numIid?: string | null;
  id?: string | null;
  shareType: string;
  /** Ready content; without it the panel asks the server on the first tap. */
  share?: ShareModel | null;
  options: readonly ShareOptions[];
  columns?: number | null;
  /** 0xAARRGGBB; when given the panel is framed with a caption and a close button. */
  color?: number | null;
}

const nonEmpty = (text: string | null | undefined): text is string => !!text;

/** Puts a text on the clipboard and confirms it; an empty text is not copied. */
async function copyText(text: string | null | undefined, confirmation: string): Promise<void> {
  if (!nonEmpty(text)) return;
  try {
    await clipboard().write(text);
  } catch (error) {
    Log.warn('clipboard write failed', error);
    return;
  }
  CommonUtils.showMsg(confirmation);
}

async function openWeChat(): Promise<void> {
  const { packageName, scheme, url } = PartnerApps.wechat;
  try {
    if (!(await isInstall(packageName, scheme))) return;
    if (isIOS()) await urlLauncher().launch(url);
    else await openApp(packageName, scheme, url);
  } catch (error) {
    Log.warn('opening WeChat failed', error);
  }
}

async function askOpenWeChat(): Promise<void> {
  const choice = await showAlertDialog({
    title: '提示',
    content: '图片保存成功，是否立即打开微信分享',
    actions: [
      { key: 'cancel', text: '取消' },
      { key: 'open', text: '打开', bold: true },
    ],
  });
  if (choice === 'open') await openWeChat();
}

async function saveToGallery(img: string | null | undefined): Promise<void> {
  let path: string | null;
  try {
    path = await saveNetworkImage(img ?? '');
  } catch (error) {
    Log.warn('save to gallery failed', error);
    return;
  }
  if (nonEmpty(path)) await askOpenWeChat();
}

/** Runs one share target with the content. */
function shareTo(option: ShareOptions, content: ShareModel): void {
  const url = content.url;
  switch (option) {
    case ShareOptions.session:
    case ShareOptions.timeLine:
      void reportShare(SHARE_CELLS[option].label, () =>
        weChat().shareWebPage({
          scene: option === ShareOptions.session ? WeChatScene.session : WeChatScene.timeline,
          webPage: url ?? '',
          title: content.title,
          description: content.description ?? url,
          thumbnail: nonEmpty(content.img) ? content.img : null,
          compressThumbnail: true,
        }),
      );
      return;
    case ShareOptions.qq:
    case ShareOptions.qzone:
      void reportShare(SHARE_CELLS[option].label, () =>
        qq().shareWebPage({
          scene: option === ShareOptions.qq ? QQScene.qq : QQScene.qzone,
          title: content.title,
          targetUrl: url,
          imageUri: content.img ?? null,
          summary: option === ShareOptions.qq ? content.description : content.content,
        }),
      );
      return;
    case ShareOptions.save:
      void saveToGallery(content.img);
      return;
    case ShareOptions.wendo:
      void copyText(content.tpw, '溜口令复制成功，赶紧去粘贴分享吧');
      return;
    // "复制文案" copies the link as well: its one caller, the web page, hands over a content holding only its address.
    case ShareOptions.copyContent:
    case ShareOptions.copyUrl:
      void copyText(url, '复制成功');
  }
}

/** Closes the sheet or screen the panel is shown in. */
function useClose(): () => void {
  const scope = useRouteScope();
  return () => (scope ? RouteHelper.navGK.remove(scope.entry.id) : RouteHelper.goBack());
}

/** The one share panel: a grid of share targets over a share content it fetches when needed. */
export function ShareWidget({ numIid, id, shareType, share, options, columns, color }: ShareWidgetProps) {
  const [content, setContent] = useState<ShareModel | null>(share ?? null);
  const contentRef = useRef<ShareModel | null>(share ?? null);
  const lastKey = useRef<ShareOptions | null>(null);
  const close = useClose();

  useQQRegistration();

  // A tap while the content loads only changes which target is served when it arrives.
  const loadShare = useCommand(
    async (): Promise<CommandOutcome<ShareModel | null>> => {
      const reply = await whileLoading(() => repository('share').queryShare({ shareType, numIid, id }));
      return wasRead(reply) ? { kind: 'done', value: reply.data, message: null } : { kind: 'failed' };
    },
    {
      onDone: (loaded) => {
        contentRef.current = loaded;
        setContent(loaded);
        if (loaded && lastKey.current) shareTo(lastKey.current, loaded);
      },
    },
  );

  const tap = (option: ShareOptions) => {
    lastKey.current = option;
    if (contentRef.current) shareTo(option, contentRef.current);
    else void loadShare.run();
  };

  if (options.length === 0) return null;
  const layout = sharePanelLayout(options.length, columns, shareType);
  const framed = shareType !== 'activity' && color !== null && color !== undefined;
  // The 40 px beyond the grid hold the frame's caption; a panel without the frame is its grid alone.

  const grid: ReactNode = (
    <div className="vlm-share-grid" style={{ gridTemplateColumns: `repeat(${layout.columns}, 1fr)`, minHeight: layout.gridHeight }}>
      {options.map((option) => (
        <button key={option} type="button" className="vlm-share-cell" onClick={() => tap(option)}>
          <ImageView url={SHARE_CELLS[option].icon} width={40} height={40} />
          <span className="vlm-share-label">{SHARE_CELLS[option].label}</span>
        </button>
      ))}
    </div>
  );

  return (
    <div className="vlm-share" data-testid="share-panel" data-loaded={content ? 'true' : 'false'} style={{ minHeight: framed ? layout.panelHeight : layout.gridHeight }} data-rows={layout.rows} data-columns={layout.columns}>
      {framed ? (
        <>
          <div className="vlm-share-caption">一键轻松分享给好友</div>
          <div className="vlm-share-divider" />
          {grid}
          <button
            type="button"
            className="vlm-share-close"
            aria-label="关闭"
            onClick={close}
          >
            <ImageView url={BaseAssets.goodsBack} width={40} height={40} color={0x61000000} />
          </button>
        </>
      ) : (
        grid
      )}
    </div>
  );
}

/**
 * The share sheet of a member: without a stored token (the empty text counts as
 * one) the login screen opens instead, and the sheet is not reopened after it.
 */
export async function showMemberShareSheet(props: ShareWidgetProps): Promise<unknown> {
  return CommonLogin.goAction(() => void showShareSheet(props), { loginType: PLAIN_LOGIN });
}

/** Shows the panel in a bottom sheet (a dialog route); a tap beside it closes it. `clearBarrier`: the screen behind is not dimmed. */
export function showShareSheet(props: ShareWidgetProps, { clearBarrier = false }: { clearBarrier?: boolean } = {}): Promise<unknown> {
  return RouteHelper.pushWidget(<ShareSheet {...props} clearBarrier={clearBarrier} />, { name: ScreenNames.shareSheet, opaque: false });
}

function ShareSheet({ clearBarrier, ...props }: ShareWidgetProps & { clearBarrier: boolean }) {
  const close = useClose();
  return (
    <DialogFrame clear={clearBarrier}>
      <div className="vlm-share-sheet-body">
        <ShareWidget {...props} />
        <BottomBar as="button" className="vlm-share-cancel" onClick={close}>
          取消
        </BottomBar>
      </div>
    </DialogFrame>
  );
}
