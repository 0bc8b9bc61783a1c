import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { BrowserContext, Page, Request } from 'playwright-core';
import { expectOnScreen, expectToast, pageIdle, phoneBrowser, phonePage, recordedMessage, recordedMessages, screenSettled, screenShown, waitUntil } from './browser';
import type { MessageRecord } from './pageRecorder';
import { WAIT_LIMIT_MS } from './timeLimit';
import { openApp, route, startAs, tab } from './loginSteps';
import { DEMO, screenRouteKeys, type Who } from './demoScreens';

/** Where the sweep leaves a 390 x 844 screenshot of every screen (not committed). */
export const SHOTS_DIR = 'e2e-shots';
const WIDTH = 390;

/**
 * Pictures that the demo data leaves out on purpose, by the address they ask
 * for (an empty `src` asks for none).
 */
const PICTURES_LEFT_OUT: { route: string; src: RegExp; why: string }[] = [];

/**
 * Labels whose colours are given as they stand, below 3:1 on their band, with the reason they are
 * let through here.
 */
const CONTRAST_AS_GIVEN: { selector: string; why: string }[] = [
  { selector: '.vlm-guide-tab', why: 'the guide\'s tabs are given as white on orange #FF6F02 (2.8:1) and orange on light grey' },
];

/**
 * Console errors that a fault outside the screens causes on every cold start,
 * with the reason they are let through here.
 */
const KNOWN_CONSOLE_FAULTS: { text: RegExp; why: string }[] = [];

const browser = phoneBrowser();
const contexts = new Map<Who, BrowserContext>();
/** What the first start of the app (a clean profile) reported. */
const coldStartFaults: string[] = [];

async function contextFor(who: Who): Promise<BrowserContext> {
  const { context, page } = await phonePage(browser(), ['clipboard-write']);
  if (who === 'guest') coldStartFaults.push(...recordFaults(page));
  await startAs(page, who);
  return context;
}

beforeAll(async () => {
  mkdirSync(SHOTS_DIR, { recursive: true });
  for (const who of ['guest', 'member', 'admin'] as const) contexts.set(who, await contextFor(who));
});

afterAll(async () => {
  for (const context of contexts.values()) await context.close();
});

/** Collects what the page reports as broken: uncaught errors and console errors. */
function recordFaults(page: Page): string[] {
  const faults: string[] = [];
  page.on('pageerror', (error) => faults.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    const where = message.location().url;
    if (message.type() !== 'error' || KNOWN_CONSOLE_FAULTS.some((known) => known.text.test(where))) return;
    faults.push(`console: ${message.text()} ${where}`);
  });
  return faults;
}

/** The screen shown: its picture is taken once its cells are drawn, which a busy machine may take a while to do. */
async function contentShown(page: Page, key: string): Promise<void> {
  await route(page, key).waitFor();
  await screenShown(page, 20000);
}

