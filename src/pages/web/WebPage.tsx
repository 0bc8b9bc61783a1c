import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { argbToCss } from '@/common/config/theme';
import { LoadEvent } from '@/common/event/events';
import { useEvent } from '@/common/event/useEvent';
import { colorFromText } from '@/common/model/base/ColorText';
import type { PageModel, WebModel } from '@/common/model/common';
import { ShareModel } from '@/common/model/cms';
import { Num, numText } from '@/common/model/json/Num';
import { urlLauncher } from '@/common/platform/UrlLauncher';
import { CommonLogin } from '@/common/router/CommonLogin';
import { useRouteScope } from '@/common/router/NavigatorHost';
import { RouteHelper } from '@/common/router/RouteHelper';
import { RouterUtils } from '@/common/router/RouterUtils';
import type { WebPageProps } from '@/common/router/ScreenProps';
import { isTrustedWebUrl, partnerAppOfLink } from '@/common/router/trustedHosts';
import { LoadWidget } from '@/common/utils/LoadWidget';
import { repository } from '@/dao/repositories';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { ImageView } from '@/widget/base/ImageView';
import { ShareOptions } from '@/widget/base/share/ShareOptions';
import { ShareWidget, showMemberShareSheet } from '@/widget/base/share/ShareWidget';
import { frameRefusal, resolveWebAddress, staysInView, type FrameRefusal } from './webAddress';
import { WebBridgeHost } from './WebBridgeHost';
import { shareMessageUrl } from './webShare';
import { copyText } from '@/widget/component/ComponentParts';
import { WebAssets } from './WebAssets';
import { Log } from '@/common/log/Log';
import './WebPage.css';
import { registerQQ } from '@/plugins/qq/registerQQ';

/** The entries of the app-bar menu, in this order. */
export enum MenuOptions {
  share = 'share',
  browser = 'browser',
  copy = 'copy',
  refresh = 'refresh',
}

const MENU: readonly { option: MenuOptions; icon: string; label: string }[] = [
  { option: MenuOptions.share, icon: WebAssets.share, label: '分享' },
  { option: MenuOptions.browser, icon: WebAssets.browser, label: '浏览器打开' },
  { option: MenuOptions.copy, icon: WebAssets.copy, label: '复制' },
  { option: MenuOptions.refresh, icon: WebAssets.refresh, label: '刷新' },
];

const DEFAULT_TITLE_COLOR = 0xde000000;
const WHITE = 0xffffffff;
const ICON_GREY = 0xff9e9e9e;
/** How long a loaded frame waits for its page to report itself through the bridge. */
const BRIDGE_GRACE_MS = 300;

const REFUSAL_TEXT: Record<FrameRefusal, string> = {
  refused: '该地址无法打开',
  insecure: '该页面不是安全连接，无法在应用内打开',
  outside: '该页面需要在其他应用中打开',
};

/** Hands an address of another app's scheme to that app (a known partner app) or to the system. */
async function openOutside(url: string, fromTrustedPage: boolean): Promise<void> {
  if (staysInView(url)) return;
  const app = partnerAppOfLink(url);
  if (app) {
    await RouterUtils.goPage('openApp', { scheme: app.scheme, packageName: app.packageName, url }, { external: !fromTrustedPage });
    return;
  }
  const launcher = urlLauncher();
  if (await launcher.canLaunch(url)) await launcher.launch(url);
}

function showWebShare(url: string): Promise<unknown> {
  return showMemberShareSheet({
    share: ShareModel.create({ url }),
    options: [ShareOptions.session, ShareOptions.timeLine, ShareOptions.qq, ShareOptions.qzone, ShareOptions.copyContent],
    columns: 4,
    shareType: 'url',
    color: WHITE,
  });
}

/** The text form of a value of the page's `json_data`. */
function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || value instanceof Num) return numText(value);
  return '';
}

