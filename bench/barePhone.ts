import type { CdpConnection } from './cdpPipe';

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
