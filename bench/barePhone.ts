import type { Browser } from 'playwright-core';
import { BROWSER_SWITCHES, findChromium, launchBrowser } from '../e2e/browser';
import { startBeaconListener, type BeaconListener } from './beacons';
import { launchPipeChromium, type CdpConnection, type PipeBrowser } from './cdpPipe';

/** Sends a command to one page's session. */
export type PageCommand = <T = Record<string, unknown>>(method: string, params?: object) => Promise<T>;

/**
 * A page in a clean browser context of its own on the bare pipe, with the screen, touch, locale and user agent of
 * the driver's phone context; only the target, emulation and page domains are used (the page domain runs scripts
 * in each new document and is all that is switched on). `close` drops the context with its page.
 */
export async function openBarePhone(cdp: CdpConnection, userAgent: string): Promise<{ page: PageCommand; close: () => Promise<void> }> {
  const { browserContextId } = await cdp.send<{ browserContextId: string }>('Target.createBrowserContext');
  const close = async () => void (await cdp.send('Target.disposeBrowserContext', { browserContextId }));
  try {
    const { targetId } = await cdp.send<{ targetId: string }>('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await cdp.send<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true });
    const page: PageCommand = (method, params = {}) => cdp.send(method, params, sessionId);
    await page('Emulation.setDeviceMetricsOverride', { width: 390, height: 844, screenWidth: 390, screenHeight: 844, deviceScaleFactor: 2, mobile: true });
    await page('Emulation.setTouchEmulationEnabled', { enabled: true });
    await page('Emulation.setLocaleOverride', { locale: 'zh-CN' });
    await page('Emulation.setUserAgentOverride', { userAgent, acceptLanguage: 'zh-CN' });
    await page('Page.enable');
    return { page, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** Runs a page function's source with its argument in the page, once, and hands back its (awaited) value. */
export async function evaluateOnce<T>(page: PageCommand, fn: (arg: never) => unknown, arg: unknown): Promise<T> {
  const { result, exceptionDetails } = await page<{ result: { value: T }; exceptionDetails?: { text: string; exception?: { description?: string } } }>('Runtime.evaluate', {
    expression: `(${fn.toString()})(${JSON.stringify(arg)})`,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(`in the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
  return result.value;
}

/** Both ways of timing a build: the driver's browser, and a bare one on a pipe with the beacon listener its pages report to. */
export interface BothWays {
  readonly driver: Browser;
  readonly pipe: CdpConnection;
  readonly heard: BeaconListener;
  /** The bare browser's own user agent, given to its phone pages as the driver gives it to its own. */
  readonly userAgent: string;
}

/** Launches both ways for `measure`, and closes whatever was launched however `measure` ends. */
export async function withBothWays<T>(measure: (ways: BothWays) => Promise<T>): Promise<T> {
  let driver: Browser | undefined;
  let bare: PipeBrowser | undefined;
  let heard: BeaconListener | undefined;
  try {
    driver = await launchBrowser();
    bare = await launchPipeChromium(findChromium(), BROWSER_SWITCHES);
    heard = await startBeaconListener();
    const { userAgent } = await bare.cdp.send<{ userAgent: string }>('Browser.getVersion');
    return await measure({ driver, pipe: bare.cdp, heard, userAgent });
  } finally {
    await Promise.allSettled([driver?.close(), bare?.close(), heard?.close()]);
  }
}
