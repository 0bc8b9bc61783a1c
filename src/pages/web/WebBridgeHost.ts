import { MessageUtils } from '@/common/app/MessageUtils';
import { AppStorage } from '@/common/local/AppStorage';
import { PrefKeys } from '@/common/local/PrefKeys';
import type { PageModel } from '@/common/model/common';
import { isAppStorageKey } from '@/common/platform/Preferences';
import { APP_CALL, pageCall, type CallStanding } from '@/common/router/CallStanding';
import { isTrustedWebUrl, isWebUrl } from '@/common/router/trustedHosts';
import type { RouteParamsMap } from '@/common/router/ScreenProps';
import { appOrigin, appStyleSheet, originOf, resolveWebAddress } from './webAddress';
import { parsePrompt, storageText, type ShareMessage } from './webMessages';
import { Log } from '@/common/log/Log';

/** What the screen does for the bridge. */
export interface BridgeScreen {
  /** A page finished loading (it reported itself through the bridge). */
  loaded(href: string, title: string): void;
  /** The page is going away: another one starts loading. */
  leaving(): void;
  titleChanged(title: string): void;
  /** The page changed its address without loading (history state or hash). */
  visited(href: string): void;
  showLoading(): void;
  setLook(look: PageModel): void;
  /** A share message, with the page's standing (a copy from a page the app does not trust asks first). */
  share(message: ShareMessage, standing: CallStanding): void;
  /** An address of another app's scheme that the page asked to open, with the page's standing. */
  openOutside(url: string, standing: CallStanding): void;
  /** The navigator entry of the screen that holds the web view; null outside a navigator. */
  routeId(): number | null;
  /** The web view's screen is the top of the stack (not covered by another screen or a dialog, not closed). */
  isOnTop(): boolean;
}

/** The screen's parameters that reach the page. */
export interface BridgeOptions {
  token?: string | null;
  storages?: RouteParamsMap | null;
  cssUrl?: string | null;
  cssFile?: string | null;
}

interface BridgeMessage {
  vlmBridge: 1;
  kind: string;
  [key: string]: unknown;
}

