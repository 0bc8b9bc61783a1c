import { execSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found on PATH (set CHROMIUM_PATH)');
}

export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      ...extraArgs,
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone-size page (390 x 844) with a clean profile. */
export async function newPhonePage(browser: Browser, baseUrl: string, permissions: string[] = []): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    baseURL: baseUrl,
  });
  if (permissions.length) await context.grantPermissions(permissions, { origin: baseUrl });
  const page = await context.newPage();
  return { context, page };
}

/** The form fields of every POST to `endpoint`, in order. */
export function watch(page: Page, endpoint: string): Record<string, string>[] {
  const sent: Record<string, string>[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === endpoint) {
      sent.push(Object.fromEntries(new URLSearchParams(request.postData() ?? '')));
    }
  });
  return sent;
}

/**
 * The decoded bodies of the replies of `endpoint`, in order of arrival. Read
 * on the way to the page: the browser does not always keep a body that the
 * page has already read for a later `response.json()`.
 */
export async function replyBodies<T = unknown>(page: Page, endpoint: string): Promise<T[]> {
  const bodies: T[] = [];
  await page.route(
    (url) => url.pathname === endpoint,
    async (route) => {
      const response = await route.fetch();
      bodies.push((await response.json()) as T);
      await route.fulfill({ response });
    },
  );
  return bodies;
}