/** What a person would see as broken on the screen now shown. */
async function screenFaults(page: Page, key: string, shot: Buffer): Promise<string[]> {
  const allowed = PICTURES_LEFT_OUT.filter((entry) => entry.route === key).map((entry) => entry.src.source);
  return page.evaluate(
    async ({ width, allowed, shot, allowedContrast }) => {
      const faults: string[] = [];
      const describe = (el: Element) => {
        const text = (el.textContent ?? '').trim().slice(0, 20);
        const label = el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? '';
        return `<${el.tagName.toLowerCase()} class="${String(el.getAttribute('class') ?? '')}">${label || text}`;
      };
      const shown = (el: Element) => {
        const box = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        return box.width > 0 && box.height > 0 && style.visibility !== 'hidden';
      };
      if (document.documentElement.scrollWidth > width) faults.push(`page ${document.documentElement.scrollWidth} px wide`);
      for (const el of document.querySelectorAll('*')) {
        const style = getComputedStyle(el);
        const vertical = style.overflowY === 'auto' || style.overflowY === 'scroll';
        // A strip that scrolls sideways by design is as tall as its content; a screen's list is not.
        const list = el.scrollHeight > el.clientHeight + 1;
        if (vertical && list && shown(el) && el.scrollWidth > el.clientWidth + 1) {
          faults.push(`scroller ${describe(el)} is ${el.scrollWidth} px wide in ${el.clientWidth} px`);
        }
      }
      const controls = document.querySelectorAll('button, textarea, select, input:not([type="hidden"]):not([type="file"])');
      for (const el of controls) {
        if (!shown(el)) continue;
        const style = getComputedStyle(el);
        const native = ['checkbox', 'radio', 'range'].includes((el as HTMLInputElement).type ?? '');
        const defaultBackground = style.backgroundColor === 'rgb(239, 239, 239)' || style.backgroundColor === 'buttonface';
        const defaultBorder = ['outset', 'inset'].includes(style.borderTopStyle) && style.borderTopWidth === '2px';
        const defaultLook = native ? style.appearance !== 'none' : defaultBackground || defaultBorder;
        if (defaultLook) faults.push(`browser-default ${describe(el)} (${style.backgroundColor}, ${style.borderTopWidth} ${style.borderTopStyle})`);
        if (el.tagName === 'TEXTAREA' && style.resize !== 'none') faults.push(`text box with a resize grip ${describe(el)}`);
      }
      // Controls write in the page's font, not in the browser's own (Arial).
      const pageFont = getComputedStyle(document.body).fontFamily;
      for (const el of controls) {
        const font = getComputedStyle(el).fontFamily;
        if (shown(el) && font !== pageFont) faults.push(`control in another font ${describe(el)} (${font}, the page's ${pageFont})`);
      }
      // A screen that should open shows no retry or error view where its content belongs.
      for (const el of document.querySelectorAll('[data-testid="retry"], .vlm-screen-failed')) {
        if (shown(el)) faults.push(`retry or error view shown: ${describe(el)}`);
      }
      // A row of controls held at the screen's bottom edge is a bottom bar that toasts keep above.
      // Content of a scroller (a list, a form) moves with it; a bar outside one stays where it is.
      const scrolls = (el: Element) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowY);
      const inScroller = (el: Element) => {
        for (let up = el.parentElement; up; up = up.parentElement) if (scrolls(up)) return true;
        return false;
      };
      for (const el of document.querySelectorAll('button, a, [role="button"], [role="tab"], input, textarea')) {
        const box = el.getBoundingClientRect();
        if (!shown(el) || box.bottom < innerHeight - 100 || box.top > innerHeight || el.closest('[data-bottom-bar]') || inScroller(el)) continue;
        const top = document.elementFromPoint(box.left + box.width / 2, Math.min(box.top + box.height / 2, innerHeight - 1));
        if (top && (el === top || el.contains(top))) faults.push(`control at the bottom edge outside a bottom bar: ${describe(el)}`);
      }
      // A picture is taken of cells drawn, not of rows still waiting for their code.
      const waiting = [...document.querySelectorAll('[data-cell-pending]')].filter((mark) => {
        const box = (mark.getBoundingClientRect().height > 0 ? mark : mark.parentElement)?.getBoundingClientRect();
        return box && box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
      });
      if (waiting.length) faults.push(`${waiting.length} cells in view not drawn`);
      // A message (toast, dialog, popup) that is drawn must be drawn inside the screen.
      for (const el of document.querySelectorAll('.adm-toast-main, .adm-dialog-body, .adm-center-popup-body, .adm-popup-body, [role="dialog"], [role="alertdialog"]')) {
        const box = el.getBoundingClientRect();
        if (box.width < 1 || box.height < 1 || getComputedStyle(el).visibility === 'hidden') continue;
        if (box.left < -0.5 || box.top < -0.5 || box.right > innerWidth + 0.5 || box.bottom > innerHeight + 0.5) {
          faults.push(`message outside the screen: ${describe(el)} at ${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.width)}x${Math.round(box.height)}`);
        }
      }
      // Tab labels and titles on a coloured band keep a readable contrast (3:1): the text's colour
      // (laid over what is painted beside it) against the colours painted just left and right of
      // its letters, read from the screenshot; a label on white or grey is not on a band.
      const shotImage = new Image();
      shotImage.src = `data:image/png;base64,${shot}`;
      await shotImage.decode();
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [shotImage.width, shotImage.height];
      const paint = canvas.getContext('2d', { willReadFrequently: true })!;
      paint.drawImage(shotImage, 0, 0);
      const scale = shotImage.width / innerWidth;
      const painted = (x: number, y: number) => [...paint.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data.slice(0, 3)];
      const luminance = (c: number[]) => {
        const [r, g, b] = c.map((v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4));
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      const ratio = (a: number[], b: number[]) => {
        const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
        return (x + 0.05) / (y + 0.05);
      };
      const coloured = (c: number[]) => Math.max(...c) - Math.min(...c) >= 40;
      for (const label of document.querySelectorAll('[role="tab"], .vlm-appbar-title, .vlm-page-bar-title')) {
        // A label under a dialog's dimmed layer is read once the dialog is gone.
        if (!shown(label) || label.closest('[inert]') || allowedContrast.some((selector) => label.matches(selector))) continue;
        const walker = document.createTreeWalker(label, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const holder = node.parentElement;
          if (!holder || !node.textContent?.trim() || !holder.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          const ink = range.getBoundingClientRect();
          const y = ink.top + ink.height / 2;
          if (ink.width < 1 || y <= 0 || y >= innerHeight || ink.left < 3 || ink.right > innerWidth - 3) continue;
          // A label drawn over a picture is left to the eye; one under a dialog's layer waits for the dialog to go.
          const hits = document.elementsFromPoint(ink.left + ink.width / 2, y);
          if (!holder.contains(hits[0] ?? null) || document.elementsFromPoint(ink.left - 3, y).some((hit) => hit instanceof HTMLImageElement)) continue;
          const beside = [painted(ink.left - 3, y), painted(ink.right + 3, y)].filter(coloured);
          if (beside.length === 0) continue;
          const [r, g, b, a = 1] = /rgba?\(([^)]+)\)/.exec(getComputedStyle(holder).color)![1].split(/[\s,/]+/).filter(Boolean).map(Number);
          const worst = Math.min(...beside.map((back) => ratio([r, g, b].map((v, i) => v * a + back[i] * (1 - a)), back)));
          if (worst < 3) faults.push(`text of contrast ${worst.toFixed(2)}:1 on its band: ${describe(holder)} (${getComputedStyle(holder).color} on rgb(${beside[0].join(', ')}))`);
        }
      }
      for (const img of document.images) {
        if (!img.complete || img.naturalWidth > 0 || !shown(img)) continue;
        const src = img.getAttribute('src') ?? '';
        if (allowed.some((pattern) => new RegExp(pattern).test(src))) continue;
        faults.push(`picture not loaded: ${src || '(no address)'} ${describe(img)}`);
      }
      return faults;
    },
    { width: WIDTH, allowed, shot: shot.toString('base64'), allowedContrast: CONTRAST_AS_GIVEN.map((entry) => entry.selector) },
  );
}

