import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { LoadEvent } from '@/common/event/events';
import { useEvent } from '@/common/event/useEvent';
import type { PageModel, WebModel } from '@/common/model/common';
import { pageCall } from '@/common/router/CallStanding';
import { useRouteScope } from '@/common/router/NavigatorHost';
import { RouteHelper } from '@/common/router/RouteHelper';
import { RouterUtils } from '@/common/router/RouterUtils';
import { repository } from '@/dao/repositories';
import { Log } from '@/common/log/Log';
import { registerQQ } from '@/plugins/qq/registerQQ';
import { frameRefusal, resolveWebAddress, type FrameRefusal } from './webAddress';
import { WebBridgeHost, type BridgeOptions } from './WebBridgeHost';
import { openOutside } from './webOutside';
import { shareMessageUrl } from './webShare';
import { useLatest } from '@/common/utils/useLatest';
import { useRecord } from '@/common/utils/useRecord';

/** How long a loaded frame waits for its page to report itself through the bridge. */
const BRIDGE_GRACE_MS = 300;

interface FrameState {
  /** Bumped for every load the screen starts itself: a new frame element adds no browser history. */
  key: number;
  src: string;
}

export interface WebFrame {
  frame: FrameState;
  frameRef: RefObject<HTMLIFrameElement | null>;
  onFrameLoad: () => void;
  /** Why the current address loads no frame, or null when it does. */
  refusal: FrameRefusal | null;
  /** The address the page is at now. */
  address: string;
  /** Opens the page's current address in the system browser. */
  openInBrowser: () => void;
  pageTitle: string;
  progress: number;
  /** The app's loading overlay is up (asked for by the app or by the page). */
  loading: boolean;
  /** The look the page asked for through the bridge. */
  look: PageModel | null;
  /** What the server knows of the page (goods, activity). */
  web: WebModel | null;
  /** A page of another site that never spoke to the app: it may have refused the frame. */
  silent: boolean;
  canGoBack: boolean;
  goBack: () => void;
  refresh: () => void;
}

/**
 * The page in the frame and its bridge: the address, its history, the load
 * progress and what the page and the server say about it.
 */
export function useWebFrame(url: string | null | undefined, title: string | null | undefined, options: BridgeOptions): WebFrame {
  const first = useMemo(() => resolveWebAddress(url), [url]);
  const [frame, setFrame] = useState<FrameState>({ key: 0, src: first?.href ?? '' });
  const [history, setHistory] = useState<string[]>(first ? [first.href] : []);
  const [address, setAddress] = useState(first?.href ?? url ?? '');
  const [pageTitle, setPageTitle] = useState(title ?? '');
  const [progress, setProgress] = useState(0.1);
  const [look, setLook] = useState<PageModel | null>(null);
  // The address whose server record (goods, activity) the screen shows: none while a page loads.
  const [webOf, setWebOf] = useState<string | null>(null);
  const web: WebModel | null = useRecord(() => (webOf === null ? null : repository('goods').loadUrl(webOf)), [webOf]).data;
  const [silent, setSilent] = useState(false);
  const [loading, setLoading] = useState(false);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  /** The waits for a bridge after a frame load; they go with the screen. */
  const graceTimers = useRef(new Set<number>());
  const addressRef = useRef(address);
  const bridgeLoadAt = useRef(-Infinity);
  const refusal = frameRefusal(resolveWebAddress(frame.src));
  const scope = useRouteScope();
  const routeId = scope?.entry.id ?? null;

  useEvent(LoadEvent, (event) => setLoading(event.type === 1));

  const changeAddress = useCallback((href: string) => {
    addressRef.current = href;
    setAddress(href);
  }, []);

  const load = useCallback(
    (src: string) => {
      Log.debug(`onLoadStart ${src}`);
      setFrame((f) => ({ key: f.key + 1, src }));
      setWebOf(null);
      setSilent(false);
      setProgress(0.1);
      changeAddress(src);
    },
    [changeAddress],
  );

  const bridgeOptions = useLatest(options);

  // The bridge's QQ shares go through the app's registration.
  useEffect(registerQQ, []);

  /** The app's side of the bridge; made with the listener, reached by the menu and the back step. */
  const bridgeRef = useRef<WebBridgeHost | null>(null);
  useEffect(() => {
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
          setWebOf(href);
        },
        leaving() {
          setWebOf(null);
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
        share(message, standing) {
          void shareMessageUrl(message, { url: addressRef.current, title: document.title }, standing);
        },
        openOutside(link, standing) {
          void openOutside(link, standing);
        },
        routeId: () => routeId,
        // The navigator's own stack, not the last render: a pop has closed the screen before React redraws.
        isOnTop: () => routeId === null || RouteHelper.navigatorState?.top?.id === routeId,
      },
      () => bridgeOptions.current,
    );
    bridgeRef.current = bridge;
    const listener = (event: MessageEvent) => bridge.handle(event);
    window.addEventListener('message', listener);
    return () => {
      bridgeRef.current = null;
      window.removeEventListener('message', listener);
    };
  }, [changeAddress, bridgeOptions, routeId]);

  useEffect(() => {
    const timers = graceTimers.current;
    return () => timers.forEach((timer) => window.clearTimeout(timer));
  }, []);

  // An address of another app's scheme is handed to that app once, instead of the frame.
  useEffect(() => {
    if (refusal === 'outside') void openOutside(frame.src, pageCall(routeId));
  }, [refusal, frame.src, routeId]);

  const onFrameLoad = () => {
    const loadedAt = performance.now();
    setProgress(1);
    const timer = window.setTimeout(() => {
      graceTimers.current.delete(timer);
      if (bridgeLoadAt.current > loadedAt - 2000) return;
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
      setWebOf(href);
    }, BRIDGE_GRACE_MS);
    graceTimers.current.add(timer);
  };

  const goBack = () => {
    if (history.length < 2) return;
    const rest = history.slice(0, -1);
    setHistory(rest);
    bridgeRef.current?.reset();
    load(rest[rest.length - 1]);
  };

  const refresh = () => {
    if (!bridgeRef.current?.refresh()) load(addressRef.current);
  };

  return {
    frame,
    frameRef,
    onFrameLoad,
    refusal,
    address,
    openInBrowser: () => void RouterUtils.goPage('url', { url: addressRef.current }),
    pageTitle,
    progress,
    loading,
    look,
    web,
    silent,
    canGoBack: history.length > 1,
    goBack,
    refresh,
  };
}