function isBridgeMessage(data: unknown): data is BridgeMessage {
  return typeof data === 'object' && data !== null && (data as BridgeMessage).vlmBridge === 1 && typeof (data as BridgeMessage).kind === 'string';
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The messages that make the app act or answer (the rest only describe the page in the frame). */
const ASKS_THE_APP: ReadonlySet<string> = new Set(['call', 'prompt', 'navigate']);

/**
 * The app's side of the web page bridge. It answers only the frame's own
 * window and only the origin of the page that frame holds now; the member's
 * token, stored values, storage entries and styles go only to trusted pages,
 * each message addressed to that page's origin alone.
 */
export class WebBridgeHost {
  private origin: string | null = null;
  private href: string | null = null;

  constructor(
    private readonly frame: () => Window | null,
    private readonly screen: BridgeScreen,
    private readonly options: () => BridgeOptions,
  ) {}

  /** The address of the page the frame holds, as it reported itself. */
  get currentHref(): string | null {
    return this.href;
  }

  /** The frame is about to load another page: nothing is answered until it reports itself. */
  reset(): void {
    this.origin = null;
    this.href = null;
  }

  handle(event: MessageEvent): void {
    const frame = this.frame();
    if (!frame || event.source !== frame || !isBridgeMessage(event.data)) return;
    const data = event.data;
    if (data.kind === 'load') {
      const href = textOf(data.href);
      if (originOf(href) !== event.origin) return;
      this.origin = event.origin;
      this.href = href;
      this.screen.loaded(href, textOf(data.title));
      void this.writeStorage(event.origin, href);
      return;
    }
    if (this.origin === null || event.origin !== this.origin) return;
    // A page under another screen or a dialog, or one whose screen has closed, asks the app for nothing:
    // the rest of a burst of messages (six pops) dies with the first that closed its screen.
    if (ASKS_THE_APP.has(data.kind) && !this.screen.isOnTop()) {
      Log.debug('bridge message of a covered web view dropped', data.kind);
      return;
    }
    switch (data.kind) {
      case 'leave':
        this.screen.leaving();
        return;
      case 'title':
        this.screen.titleChanged(textOf(data.title));
        return;
      case 'visited': {
        const href = textOf(data.href);
        if (originOf(href) !== this.origin) return;
        this.href = href;
        this.screen.visited(href);
        return;
      }
      case 'call':
        void this.answerCall(event.origin, data);
        return;
      case 'prompt':
        this.prompt(textOf(data.message));
        return;
      case 'navigate':
        if (typeof data.url === 'string') this.screen.openOutside(data.url, this.standing());
        return;
      default:
    }
  }

  private trusted(): boolean {
    return isTrustedWebUrl(this.href);
  }

  /** A trusted page speaks for the app; any other page is outside, known by its web view. */
  private standing(): CallStanding {
    return this.trusted() ? APP_CALL : pageCall(this.screen.routeId());
  }

  private post(origin: string, message: Record<string, unknown>): void {
    this.frame()?.postMessage({ ...message, vlmBridge: 1 }, origin);
  }

  private async answerCall(origin: string, data: BridgeMessage): Promise<void> {
    if (data.name !== 'getAppStorage') return;
    const args = Array.isArray(data.args) ? (data.args as unknown[]) : [];
    let value: string | null = '';
    if (this.trusted() && args.length > 0) {
      const stored = await AppStorage.get(storageText(args[0]));
      value = stored === null ? null : storageText(stored);
    }
    // The page may have moved on while the store answered.
    if (this.origin !== origin) return;
    this.post(origin, { kind: 'reply', id: data.id, value });
  }

  private prompt(message: string): void {
    const parsed = parsePrompt(message);
    switch (parsed.kind) {
      case 'loading':
        this.screen.showLoading();
        return;
      case 'share':
        this.screen.share(parsed.share, this.standing());
        return;
      case 'appbar':
        this.screen.setLook(parsed.look);
        return;
      case 'other':
        MessageUtils.parseWeb(parsed.text, this.standing());
        return;
      case 'none':
    }
  }

  /** The token, the storage entries and the styles, for a trusted page after each load. */
  private async writeStorage(origin: string, href: string): Promise<void> {
    if (!isTrustedWebUrl(href)) return;
    const { token, storages, cssUrl, cssFile } = this.options();
    if (token === '1') {
      const stored = await AppStorage.get(PrefKeys.token);
      if (this.origin !== origin || this.href !== href) return;
      if (typeof stored === 'string') this.post(origin, { kind: 'storage', key: PrefKeys.token, value: stored });
    }
    // A page of the app's own origin shares its local storage with the app's preferences: those keys are never
    // written, nor the key of the token write (an entry would replace the member's token with another).
    const ownOrigin = origin === appOrigin();
    for (const [key, value] of Object.entries(storages ?? {})) {
      if (ownOrigin && (key === PrefKeys.token || isAppStorageKey(key))) {
        Log.warn('storage entry refused: the key belongs to the app', key);
        continue;
      }
      this.post(origin, { kind: 'storage', key, value: storageText(value) });
    }
    const sheet = resolveWebAddress(cssUrl);
    if (cssUrl && sheet && isWebUrl(sheet.href)) this.post(origin, { kind: 'css', href: sheet.href });
    if (cssFile) {
      Log.debug(`cssFile ${cssFile}`);
      const own = appStyleSheet(cssFile);
      if (own) this.post(origin, { kind: 'css', href: own });
    }
  }

  /** Asks the page to reload itself (a page without the bridge is reloaded by the screen). */
  refresh(): boolean {
    if (this.origin === null) return false;
    this.post(this.origin, { kind: 'refresh' });
    return true;
  }
}