/**
 * Screenshots are taken one at a time, each page brought to the front first:
 * pages captured side by side in the background sometimes came out as tiles
 * of their top-left corner.
 */
let shotQueue: Promise<unknown> = Promise.resolve();
function screenshotInTurn(page: Page, path: string): Promise<Buffer> {
  const shot = shotQueue.then(async () => {
    await page.bringToFront();
    // A page brought back to the front may draw its list again: the picture waits for its rows' cells
    // (one that never draws them is taken as it stands, and its faults name the cells).
    await page.waitForFunction(cellsDrawn, undefined, { timeout: WAIT_LIMIT_MS, polling: 100 }).catch(() => undefined);
    return page.screenshot({ path });
  });
  shotQueue = shot.catch(() => undefined);
  return shot;
}

/** Whether every cell in view is drawn: none holds the mark of a cell waiting for its code (or of rows still to come). */
function cellsDrawn(): boolean {
  return [...document.querySelectorAll('[data-cell-pending]')].every((mark) => {
    const box = (mark.getBoundingClientRect().height > 0 ? mark : mark.parentElement)?.getBoundingClientRect();
    return !box || box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight;
  });
}

/** Scrolls every scroller of the page to its end; answers whether any of them moved. */
const scrollEnds = (page: Page) =>
  page.evaluate(() => {
    let moved = false;
    for (const el of document.querySelectorAll('*')) {
      if (!['auto', 'scroll'].includes(getComputedStyle(el).overflowY) || el.scrollHeight <= el.clientHeight + 1) continue;
      if (el.scrollTop + el.clientHeight < el.scrollHeight - 1) moved = true;
      el.scrollTop = el.scrollHeight;
    }
    return moved;
  });

