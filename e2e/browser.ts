import { execSync } from 'node:child_process';
import { afterAll, beforeAll, expect, inject } from 'vitest';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Locator, type Page, type Request } from 'playwright-core';
import { installPageRecorder, KIT_CONTROL_SELECTOR, MESSAGE_SELECTOR, textMatch, type MessageRecord, type PageRecorder } from './pageRecorder';
import { WAIT_LIMIT_MS } from './timeLimit';

export function findChromium(): string {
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

/** The switches every browser of the tests and benches starts with: no GPU, no QUIC, no background traffic. */
export const BROWSER_SWITCHES = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: [...extraArgs, ...BROWSER_SWITCHES] });
}

/** The page records its own messages and touches as they happen, whatever the test process is doing then. */
export async function recordMessagesOf(context: BrowserContext): Promise<void> {
  await context.addInitScript(installPageRecorder, { messageSelector: MESSAGE_SELECTOR, controlSelector: KIT_CONTROL_SELECTOR });
}

/** What a context starts with in place of a clean profile: cookies and local storage, as `context.storageState()` gives them. */
export type StoredProfile = Exclude<BrowserContextOptions['storageState'], string | undefined>;

/** A phone-size page (390 x 844) with a clean profile, or the stored one given; the device speaks `locale`. */
export async function newPhonePage(
  browser: Browser,
  baseUrl: string,
  permissions: string[] = [],
  locale = 'zh-CN',
  storageState?: StoredProfile,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    storageState,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale,
    baseURL: baseUrl,
  });
  if (permissions.length) await context.grantPermissions(permissions, { origin: baseUrl });
  context.setDefaultTimeout(WAIT_LIMIT_MS);
  await recordMessagesOf(context);
  // The keyword suggestion service of the search results is answered here (with no words): a test
  // sends nothing off this machine. A test that wants words answers the page's requests itself.
  await context.route(/^https:\/\/suggest\.taobao\.com\/sug(\?|$)/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: JSON.stringify({ result: [] }) }),
  );
  const page = await context.newPage();
  recordConsole(page);
  return { context, page };
}

interface ConsoleRecord {
  lines: string[];
  /** Errors the page threw and did not catch (a failure must travel as a code, never as an exception). */
  uncaught: string[];
  /** Every member token the app sent (`crv_token`): a check still knows it after a log-out. */
  tokens: Set<string>;
}

const consoleRecords = new WeakMap<Page, ConsoleRecord>();

