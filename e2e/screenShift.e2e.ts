import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { pageIdle, phoneBrowser, recordConsole, recordMessagesOf, screenShown } from './browser';
import { DEMO, screenRouteKeys, type Who } from './demoScreens';
import { route, startAs } from './loginSteps';
import { askServer, commandOnServer } from './figureSteps';
import { serverLogin } from './taskFlowSteps';
import { DEMO_MEMBER_MOBILE } from '../server/endpoints/memberAccounts';

// Every screen of the route table opened cold by its deep link, its replies and pictures held back as a slow network
// may deliver them: the replies of each wave of requests last asked first (the first asked, slowest, coming after
// the others are drawn), the pictures once every reply is drawn. What is drawn never moves when a later reply or
// a picture comes: layout shift at most 0.05.
const SHIFT_AIM = 0.05;
/** A wave of requests has gone out once none followed for this long. */
/** How long a screen's replies are held back in waves at the most. */
const HOLD_MS = 30_000;
const QUIET_MS = 300;

const browser = phoneBrowser();
const contexts = new Map<Who, BrowserContext>();

/** A phone context as the kit makes one, without the app's picture cache (a service worker), so every screen starts cold. */
async function contextFor(who: Who): Promise<BrowserContext> {
  const context = await browser().newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    baseURL: inject('baseUrl'),
    serviceWorkers: 'block',
  });
  await recordMessagesOf(context);
  await context.route(/^https:\/\/suggest\.taobao\.com\/sug(\?|$)/, (held) =>
    held.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: JSON.stringify({ result: [] }) }),
  );
  const page = await context.newPage();
  await startAs(page, who);
  return context;
}

/**
 * The demo member's browsing history and favourites hold goods, as a member's do once they have looked
 * around: an empty list would draw no rows, whose drawing must move nothing either.
 */
async function memberLooksAround(): Promise<void> {
  const token = await serverLogin(DEMO_MEMBER_MOBILE);
  for (const goods of ['652301001', '652301002', '652301003', '652301005']) {
    await commandOnServer(token, '/cms.member.history.pin', { object_id: goods });
    // A pin of a saved goods takes it out again: it is pinned once more.
    const saved = await askServer(token, '/cms.member.favorite.pin', { object_id: goods });
    if (saved.code !== 0) await commandOnServer(token, '/cms.member.favorite.pin', { object_id: goods });
  }
}

beforeAll(async () => {
  await memberLooksAround();
  for (const who of ['guest', 'member', 'admin'] as const) contexts.set(who, await contextFor(who));
});

afterAll(async () => {
  for (const context of contexts.values()) await context.close();
});

/** Run in the page before its own scripts: every layout shift not caused by input, with what moved. */
const watchShifts = () => {
  const seen: { value: number; sources: string[] }[] = [];
  (window as unknown as { shifts: typeof seen }).shifts = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean; sources?: { node?: Node; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[] })[]) {
      if (entry.hadRecentInput) continue;
      const sources = (entry.sources ?? []).map((s) => {
        const el = s.node instanceof Element ? s.node : s.node?.parentElement;
        const name = el ? `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}` : '?';
        return `${name} ${Math.round(s.previousRect.y)}→${Math.round(s.currentRect.y)}`;
      });
      seen.push({ value: entry.value, sources });
    }
  }).observe({ type: 'layout-shift', buffered: true });
};

/**
 * Holds the page's replies and pictures as a slow network may deliver them: once a wave of requests has gone
 * out, its replies one by one, last asked first; the pictures once every reply is drawn.
 */