/**
 * Scrolls the screen to its end and keeps it there: a list that loads more at its end grows under
 * the first scroll (on a busy machine its next page can come in after the message was placed), so
 * it is scrolled again once the replies its scroll asked for have come, until it grows no more (at
 * most twice: an endless list is left at its end as it stands, without loading page after page).
 */
async function scrollToTheEnd(page: Page): Promise<void> {
  const asked = new Set<Request>();
  const ask = (request: Request) => void (request.method() === 'POST' && asked.add(request));
  const answered = (request: Request) => void asked.delete(request);
  page.on('request', ask);
  page.on('requestfinished', answered);
  page.on('requestfailed', answered);
  try {
    for (let round = 0; round < 2 && (await scrollEnds(page)); round++) {
      await pageIdle(page);
      // A screen whose requests never quiet (a live poll) is left as it stands.
      if (!(await waitUntil(() => asked.size === 0, 'the replies a scroll to the end asked for have come').then(() => true, () => false))) break;
      await pageIdle(page);
    }
    await scrollEnds(page);
  } finally {
    page.off('request', ask);
    page.off('requestfinished', answered);
    page.off('requestfailed', answered);
  }
}

/**
 * A message shown over the screen scrolled to its end (a form's last button in view): the link
 * that copies a text asks first, and the copy's toast must lie clear of every control.
 */
async function messageFaults(page: Page, shot: string): Promise<string[]> {
  // A screen that opens with a dialog of its own is judged under that dialog, not here.
  if (await page.locator('.vlm-nav-dialog, .adm-mask').count()) return [];
  await scrollToTheEnd(page);
  await screenSettled(page);
  await page.evaluate(() => void (location.hash = '#/clipboard?content=sweep'));
  // The clipboard takes a text from the focused page only: the copy is made in the screenshots'
  // turn, which brings the page to the front and keeps it there until the copy is confirmed.
  const copied = shotQueue.then(async () => {
    await page.bringToFront();
    await page.locator('.adm-dialog-body').filter({ hasText: '复制以下内容到剪贴板？' }).getByRole('button', { name: '复制' }).click();
    return recordedMessage(page, '复制成功', 'toast');
  });
  shotQueue = copied.catch(() => undefined);
  const copiedToast: MessageRecord | null = await copied.catch(() => null);
  // Judged as the page recorded it once it stopped moving: it may be gone by the time this test looks.
  if (copiedToast?.verdict?.onScreen) return [];
  await screenshotInTurn(page, `${SHOTS_DIR}/${shot}-message.png`).catch(() => undefined);
  return [`message over the screen's end: ${copiedToast?.verdict?.why ?? 'no toast'}`];
}

async function sweepScreen(page: Page, key: string, shot: string): Promise<string[]> {
  await contentShown(page, key);
  // Cells can mount after the screen first looked done (the list drawn after its loading view went).
  await page.waitForFunction(cellsDrawn, undefined, { timeout: WAIT_LIMIT_MS, polling: 100 }).catch(() => undefined);
  return screenFaults(page, key, await screenshotInTurn(page, `${SHOTS_DIR}/${shot}.png`));
}

test('a cold start on a clean profile reports no error', () => {
  expect(coldStartFaults).toEqual([]);
});

describe('the route table', () => {
  test('every screen route has its demo parameters in the sweep', () => {
    const keys = screenRouteKeys();
    expect(keys.length).toBeGreaterThan(50);
    expect(keys.filter((key) => !(key in DEMO)), 'screen routes without demo parameters').toEqual([]);
    expect(Object.keys(DEMO).filter((key) => !keys.includes(key)), 'demo parameters of no screen route').toEqual([]);
  });
});

