import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { defineFacility } from './registry';

type Unsubscribe = () => void;

/**
 * The app's lifecycle as the platform reports it: foreground and background,
 * the link that started the app, later links, the system back action, and
 * closing the app.
 */
export interface AppLifecycle {
  /** `true` when the app came to the foreground, `false` when it left it. */
  onStateChange(listener: (active: boolean) => void): Unsubscribe;
  /** Links of the app that arrive while it runs. */
  onUrlOpen(listener: (url: string) => void): Unsubscribe;
  /** The link that started the app, or null; asked once per launch. */
  getLaunchUrl(): Promise<string | null>;
  /** The system back action (a phone's back key); the listener decides what it does. */
  onBackButton(listener: () => void): Unsubscribe;
  /** Closes the app; false when the platform refuses (a browser tab the app did not open itself). */
  exitApp(): boolean;
}

function handle(pending: Promise<PluginListenerHandle>): Unsubscribe {
  return () => {
    void pending.then((h) => h.remove());
  };
}

/** Through the official plugin on a phone. */
export const capacitorAppLifecycle = {
  onStateChange: (listener) => handle(App.addListener('appStateChange', (s) => listener(s.isActive))),
  onUrlOpen: (listener) => handle(App.addListener('appUrlOpen', (e) => listener(e.url))),
  async getLaunchUrl() {
    return (await App.getLaunchUrl())?.url || null;
  },
  onBackButton: (listener) => handle(App.addListener('backButton', () => listener())),
  exitApp: () => {
    void App.exitApp();
    return true;
  },
} satisfies AppLifecycle;

/**
 * A page of the app whose hash holds a route path and query,
 * `/#/goods?num_iid=5`, is a deep link: the link's path and query are
 * those of the hash. Null for any other address.
 */
export function deepLinkOfPage(href: string): string | null {
  const url = new URL(href);
  if (!url.hash.startsWith('#/')) return null;
  return new URL(url.hash.slice(1), url.origin).href;
}

/**
 * In the browser: the foreground follows the page's visibility; the page's
 * own address is the start link, and a later change of the address's hash to
 * a route (a link of the app followed while it runs) is a later link. Each is
 * taken off the address bar once read, so a reload does not open it again.
 * There is no back key.
 */
export function createWebAppLifecycle(win: Window & typeof globalThis = window): AppLifecycle {
  const takeLink = (): string | null => {
    const link = deepLinkOfPage(win.location.href);
    if (link !== null) {
      win.history.replaceState(win.history.state, '', win.location.pathname + win.location.search);
    }
    return link;
  };
  return {
    onStateChange(listener) {
      const onChange = () => listener(win.document.visibilityState === 'visible');
      win.document.addEventListener('visibilitychange', onChange);
      return () => win.document.removeEventListener('visibilitychange', onChange);
    },
    onUrlOpen(listener) {
      const onHash = () => {
        // A followed link makes a new history entry, which carries no state. An entry with state
        // is one the app made, reached again by back or forward: the link its address may still
        // hold was taken when it was first read, and opening it again would open its screen twice.
        const revisited = win.history.state !== null && win.history.state !== undefined;
        const link = takeLink();
        if (link !== null && !revisited) listener(link);
      };
      win.addEventListener('hashchange', onHash);
      return () => win.removeEventListener('hashchange', onHash);
    },
    async getLaunchUrl() {
      return takeLink();
    },
    onBackButton: () => () => {},
    // A tab that the app did not open refuses to close; the page then stays as it is.
    exitApp: () => {
      win.close();
      return win.closed;
    },
  };
}

/** Test fake: tests drive the lifecycle and read what the app asked for. */
export class FakeAppLifecycle implements AppLifecycle {
  launchUrl: string | null = null;
  exitCalls = 0;
  /** True: the platform refuses to close, as a browser tab the app did not open does. */
  exitRefused = false;
  private readonly state = new Set<(active: boolean) => void>();
  private readonly urls = new Set<(url: string) => void>();
  private readonly back = new Set<() => void>();

  onStateChange(listener: (active: boolean) => void): Unsubscribe {
    this.state.add(listener);
    return () => this.state.delete(listener);
  }
  onUrlOpen(listener: (url: string) => void): Unsubscribe {
    this.urls.add(listener);
    return () => this.urls.delete(listener);
  }
  async getLaunchUrl(): Promise<string | null> {
    return this.launchUrl;
  }
  onBackButton(listener: () => void): Unsubscribe {
    this.back.add(listener);
    return () => this.back.delete(listener);
  }
  exitApp(): boolean {
    this.exitCalls++;
    return !this.exitRefused;
  }

  setActive(active: boolean): void {
    [...this.state].forEach((l) => l(active));
  }
  openUrl(url: string): void {
    [...this.urls].forEach((l) => l(url));
  }
  pressBack(): void {
    [...this.back].forEach((l) => l());
  }
}

export const appLifecycle = defineFacility<AppLifecycle>('appLifecycle', () =>
  Capacitor.isNativePlatform() ? capacitorAppLifecycle : createWebAppLifecycle(),
);