async function slowNetwork(page: Page): Promise<{ repliesDone: () => Promise<void>; releasePictures: () => void }> {
  const origin = new URL(inject('baseUrl')).origin;
  // Cold: nothing from the caches (the context's earlier pages loaded the shared pictures).
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const waiting: Route[] = [];
  let holding = true;
  let pictures: Route[] | null = [];
  let lastAsked = Date.now();
  await page.route('**/*', async (held) => {
    const request = held.request();
    if (request.resourceType() === 'image') {
      if (pictures) pictures.push(held);
      else await held.continue();
      return;
    }
    const url = new URL(request.url());
    const reply = request.method() === 'POST' && url.origin === origin && /^\/\w+(\.\w+)+$/.test(url.pathname);
    // A live list's poll for what came since its first page (the chats) brings what other members send meanwhile,
    // which moves the list up by design: this test is about how a screen's first draw arrives, so the poll goes unanswered.
    if (reply && new URLSearchParams(request.postData() ?? '').get('min_time')) return held.abort();
    if (!reply || !holding) return held.continue();
    waiting.push(held);
    lastAsked = Date.now();
  });
  const repliesDone = async () => {
    let quietSince = Date.now();
    // A screen that polls (the chats) is never quiet: its waves are held for a while, then its replies flow.
    const end = Date.now() + HOLD_MS;
    // Done once no reply has been waiting, nor asked, for a while.
    while (Date.now() - quietSince < QUIET_MS * 3 && Date.now() < end) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      if (waiting.length === 0) continue;
      quietSince = Date.now();
      if (Date.now() - lastAsked < QUIET_MS) continue;
      // The wave has gone out: its replies come last asked first, each once the page has drawn the one before.
      const wave = waiting.splice(0).reverse();
      for (const reply of wave) {
        await reply.continue().catch(() => {});
        await page.waitForResponse((response) => response.request() === reply.request(), { timeout: 10000 }).catch(() => {});
        await pageIdle(page);
      }
      lastAsked = Date.now();
    }
    holding = false;
    for (const reply of waiting.splice(0)) void reply.continue().catch(() => {});
  };
  const releasePictures = () => {
    const held = pictures ?? [];
    pictures = null;
    for (const picture of held) void picture.continue().catch(() => {});
  };
  return { repliesDone, releasePictures };
}

/** [test name, route, query] of every screen the sweep opens. */
const SCREENS = screenRouteKeys()
  .filter((key) => key in DEMO)
  .flatMap((key) => [[key, key, DEMO[key].query], ...(DEMO[key].also ?? []).map((query) => [`${key}?${query}`, key, query])]);

test('every screen route has its demo parameters', () => {
  expect(SCREENS.length).toBeGreaterThan(50);
  expect(screenRouteKeys().filter((key) => !(key in DEMO))).toEqual([]);
});

describe.concurrent('a screen opened cold with its pictures and last reply held back does not move', () => {
  test.each(SCREENS)('%s', async (_name, key, query) => {
    const context = contexts.get(DEMO[key].as ?? 'member')!;
    const page = await context.newPage();
    recordConsole(page);
    try {
      await page.addInitScript(watchShifts);
      const network = await slowNetwork(page);
      // Not until the load event: that waits for the pictures held back.
      await page.goto(`/#/${key}${query ? `?${query}` : ''}`, { waitUntil: 'domcontentloaded' });
      await route(page, key).waitFor();
      await network.repliesDone();
      network.releasePictures();
      await screenShown(page, 20000);
      await pageIdle(page);
      const shifts = await page.evaluate(() => (window as unknown as { shifts: { value: number; sources: string[] }[] }).shifts);
      const total = shifts.reduce((sum, s) => sum + s.value, 0);
      // Over the aim, the shifts and what moved in each are the failure's message.
      expect(total > SHIFT_AIM ? shifts : [], `layout shift ${total.toFixed(3)}`).toEqual([]);
    } finally {
      await page.close();
    }
  });
});

// The task hall's blocks and its tasks are asked for together; on a network that answers the tasks first,
// the blocks must not come in above tasks already drawn.
test('the task hall whose tasks come before its blocks does not move when the blocks come', async () => {
  const page = await contexts.get('member')!.newPage();
  try {
    await page.addInitScript(watchShifts);
    let releaseBlocks!: () => void;
    const blocksHeld = new Promise<void>((resolve) => (releaseBlocks = resolve));
    await page.route('**/app.page.page*', async (held) => {
      await blocksHeld;
      await held.continue().catch(() => {});
    });
    const tasks = page.waitForResponse((response) => new URL(response.url()).pathname === '/cms.task.list');
    await page.goto('/#/zhuan', { waitUntil: 'domcontentloaded' });
    await route(page, 'zhuan').waitFor();
    await tasks;
    await pageIdle(page);
    releaseBlocks();
    await route(page, 'zhuan').getByTestId('task-row').first().waitFor();
    await screenShown(page, 20000);
    await pageIdle(page);
    await page.screenshot({ path: 'test-results/zhuan-blocks-after-tasks-390x844.png' });
    const shifts = await page.evaluate(() => (window as unknown as { shifts: { value: number; sources: string[] }[] }).shifts);
    const total = shifts.reduce((sum, s) => sum + s.value, 0);
    expect(total > SHIFT_AIM ? shifts : [], `layout shift ${total.toFixed(3)}`).toEqual([]);
  } finally {
    await page.close();
  }
});