/** [test name, route, query, screenshot name] of every form the sweep opens. */
const SWEPT_FORMS = screenRouteKeys()
  .filter((key) => key in DEMO)
  .flatMap((key) => [
    [key, key, DEMO[key].query, key],
    ...(DEMO[key].also ?? []).map((query, i) => [`${key}?${query}`, key, query, `${key}-${i + 2}`]),
  ]);

describe.concurrent('every screen opened cold by a deep link', () => {
  test.each(SWEPT_FORMS)('%s', async (_name, key, query, shot) => {
    const demo = DEMO[key];
    const page = await contexts.get(demo.as ?? 'member')!.newPage();
    const faults = recordFaults(page);
    try {
      await page.goto(`/#/${key}${query ? `?${query}` : ''}`);
      faults.push(...(await sweepScreen(page, key, shot)));
      faults.push(...(await messageFaults(page, shot)));
      expect(faults).toEqual([]);
    } finally {
      await page.close();
    }
  });
});

/**
 * Marks the entries of the mine tab (its outermost tappable elements) with
 * their index; answers how many there are.
 */
async function markMineEntries(page: Page): Promise<number> {
  return page.getByTestId('my-page').evaluate((mine) => {
    const tappable = (el: Element | null) => !!el && getComputedStyle(el).cursor === 'pointer';
    const entries = [...mine.querySelectorAll('*')].filter((el) => tappable(el) && !tappable(el.parentElement));
    entries.forEach((el, index) => el.setAttribute('data-sweep-entry', String(index)));
    return entries.length;
  });
}

const MINE_SHARES = 6;

// The entries are shared among a few pages that tap them side by side.
test.concurrent.each([...Array(MINE_SHARES).keys()])('the mine tab\'s entries open their screens by a tap (share %i)', async (share) => {
  const page = await contexts.get('member')!.newPage();
  const faults = recordFaults(page);
  // An entry that opens a page of another site opens it in a tab of its own.
  let openedTabs = 0;
  page.on('popup', (other) => {
    openedTabs++;
    void other.close();
  });
  const messages = page.locator('.adm-toast-main');
  try {
    await page.goto('/');
    await tab(page, '我的').click();
    await page.getByTestId('my-page').waitFor();
    await page.getByTestId('my-components').locator('*').first().waitFor();
    await screenSettled(page);
    const reached: string[] = [];
    const skipped: string[] = [];
    // Entries are counted again after each return: the tab's components arrive after its header.
    for (let index = share; index < (await markMineEntries(page)); index += MINE_SHARES) {
      const entry = page.locator(`[data-sweep-entry="${index}"]`);
      const label = ((await entry.getAttribute('aria-label')) ?? (await entry.textContent()) ?? '').trim().slice(0, 12);
      const before = await page.locator('[data-route]').count();
      const tabs = page.context().pages().length;
      const toasts = async () => (await recordedMessages(page)).filter((message) => message.kind === 'toast').length;
      const toastsBefore = await toasts();
      await entry.click();
      // An entry opens its screen, a page of another site in a tab of its own, or says why it cannot.
      const outcome = async () => {
        if ((await page.locator('[data-route]').count()) > before) return 'screen';
        if (page.context().pages().length > tabs || openedTabs > 0) return 'tab';
        if ((await toasts()) > toastsBefore) return 'message';
        return null;
      };
      let opened: string | null = null;
      await waitUntil(async () => (opened = await outcome()) !== null, `${label} opens a screen or says why not`).catch(() => undefined);
      openedTabs = 0;
      if (opened === null) {
        skipped.push(label);
        continue;
      }
      if (opened !== 'screen') {
        if (opened === 'message') {
          // Judged as the page recorded it: a two-second toast may be gone by the time this test looks.
          let said: MessageRecord | undefined;
          const judged = async () => (said = (await recordedMessages(page)).filter((message) => message.kind === 'toast')[toastsBefore])?.verdict?.onScreen === true || said?.goneAt != null;
          await waitUntil(judged, `${label}'s message is judged`).catch(() => undefined);
          if (!said?.verdict?.onScreen) faults.push(`${label}: its message "${said?.text ?? ''}" is not on the screen: ${said?.verdict?.why ?? 'not judged'}`);
        }
        await messages.first().waitFor({ state: 'detached' }).catch(() => undefined);
        continue;
      }
      const key = (await page.locator('[data-route]').last().getAttribute('data-route'))!;
      reached.push(key);
      faults.push(...(await sweepScreen(page, key, `mine-${String(index).padStart(2, '0')}-${key}`)).map((fault) => `${label} → ${key}: ${fault}`));
      await page.goBack();
      await waitUntil(async () => (await page.locator('[data-route]').count()) === before, `${key} closes`);
      await screenSettled(page);
    }
    console.log(`mine tab: reached ${reached.join(', ')}`);
    expect(reached.length).toBeGreaterThan(0);
    expect(skipped, 'entries that opened nothing').toEqual([]);
    expect(faults).toEqual([]);
  } finally {
    await page.close();
  }
  // Each share opens, looks over and closes several screens in turn.
});