function GoodsBar({ web }: { web: WebModel }) {
  const goods = web.goods;
  if (!goods) return null;
  const commission = goods.click?.share_commission ?? null;
  const earns = commission !== null && commission.value > 0;
  const share = () =>
    void CommonLogin.goAction(() =>
      RouterUtils.goPage('shareGoods', { num_iid: goods.goods?.num_iid, goodsDetailModel: goods, user_type: goods.goods?.user_type }),
    );
  const buy = () => void CommonLogin.goAction(() => RouterUtils.goAction(web.action));
  return (
    <div className="vlm-web-goods-bar">
      <button type="button" className="vlm-web-share-pill" onClick={share}>
        <ImageView url={WebAssets.goodsShare} width={25} height={25} />
        <span className="vlm-web-share-texts">
          <span>{earns ? '分享赚' : '分享'}</span>
          {earns ? <span>¥{numText(commission)}</span> : null}
        </span>
      </button>
      <button type="button" className="vlm-web-buy-pill" onClick={buy}>
        省钱购买通道
      </button>
    </div>
  );
}

function BottomBar({ web }: { web: WebModel | null }) {
  if (!web) return null;
  const json = web.json_data;
  if (json === null || json === undefined) return web.goods ? <GoodsBar web={web} /> : null;
  const activityId = typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>).activity_id : undefined;
  if (activityId === undefined || activityId === null) return null;
  return (
    <div className="vlm-web-activity-bar">
      <ShareWidget
        options={[ShareOptions.copyUrl, ShareOptions.session, ShareOptions.timeLine, ShareOptions.qq, ShareOptions.qzone]}
        columns={5}
        shareType="activity"
        id={valueText(activityId)}
        color={WHITE}
      />
    </div>
  );
}

function DotsIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 18 18" aria-hidden="true">
      {[3, 9, 15].map((cy) => (
        <circle key={cy} cx={9} cy={cy} r={1.6} fill={argbToCss(ICON_GREY)} />
      ))}
    </svg>
  );
}

function CloseIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 18 18" aria-hidden="true">
      <path d="M4 4l10 10M14 4 4 14" stroke={argbToCss(ICON_GREY)} strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

function ArrowIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 18 18" aria-hidden="true">
      <path d="M12 2.5 5.5 9l6.5 6.5" fill="none" stroke={argbToCss(ICON_GREY)} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

interface FrameState {
  /** Bumped for every load the screen starts itself: a new frame element adds no browser history. */
  key: number;
  src: string;
}

/**
 * The in-app browser: the page in a frame, an app bar the page may restyle,
 * a menu, and a bottom bar when the server knows the page. Pages talk to the
 * app through the script bridge (static/js/bridge.js).
 */
