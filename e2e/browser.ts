import { execSync } from 'node:child_process';
import { expect } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Locator, type Page, type Request } from 'playwright-core';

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
  recordConsole(page);
  return { context, page };
}

interface ConsoleRecord {
  lines: string[];
  /** Every member token the app sent (`crv_token`): a check still knows it after a log-out. */
  tokens: Set<string>;
}

const consoleRecords = new WeakMap<Page, ConsoleRecord>();

/** Records the console lines of the page and its frames, and the tokens its requests carry (done by `newPhonePage`). */
export function recordConsole(page: Page): void {
  if (consoleRecords.has(page)) return;
  const record: ConsoleRecord = { lines: [], tokens: new Set() };
  consoleRecords.set(page, record);
  page.on('console', (message) => record.lines.push(message.text()));
  page.on('request', (request) => {
    if (request.method() !== 'POST') return;
    const token = new URLSearchParams(request.postData() ?? '').get('crv_token');
    if (token && token.length >= 6) record.tokens.add(token);
  });
}

/** The console lines recorded on `page` so far. */
export function consoleLines(page: Page): readonly string[] {
  return consoleRecords.get(page)?.lines ?? [];
}

/** An 11-digit Chinese mobile number, not part of a longer figure. */
const MOBILE_IN_LINE = /(?<![\d.])1[3-9]\d{9}(?![\d.])/;

/**
 * The console lines of `page` that hold a member token (any the app sent, the
 * stored one, or one of `secrets`) or a mobile number. Usable in `afterEach`
 * of every browser test: `expect(await consoleLeaks(page)).toEqual([])`.
 */
export async function consoleLeaks(page: Page, secrets: readonly string[] = []): Promise<string[]> {
  const record = consoleRecords.get(page);
  if (!record) return [];
  const known = new Set([...record.tokens, ...secrets.filter((s) => s.length > 0)]);
  if (!page.isClosed()) {
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token')).catch(() => null);
    if (stored) known.add(stored);
  }
  return record.lines.filter((line) => MOBILE_IN_LINE.test(line) || [...known].some((secret) => line.includes(secret)));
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

/**
 * Where `locator`'s element stands for a person looking at the screen: its box,
 * and whether that box lies inside the viewport with the element itself (or a
 * part of it) on top at its centre. Playwright's "visible" counts a box drawn
 * off screen or under another element as seen; this does not.
 */
export async function screenPlacement(locator: Locator): Promise<{ onScreen: boolean; why: string }> {
  return locator.first().evaluate((el) => {
    const box = el.getBoundingClientRect();
    const where = `box ${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.width)}x${Math.round(box.height)}`;
    if (box.width < 1 || box.height < 1) return { onScreen: false, why: `no size (${where})` };
    const inside = box.left >= -0.5 && box.top >= -0.5 && box.right <= window.innerWidth + 0.5 && box.bottom <= window.innerHeight + 0.5;
    if (!inside) return { onScreen: false, why: `outside the ${window.innerWidth}x${window.innerHeight} screen (${where})` };
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || Number(style.opacity) === 0) return { onScreen: false, why: `not painted (${where})` };
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (!top || !(el === top || el.contains(top) || top.contains(el))) {
      const name = top ? `${top.tagName.toLowerCase()}.${String(top.className)}` : 'nothing';
      return { onScreen: false, why: `covered at its centre by ${name} (${where})` };
    }
    return { onScreen: true, why: where };
  });
}

/**
 * Waits until `locator` (a toast, a dialog, a message) is on the screen as a
 * person sees it: inside the viewport and not covered at its centre.
 */
export async function expectOnScreen(locator: Locator, timeout = 10000): Promise<void> {
  await locator.first().waitFor({ state: 'attached', timeout });
  let last = '';
  await expect
    .poll(
      async () => {
        const placed = await screenPlacement(locator).catch((error: unknown) => ({ onScreen: false, why: String(error) }));
        last = placed.why;
        return placed.onScreen;
      },
      { timeout, message: `expected on screen: ${String(locator)} (${last})` },
    )
    .toBe(true);
}

/** The toast on screen whose text is `text`, checked to be inside the screen at the bottom half. */
export async function expectToast(page: Page, text: string | RegExp, timeout = 10000): Promise<void> {
  const toast = page.locator('.adm-toast-main').filter({ hasText: text });
  await expectOnScreen(toast, timeout);
  const box = await toast.first().boundingBox();
  const height = page.viewportSize()?.height ?? 844;
  expect(box && box.y + box.height / 2 > height / 2, `toast "${String(text)}" is not in the lower half`).toBe(true);
}