test('every bottom tab of the demo menus shows its screen, the deals tab among them', async () => {
  const page = await contexts.get('member')!.newPage();
  const faults = recordFaults(page);
  try {
    await page.goto('/');
    const bar = page.getByRole('tablist').last();
    await tab(page, '首页').waitFor();
    const titles = (await bar.getByRole('tab').allTextContents()).map((title) => title.trim());
    expect(titles).toContain('优惠');
    for (const [i, title] of titles.entries()) {
      await tab(page, title).click();
      await expect.poll(() => tab(page, title).getAttribute('aria-selected')).toBe('true');
      await screenShown(page);
      const picture = await screenshotInTurn(page, `${SHOTS_DIR}/tab-${i}-${title}.png`);
      faults.push(...(await screenFaults(page, `tab ${title}`, picture)).map((fault) => `${title}: ${fault}`));
    }
    // The deals tab: its search box over the server's components and its goods grid.
    await tab(page, '优惠').click();
    const deals = page.getByTestId('velmora-page');
    await expectOnScreen(deals.getByRole('search').getByText('优惠信息'));
    const cell = deals.locator('[data-goods-kind="grid"]').first();
    await cell.scrollIntoViewIfNeeded();
    await expectOnScreen(cell);
    expect(faults).toEqual([]);
  } finally {
    await page.close();
  }
});

/** A page whose profile has agreed to the privacy terms, then opened anew: a cold start without any overlay yet. */
async function coldPage(): Promise<Page> {
  const { context, page } = await phonePage(browser(), ['clipboard-write']);
  await openApp(page);
  await page.close();
  return context.newPage();
}

/** The login screen's refusal of an empty number: the first overlay of the run. */
async function toastFirst(page: Page): Promise<string> {
  await page.goto('/#/login');
  await route(page, 'login').getByRole('button', { name: '获取验证码' }).click();
  return '手机号码不能为空';
}

/** A link that copies a text asks first in a dialog; the copy's toast follows it. */
async function dialogFirst(page: Page): Promise<string> {
  await page.goto('/#/clipboard?content=VLM888');
  const dialog = page.locator('.adm-dialog-body').filter({ hasText: '复制以下内容到剪贴板？' });
  await expectOnScreen(dialog);
  await dialog.getByRole('button', { name: '复制' }).click();
  return '复制成功';
}

test.each([
  ['as the first overlay of a cold start', toastFirst],
  ['after a dialog brought the overlays in', dialogFirst],
])('a message of the app shows inside the screen at the bottom centre %s', async (_, open) => {
  const page = await coldPage();
  const text = await open(page);
  await expectToast(page, text);
  const box = (await page.locator('.adm-toast-main').filter({ hasText: text }).boundingBox())!;
  // Near the bottom edge, as a phone's short message is: not at the middle of the screen.
  expect(844 - (box.y + box.height)).toBeLessThan(120);
  await screenshotInTurn(page, `${SHOTS_DIR}/toast-${open.name}.png`);
  await page.context().close();
});