/** Records the console lines of the page and its frames, and the tokens its requests carry (done by `newPhonePage`). */
export function recordConsole(page: Page): void {
  if (consoleRecords.has(page)) return;
  const record: ConsoleRecord = { lines: [], uncaught: [], tokens: new Set() };
  consoleRecords.set(page, record);
  recordedPages.set(page, { lines: 0, uncaught: 0 });
  page.on('console', (message) => record.lines.push(message.text()));
  page.on('pageerror', (error) => record.uncaught.push(error.message));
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

/**
 * What the suite counts as a leak, written apart from the app's masker and
 * wider than it (a check that shares the code's pattern cannot see its gaps):
 * a mobile number however its digits are grouped, and a secret key (a payee,
 * a contact id and an identity number among them) whose value is not masked,
 * in `key=value`, `key: value` and JSON form.
 */
const SEPARATOR = String.raw`["']?\s*[:=]\s*["']?`;
const NOT_MASKED = String.raw`(?!\*\*\*|null\b|undefined\b|true\b|false\b|bearer\b|basic\b)`;
const LEAK_PATTERNS: readonly RegExp[] = [
  /(?<!\d)(?:\+?86[\s-]?)?1[3-9](?:[\s-]?\d){9}(?!\d)/,
  new RegExp(String.raw`(?:token|passw(?:or)?d|\bpwd|secret[\w-]*|uuid|imei|identifier|capuid|authorization)${SEPARATOR}(?:(?:bearer|basic)\s+)?${NOT_MASKED}[\w.~+/-]{4,}`, 'i'),
  new RegExp(String.raw`\b(?:sms_|verify_|auth_|mobile_)?code${SEPARATOR}\d{4,8}\b|\bverify${SEPARATOR}${NOT_MASKED}\w{4,}`, 'i'),
  /\bbearer\s+(?!\*\*\*)[\w.~+/-]{8,}/i,
  // A member's payee, contact ids and identity numbers, under any key that names them.
  new RegExp(String.raw`(?:payee[\w-]*|\b(?:weixin|wechat|wx_?id|qq|e-?mail)|id_?card|identity[\w-]*|\bid_?(?:no|number)|(?:real|true)_?name)${SEPARATOR}${NOT_MASKED}[^\s"',;&]{2,}`, 'i'),
];

function leaksASecret(line: string): boolean {
  return LEAK_PATTERNS.some((pattern) => pattern.test(line));
}

/**
 * The console lines of `page` that hold a member token (any the app sent, the
 * stored one, or one of `secrets`), a mobile number or an unmasked secret. Usable in `afterEach`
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
  return record.lines.filter((line) => leaksASecret(line) || [...known].some((secret) => line.includes(secret)));
}

/** Every page recorded in this test file, with how many of its lines and errors were checked already. */
const recordedPages = new Map<Page, { lines: number; uncaught: number }>();

/**
 * The leaking console lines (as `consoleLeaks`) that every page of this file
 * wrote since the last call: the suite's setup runs it after each test.
 */
export async function newConsoleLeaks(): Promise<string[]> {
  const found: string[] = [];
  for (const [page, checked] of recordedPages) {
    const lines = consoleRecords.get(page)?.lines ?? [];
    const leaks = new Set(await consoleLeaks(page));
    found.push(...lines.slice(checked.lines).filter((line) => leaks.has(line)));
    checked.lines = lines.length;
  }
  return found;
}

/** The errors every page of this file threw uncaught since the last call: the suite's setup runs it after each test. */
export function newUncaughtErrors(): string[] {
  const found: string[] = [];
  for (const [page, checked] of recordedPages) {
    const uncaught = consoleRecords.get(page)?.uncaught ?? [];
    found.push(...uncaught.slice(checked.uncaught));
    checked.uncaught = uncaught.length;
  }
  return found;
}

/**
 * The file's Chromium, launched before its tests and closed after them (with
 * every page opened from it): `const browser = phoneBrowser();` then `browser()`.
 */
export function phoneBrowser(extraArgs: string[] = []): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser(extraArgs);
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is launched in beforeAll: call it inside a test');
    return browser;
  };
}

/** A phone page on the demo server that the test run started. */
export async function phonePage(browser: Browser, permissions: string[] = [], locale?: string, storageState?: StoredProfile): Promise<{ context: BrowserContext; page: Page }> {
  return newPhonePage(browser, inject('baseUrl'), permissions, locale, storageState);
}

/**
 * Waits until `check` answers true, asking again every 50 ms. Unlike
 * `expect.poll` it also serves in `beforeAll` hooks (set-up steps of the kit).
 */