export function WebPage({ url, title, btnShare, headerHidden, token, storages, cssUrl, cssFile }: WebPageProps) {
  const first = useMemo(() => resolveWebAddress(url), [url]);
  const [frame, setFrame] = useState<FrameState>({ key: 0, src: first?.href ?? '' });
  const [history, setHistory] = useState<string[]>(first ? [first.href] : []);
  const [address, setAddress] = useState(first?.href ?? url ?? '');
  const [pageTitle, setPageTitle] = useState(title ?? '');
  const [progress, setProgress] = useState(0.1);
  const [loading, setLoading] = useState(false);
  const [look, setLook] = useState<PageModel | null>(null);
  const [web, setWeb] = useState<WebModel | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  /** A page of another site that never spoke to the app: it may have refused the frame. */
  const [silent, setSilent] = useState(false);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const mounted = useRef(true);
  const addressRef = useRef(address);
  const bridgeLoadAt = useRef(-Infinity);
  const scope = useRouteScope();
  const canClose = scope !== null && RouteHelper.navGK.entries.findIndex((e) => e.id === scope.entry.id) > 0;
  const refusal = frameRefusal(resolveWebAddress(frame.src));
  const showMenu = btnShare === 'show';

  useEvent(LoadEvent, (event) => setLoading(event.type === 1));

  const loadWeb = useCallback((pageUrl: string) => {
    void repository('goods')
      .loadUrl(pageUrl)
      .then((reply) => {
        if (mounted.current && reply.code === 200) setWeb(reply.data);
      });
  }, []);

  const changeAddress = useCallback((href: string) => {
    addressRef.current = href;
    setAddress(href);
  }, []);

  const load = useCallback(
    (src: string) => {
      Log.debug(`onLoadStart ${src}`);
      setFrame((f) => ({ key: f.key + 1, src }));
      setWeb(null);
      setSilent(false);
      setProgress(0.1);
      changeAddress(src);
    },
    [changeAddress],
  );

  const bridgeOptions = useRef({ token, storages, cssUrl, cssFile });
  useEffect(() => {
    bridgeOptions.current = { token, storages, cssUrl, cssFile };
  });

  // The bridge's QQ shares go through the app's registration.
  useEffect(registerQQ, []);

  /** The app's side of the bridge; made with the listener, reached by the menu and the back step. */
  const bridgeRef = useRef<WebBridgeHost | null>(null);
  useEffect(() => {
    mounted.current = true;
    const bridge = new WebBridgeHost(
      () => frameRef.current?.contentWindow ?? null,
      {
        loaded(href, docTitle) {
          Log.debug(`onLoadStop ${href}`);
          bridgeLoadAt.current = performance.now();
          setSilent(false);
          changeAddress(href);
          setHistory((h) => (h[h.length - 1] === href ? h : [...h, href]));
          if (docTitle) setPageTitle(docTitle);
          setProgress(1);
          loadWeb(href);
        },
        leaving() {
          setWeb(null);
          setProgress(0.1);
        },
        titleChanged(docTitle) {
          if (docTitle) setPageTitle(docTitle);
        },
        visited(href) {
          Log.debug(`onUpdateVisitedHistory ${href}`);
          changeAddress(href);
        },
        showLoading: () => setLoading(true),
        setLook,
        share(message) {
          void shareMessageUrl(message, { url: addressRef.current, title: document.title });
        },
        openOutside(link) {
          void openOutside(link, isTrustedWebUrl(addressRef.current));
        },
      },
      () => bridgeOptions.current,
    );
    bridgeRef.current = bridge;
    const listener = (event: MessageEvent) => bridge.handle(event);
    window.addEventListener('message', listener);
    return () => {
      mounted.current = false;
      bridgeRef.current = null;
      window.removeEventListener('message', listener);
    };
  }, [changeAddress, loadWeb]);

  // An address of another app's scheme is handed to that app once, instead of the frame.
  useEffect(() => {
    if (refusal === 'outside') void openOutside(frame.src, false);
  }, [refusal, frame.src]);

  const onFrameLoad = () => {
    const loadedAt = performance.now();
    setProgress(1);
    window.setTimeout(() => {
      if (!mounted.current || bridgeLoadAt.current > loadedAt - 2000) return;
      // A page without the bridge: read it where the browser lets us (our own origin).
      let href = addressRef.current;
      try {
        const doc = frameRef.current?.contentDocument;
        const own = frameRef.current?.contentWindow?.location.href;
        if (own && own !== 'about:blank') {
          href = own;
          if (doc?.title) setPageTitle(doc.title);
          setHistory((h) => (h[h.length - 1] === own ? h : [...h, own]));
        }
      } catch {
        // Another origin: the page keeps the address it was opened with. A browser
        // does not tell a page that refused to be framed from one that loaded.
        setSilent(true);
      }
      changeAddress(href);
      loadWeb(href);
    }, BRIDGE_GRACE_MS);
  };

  const goBackWeb = () => {
    if (history.length < 2) return;
    const rest = history.slice(0, -1);
    setHistory(rest);
    bridgeRef.current?.reset();
    load(rest[rest.length - 1]);
  };

  // Back (the browser's, a swipe) goes back in the page's history first, as a phone's back gesture does.
  const backStep = useRef<() => boolean>(() => false);
  useEffect(() => {
    backStep.current = () => {
      if (history.length < 2) return false;
      goBackWeb();
      return true;
    };
  });
  const entryId = canClose && scope ? scope.entry.id : null;
  useEffect(() => {
    if (entryId === null) return;
    RouteHelper.navGK.setLeaveGuard(entryId, () => Promise.resolve(!backStep.current()));
    return () => RouteHelper.navGK.setLeaveGuard(entryId, null);
  }, [entryId]);

  const refresh = () => {
    if (!bridgeRef.current?.refresh()) load(addressRef.current);
  };

  const choose = (option: MenuOptions) => {
    setMenuOpen(false);
    switch (option) {
      case MenuOptions.share:
        void showWebShare(address);
        return;
      case MenuOptions.browser:
        void RouterUtils.goPage('url', { url: address });
        return;
      case MenuOptions.copy:
        copyText(address, '复制成功');
        return;
      case MenuOptions.refresh:
        refresh();
    }
  };

  const bar = look?.page_bar ?? null;
  const titleColor = colorFromText(bar?.title_color) ?? DEFAULT_TITLE_COLOR;
  const background = colorFromText(bar?.background_color) ?? WHITE;
  const canGoBack = history.length > 1;

  const leadingButtons: ReactNode[] = [];
  if (canGoBack) {
    leadingButtons.push(
      <button key="back" type="button" className="vlm-appbar-icon-button vlm-web-icon" aria-label="后退" onClick={goBackWeb}>
        <ArrowIcon />
      </button>,
    );
  }
  if (canClose) {
    leadingButtons.push(
      <button key="close" type="button" className="vlm-appbar-icon-button vlm-web-icon" aria-label="关闭" onClick={() => scope && RouteHelper.navGK.remove(scope.entry.id)}>
        <CloseIcon />
      </button>,
    );
  }

  return (
    <div className="vlm-web" data-testid="web-page">
      {headerHidden === 'true' ? null : (
        <GradientAppBar
          elevation={0}
          automaticallyImplyLeading={false}
          leading={leadingButtons.length > 0 ? <div className="vlm-web-leading">{leadingButtons}</div> : null}
          backgroundColor={background}
          flexibleSpace={bar?.images ? <ImageView url={bar.images} width={Infinity} fit="fitWidth" /> : undefined}
          title={
            <span className="vlm-web-title" data-testid="web-title" style={{ color: argbToCss(titleColor) }}>
              {pageTitle}
            </span>
          }
          actions={
            showMenu
              ? [
                  <button key="menu" type="button" className="vlm-appbar-icon-button vlm-web-icon" aria-label="更多" aria-expanded={menuOpen} onClick={() => setMenuOpen((o) => !o)}>
                    <DotsIcon />
                  </button>,
                ]
              : undefined
          }
        />
      )}
      {menuOpen ? (
        <>
          <div className="vlm-web-menu-mask" onClick={() => setMenuOpen(false)} />
          <ul className="vlm-web-menu" role="menu">
            {MENU.map(({ option, icon, label }) => (
              <li key={option} role="menuitem" data-option={`MenuOptions.${option}`} onClick={() => choose(option)}>
                <ImageView url={icon} width={18} height={18} color={0xfff44336} />
                <span>{label}</span>
              </li>
            ))}
          </ul>
        </>
      ) : null}
      <div className="vlm-web-body">
        {refusal ? (
          <div className="vlm-web-refused" role="alert">
            <p>{REFUSAL_TEXT[refusal]}</p>
            {refusal !== 'refused' ? <p className="vlm-web-refused-address">{frame.src}</p> : null}
            {refusal === 'insecure' ? (
              <button type="button" onClick={() => void RouterUtils.goPage('url', { url: frame.src })}>
                在浏览器打开
              </button>
            ) : null}
          </div>
        ) : (
          <iframe
            key={frame.key}
            ref={frameRef}
            className="vlm-web-frame"
            title={pageTitle || '网页'}
            src={frame.src}
            onLoad={onFrameLoad}
            allow="geolocation; clipboard-write"
            sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
            referrerPolicy="strict-origin-when-cross-origin"
          />
        )}
        {silent && !refusal ? (
          <div className="vlm-web-silent" role="note">
            <span>页面无法显示时，可在浏览器中打开</span>
            <button type="button" onClick={() => void RouterUtils.goPage('url', { url: addressRef.current })}>
              在浏览器打开
            </button>
          </div>
        ) : null}
        {loading ? (
          <div className="vlm-web-loading">
            <LoadWidget />
          </div>
        ) : null}
        {/* An address the screen refuses loads no frame: nothing is left to wait for. */}
        <div className="vlm-web-progress" style={{ width: refusal || progress === 1 ? 0 : `${progress * 100}%` }} />
      </div>
      <BottomBar web={web} />
    </div>
  );
}