export async function waitUntil(check: () => Promise<boolean> | boolean, what: string, timeout = WAIT_LIMIT_MS): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error(`timed out after ${timeout} ms waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Waits until the screen has stopped moving: every finite animation and
 * transition (a screen sliding in, a dialog fading) has ended. Spinners and
 * other endless animations are left to run.
 */
export async function screenSettled(page: Page, timeout = WAIT_LIMIT_MS): Promise<void> {
  await page.waitForFunction(
    () =>
      document.getAnimations().every((animation) => {
        const timing = animation.effect?.getComputedTiming();
        return animation.playState !== 'running' || timing?.iterations === Infinity;
      }),
    undefined,
    { timeout, polling: 50 },
  );
}

/**
 * Waits until the page has handled what it was given: two frames drawn (the
 * effects of a render have run by then) and its main thread idle. A check
 * that something did NOT happen (no request, no second dialog) follows this.
 */
export async function pageIdle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(() => resolve(), { timeout: 2000 })));
      }),
  );
}

/** Waits for the page's next frame: the pace of a finger's moves. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/**
 * Waits until the screen shows its content: no loading view left in view,
 * every cell in view drawn (its code arrived), the pictures in view decoded
 * and nothing moving. Panes beside the screen
 * may go on loading; a screen that never gets there is left as it stands
 * after `timeout`, for its checks (and a screenshot) to judge.
 */
export async function screenShown(page: Page, timeout = 8000): Promise<void> {
  await page
    .waitForFunction(
      () => {
        const inView = (el: Element) => {
          const box = el.getBoundingClientRect();
          return box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
        };
        const loading = document.querySelectorAll('.vlm-spinner, .adm-spin-loading, .adm-loading, [class$="-loading"], [aria-busy="true"]');
        // A cell still waiting for its code leaves a hidden mark in its row: the row is not drawn yet.
        const waitingCells = [...document.querySelectorAll('[data-cell-pending]')].map((mark) => (mark.getBoundingClientRect().height > 0 ? mark : mark.parentElement));
        // A picture still loading may have no height yet (one sized by its width): it counts where it stands.
        const placedInView = (img: HTMLImageElement) => {
          const box = img.getBoundingClientRect();
          return img.getClientRects().length > 0 && box.bottom >= 0 && box.right > 0 && box.left < innerWidth && box.top < innerHeight;
        };
        return ![...loading, ...waitingCells].some((el) => el && inView(el)) && [...document.images].every((img) => img.complete || !placedInView(img));
      },
      undefined,
      { timeout, polling: 100 },
    )
    .catch(() => {});
  await screenSettled(page);
}

/** A screenshot of the page once the screen shows its content. */
export async function screenshotSettled(page: Page, file: string): Promise<void> {
  await screenShown(page);
  await page.screenshot({ path: file });
}

/**
 * The colours painted at `points` (CSS px of the page), read back from a screenshot through a
 * canvas: what a person sees there, pictures, clips and overlaps included. `clip` narrows the
 * screenshot; the points stay in page coordinates.
 */
export async function paintedColours(page: Page, points: readonly (readonly [number, number])[], clip?: { x: number; y: number; width: number; height: number }): Promise<number[][]> {
  const shot = await page.screenshot(clip ? { clip } : {});
  return page.evaluate(
    async ({ png, spots, origin, width }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${png}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [img.width, img.height];
      const context = canvas.getContext('2d')!;
      context.drawImage(img, 0, 0);
      const scale = img.width / width;
      return spots.map(([x, y]) => [...context.getImageData(Math.round((x - origin[0]) * scale), Math.round((y - origin[1]) * scale), 1, 1).data.slice(0, 3)]);
    },
    { png: shot.toString('base64'), spots: points.map(([x, y]) => [x, y]), origin: [clip?.x ?? 0, clip?.y ?? 0], width: clip?.width ?? page.viewportSize()!.width },
  );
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

type RecorderWindow = Window & { __e2e: PageRecorder };

/**
 * Where `locator`'s element stands for a person looking at the screen, once it
 * has stopped moving: its box, and whether that box lies inside the viewport
 * with the element itself (or a part of it) on top at its centre, over no
 * control a person sees there (under a dialog's dimmed layer too), by the
 * kit's own rule (`pageRecorder.ts`). Playwright's "visible" counts a box
 * drawn off screen or under another element as seen; this does not.
 */
export async function screenPlacement(locator: Locator, timeout = 1000): Promise<{ onScreen: boolean; why: string }> {
  const placed = await locator.first().evaluate((el) => (window as unknown as RecorderWindow).__e2e.placement(el, false), undefined, { timeout });
  return { onScreen: !placed.pending && placed.onScreen, why: placed.why };
}

/** How long an element that never stops moving (a scrolling notice) is given before it is judged as it passes. */
const MOVING_GRACE_MS = 3000;

/**
 * Waits until `locator` (a toast, a dialog, a message, a control) is on the
 * screen as a person sees it: inside the viewport, not covered at its centre
 * and not lying over a control of the screen, judged once it stopped moving.
 * A message is judged as the page recorded it when it settled, so one that
 * came and went while the test process was busy still counts.
 */
export async function expectOnScreen(locator: Locator, timeout = WAIT_LIMIT_MS): Promise<void> {
  const seen: string[] = [];
  const end = Date.now() + timeout;
  const failed = (error: unknown) => new Error(`expected on screen: ${String(locator)} (${seen.join('; then ') || 'never attached'})`, { cause: error });
  let handle = await locator
    .first()
    .elementHandle({ timeout })
    .catch((error: unknown) => {
      throw failed(error);
    });
  const firstLook = Date.now();
  // A plain wait rather than `expect.poll`: the global expect cannot tell which
  // test a concurrent test's poll belongs to, and refuses.
  await waitUntil(
    async () => {
      const evenMoving = Date.now() - firstLook > MOVING_GRACE_MS;
      const placed = await handle
        .evaluate((el, moving) => (window as unknown as RecorderWindow).__e2e.placement(el, moving), evenMoving)
        .catch((error: unknown) => ({ pending: true, onScreen: false, why: String(error).replace(/\n[\s\S]*/, '') }));
      if (seen.at(-1) !== placed.why) seen.push(placed.why);
      if (placed.pending && placed.why === 'not in the page') {
        // Drawn anew (a list's row again): the locator answers the element now there.
        const again = await locator.first().elementHandle({ timeout: Math.max(1, end - Date.now()) }).catch(() => null);
        if (again) handle = again;
      }
      return !placed.pending && placed.onScreen;
    },
    'on screen',
    Math.max(1, end - Date.now()),
  ).catch((error: unknown) => {
    throw failed(error);
  });
}

/** The messages the page recorded, oldest first (texts, boxes, when each appeared and went). */
export async function recordedMessages(page: Page): Promise<MessageRecord[]> {
  return page.evaluate(() => (window as unknown as RecorderWindow).__e2e.records());
}

const listed = (records: readonly MessageRecord[]) =>
  records.map((rec) => `${rec.kind} "${rec.text}"${rec.verdict && !rec.verdict.onScreen ? ` (${rec.verdict.why})` : ''}`).join(', ') || 'none';

/**
 * The message of `kind` whose text matches, as the page recorded it once it
 * stopped moving (it may be gone since): each check takes a message of its
 * own, or one still shown. Fails naming the messages that did appear.
 */
export async function recordedMessage(page: Page, text: string | RegExp, kind: MessageRecord['kind'], timeout = WAIT_LIMIT_MS): Promise<MessageRecord> {
  const match = textMatch(text);
  const found = await page
    .waitForFunction(({ m, k }) => (window as unknown as RecorderWindow).__e2e.find(m, k), { m: match, k: kind }, { timeout, polling: 50 })
    .then((id) => id.jsonValue())
    .catch(async (error: unknown) => {
      const records = await recordedMessages(page).catch(() => []);
      throw new Error(`no ${kind} "${String(text)}" appeared in ${timeout} ms; the messages that did: ${listed(records)}`, { cause: error });
    });
  return page.evaluate((id) => (window as unknown as RecorderWindow).__e2e.claim(id), found as number);
}

/**
 * The toast whose text is `text`, checked to be on the screen (inside it, not
 * covered, over no control) at the bottom centre: centred across the screen,
 * in its lower half, or higher only where it rests on a control that left it
 * no room below (a form full of controls). Judged on the box it had once it
 * stopped moving, as the page recorded it.
 */
export async function expectToast(page: Page, text: string | RegExp, timeout = WAIT_LIMIT_MS): Promise<MessageRecord> {
  const toast = await recordedMessage(page, text, 'toast', timeout);
  const box = toast.box;
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
  const where = box ? `box ${Math.round(box.x)},${Math.round(box.y)} ${Math.round(box.width)}x${Math.round(box.height)}` : 'no box';
  if (!toast.verdict?.onScreen) {
    const all = await recordedMessages(page).catch(() => []);
    expect.fail(`toast "${String(text)}" is not on the screen: ${toast.verdict?.why ?? 'not judged'} (the messages recorded: ${listed(all)})`);
  }
  expect(box && Math.abs(box.x + box.width / 2 - width / 2) <= 2, `toast "${String(text)}" is not centred across the screen (${where})`).toBe(true);
  const low = box && box.y + box.height / 2 > height / 2;
  expect(low || toast.heldUp, `toast "${String(text)}" is neither in the lower half nor just above a control (${where})`).toBe(true);
  return toast;
}

/** The page's clock now (epoch ms), to ask the record what came after this moment. */
export async function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => performance.timeOrigin + performance.now());
}

/** Fails when a toast matching `text` was shown since the page opened (or since `after`, from `pageNow`). */
export async function expectNoToast(page: Page, text: string | RegExp, after = 0): Promise<void> {
  const match = textMatch(text);
  const records = (await recordedMessages(page)).filter((rec) => rec.kind === 'toast' && rec.appearedAt >= after);
  const shown = records.filter((rec) => (match.regex ? new RegExp(match.source, match.flags).test(rec.text) : rec.text.includes(match.source)));
  expect(shown.map((rec) => rec.text), `toasts "${String(text)}" shown`).toEqual([]);
}

/** How long the app takes the taps at one place for one gesture: a finger's double tap does what one tap does. */
export const GESTURE_MS = 400;

/**
 * A finger's pause before it taps the same place again as a tap of its own
 * (a toggle undone, a command sent again): sooner, the app takes it for the
 * second tap of a double tap and drops it.
 */
export async function fingerPause(page: Page): Promise<void> {
  // Measured on the page's clock from the tap it last handled: the test process may have slept meanwhile.
  await page.evaluate((ms) => (window as unknown as RecorderWindow).__e2e.sinceLastTouch(ms), GESTURE_MS + 50);
}
