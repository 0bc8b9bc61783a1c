import { appendFileSync, mkdirSync } from 'node:fs';
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser, BrowserContext, FileChooser, Locator, Page } from 'playwright-core';
import { expectOnScreen, GESTURE_MS, pageIdle, phoneBrowser, phonePage, type StoredProfile } from '../browser';
import type { PageRecorder } from '../pageRecorder';
import { freshMobile, go, logInByLink, openApp, openWithStoredLogin, PROOF_PNG, route, stack, storedLogin, storedPreferences } from '../loginSteps';
import { pageToken, serverLoginRecord } from '../taskFlowSteps';

/**
 * A finger's double tap on every command control a member reaches: two
 * touches 120 ms apart (and a slower finger's 250 ms) against a demo that
 * answers in a few milliseconds, so the second touch lands after the reply has
 * changed the screen. Each must do what one tap does: one request, and that
 * tap's screen.
 */
export interface Row {
  readonly name: string;
  /** The command the control runs, as `commandSites()` names it (`file#Component.name`). */
  readonly command: string;
  /** Logged in as this number; a new member by default. */
  readonly member?: string;
  /** Nobody logged in: the app opens on its home, and the row starts a login of its own. */
  readonly loggedOut?: true;
  /** Opens the screen and answers the control to double-tap. */
  readonly open: (page: Page) => Promise<Locator>;
  /** Request paths counted from the first touch on, with how many one tap sends. */
  readonly sends: Readonly<Record<string, number>>;
  /** What the single tap leaves on the screen. */
  readonly outcome: (page: Page) => Promise<unknown>;
  /** The screen on top afterwards: nothing else opened. Absent: the one shown before `open` (a form that closed). */
  readonly top?: string;
  /** Spends one of the few shares of a demo record every browser test reads (the keeper's envelope): tapped at its centre only. */
  readonly sharedStock?: true;
  /** The control asks for a picture: the picker opens once, and is answered with a small PNG. */
  readonly picks?: true;
  /** Files the single tap downloads (a picture saved, or handed on where the browser cannot share it). */
  readonly downloads?: number;
  /** Browser tabs the single tap opens (a shopping platform's page). */
  readonly tabs?: number;
}

export { go, stack };
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

/** The pay page of the web view is open, once: the request of its page is the purchase's one request. */
export const payPageShown = async (page: Page) => {
  await expectOnScreen(route(page, 'web').getByTestId('web-title').getByText('收银台'));
  expect(await route(page, 'web').count()).toBe(1);
};

/** Opens the screen of route `key` by its link, fills its fields by placeholder and answers its button. */
export const formAt =
  (key: string, query: string, fields: readonly (readonly [string, string])[], button: string) =>
  async (page: Page): Promise<Locator> => {
    await go(page, `#/${key}${query}`);
    const form = route(page, key);
    for (const [placeholder, value] of fields) await form.getByPlaceholder(placeholder).fill(value);
    return form.getByRole('button', { name: button });
  };

/** Counts the requests of the page and its frames whose path is, or starts with a path ending in "/", one of `paths`. */
function countRequests(page: Page, paths: readonly string[]): Record<string, number> {
  const counts = Object.fromEntries(paths.map((path) => [path, 0]));
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    for (const path of paths) if (pathname === path || (path.endsWith('/') && pathname.startsWith(path))) counts[path] += 1;
  });
  return counts;
}

/** Where on the control a finger lands: its centre, or its left edge (under the swipe-back strip for a control at the screen's edge). */
export type Place = 'centre' | 'left edge';

/** How far the gap the page saw may stray from the one asked for: a finger's double tap is 80 to 150 ms. */
const GAP_SLACK_MS = { early: 20, late: 30 };

/** The double tap could not be given as asked (the test process or the browser was busy): the row's precondition, not the app, failed. */
export class GapMissed extends Error {}

const touchTimes = (page: Page) => page.evaluate(() => (window as unknown as { __e2e: PageRecorder }).__e2e.touches());

/**
 * Two touches on `target` at `place`, `gapMs` apart from touch to touch, the
 * second a finger's 2 px off. The gap is read from the touches' time stamps
 * in the page: one that strayed (the second touch sent late) throws
 * `GapMissed`, and the row starts over rather than judge the app on two
 * taps far apart.
 */
export async function doubleTap(page: Page, target: Locator, gapMs = 120, place: Place = 'centre'): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error(`no box for ${String(target)}`);
  const x = place === 'centre' ? box.x + box.width / 2 : box.x + Math.min(6, box.width / 4);
  const y = box.y + box.height / 2;
  const before = (await touchTimes(page)).length;
  const first = Date.now();
  await page.touchscreen.tap(x, y);
  await pause(first + gapMs - Date.now());
  await page.touchscreen.tap(x + 2, y + 1);
  const touches = (await touchTimes(page)).slice(before);
  if (touches.length !== 2) throw new GapMissed(`the page received ${touches.length} touches, not 2`);
  const gap = touches[1] - touches[0];
  if (gap < gapMs - GAP_SLACK_MS.early || gap > gapMs + GAP_SLACK_MS.late) throw new GapMissed(`the touches reached the page ${Math.round(gap)} ms apart, not ${gapMs}`);
}

/** Times a row is started over from a fresh page when its double tap missed its gap, before the row fails. */
const MAX_STARTS = 4;

/** Waits until the gesture of the last tap has passed on the page's own clock: a second command, dialog or screen would have come by now. */
export async function gestureOver(page: Page): Promise<void> {
  await page.evaluate((ms) => (window as unknown as { __e2e: PageRecorder }).__e2e.sinceLastTouch(ms), GESTURE_MS + 200);
}

/**
 * Runs `attempt` (a test that opens its own page and double-taps) again from
 * its start while its double tap missed the gap; `missed` hears of each miss.
 */
export async function startingOver(attempt: () => Promise<void>, missed: (why: string) => void = () => {}, starts = MAX_STARTS): Promise<void> {
  for (let start = 1; ; start++) {
    try {
      await attempt();
      return;
    } catch (error) {
      if (!(error instanceof GapMissed)) throw error;
      missed(error.message);
      if (start >= starts) throw new Error(`the double tap missed its gap ${start} time(s) running: the machine was too busy to give it`, { cause: error });
    }
  }
}
/** Where the rows started over are counted, a line for each file run. */
const RESTARTS_LOG = 'test-results/double-tap-restarts.log';

/** The English words of a row's name, for a file name. */
const slug = (name: string) => name.replace(/[^A-Za-z]+/g, '-').replace(/^-|-$/g, '');

/** Each row double-tapped 120 ms apart at its centre and at its left edge, and 250 ms apart at its centre. */
export function doubleTapTable(rows: readonly Row[]): void {
  const browser = phoneBrowser();
  beforeAll(() => {
    mkdirSync('test-results', { recursive: true });
  });
  const cases = (
    [
      [120, 'centre'],
      [120, 'left edge'],
      [250, 'centre'],
    ] as const
  ).flatMap(([gapMs, place]) => rows.filter((row) => place === 'centre' || !row.sharedStock).map((row) => ({ ...row, gapMs, place })));

  const restarts: string[] = [];
  afterAll(() => {
    const line = `${new Date().toISOString()} ${expect.getState().testPath ?? ''}: ${restarts.length} of ${cases.length} rows started over${restarts.length ? ` (${restarts.join('; ')})` : ''}`;
    console.log(`double tap: ${line}`);
    appendFileSync(RESTARTS_LOG, `${line}\n`);
  });

  const starts = rowStarts(browser);
  test.each(cases)('a double tap $gapMs ms apart at the $place of $name does what one tap does', async (row) => {
    // A row that spends a share of the shared stock is not started again: the other files read that stock too.
    await startingOver(
      async () => {
        const start = await starts(row);
        const { context, page } = await phonePage(browser(), [], undefined, start.profile);
        try {
          await start.open(page);
          await doubleTapRow(row, context, page);
        } finally {
          await context.close();
        }
      },
      (why) => restarts.push(`${row.gapMs} ms ${row.place} ${row.name}: ${why}`),
      row.sharedStock ? 1 : MAX_STARTS,
    );
  });
}

/** How a row's page starts: the profile its context starts from, and the app opened on it. */
interface RowStart {
  readonly profile?: StoredProfile;
  readonly open: (page: Page) => Promise<void>;
}

/**
 * The starts of a file's rows. A row of nobody logged in starts on a clean
 * profile and the privacy terms. A fixed member is logged in once through the
 * login screen; each of its rows starts from that stored profile. A new
 * member's row logs a number of its own in on the server and starts from the
 * profile the app would have stored for it, once a login through the login
 * screen has shown that profile to be, key for key, the one the app stores.
 */
function rowStarts(browser: () => Browser): (row: Row) => Promise<RowStart> {
  const members = new Map<string, Promise<{ profile: StoredProfile; token: string }>>();
  let newMemberProfileChecked: Promise<void> | undefined;

  // A failed login is not kept: the next row tries again.
  const once = <T>(make: () => Promise<T>, forget: () => void): Promise<T> => {
    const made = make();
    made.catch(forget);
    return made;
  };

  const loggedInThroughScreen = async (mobile: string) => {
    const { context, page } = await phonePage(browser());
    try {
      await logInByLink(page, mobile);
      return { profile: await context.storageState(), token: await pageToken(page) };
    } finally {
      await context.close();
    }
  };

  const memberProfile = (mobile: string) => {
    let made = members.get(mobile);
    if (!made) {
      made = once(
        () => loggedInThroughScreen(mobile),
        () => members.delete(mobile),
      );
      members.set(mobile, made);
    }
    return made;
  };

  const checkNewMemberProfile = async () => {
    const mobile = freshMobile('135');
    const { profile, token } = await loggedInThroughScreen(mobile);
    // The same number logged in again on the server: its member id is the one the app stored.
    const again = await serverLoginRecord(mobile);
    expect(again.token).toMatch(/^[0-9a-f]{32}$/);
    expect(storedPreferences(profile)).toEqual(storedPreferences(storedLogin(inject('baseUrl'), { token, memberId: again.memberId })));
  };

  return async (row) => {
    if (row.loggedOut) return { open: (page) => openApp(page) };
    if (row.member !== undefined) {
      const { profile, token } = await memberProfile(row.member);
      return { profile, open: (page) => openWithStoredLogin(page, token) };
    }
    newMemberProfileChecked ??= once(checkNewMemberProfile, () => (newMemberProfileChecked = undefined));
    await newMemberProfileChecked;
    const login = await serverLoginRecord();
    return { profile: storedLogin(inject('baseUrl'), login), open: (page) => openWithStoredLogin(page, login.token) };
  };
}

/** One row on a fresh page with its app open: its screen opened, the double tap, then what one tap does and nothing more. */
async function doubleTapRow(row: Row & { gapMs: number; place: Place }, context: BrowserContext, page: Page): Promise<void> {
  const { name, open, sends, outcome, top, picks, downloads, tabs, gapMs, place } = row;
  const shownFirst = (await stack(page)).at(-1);
  const target = await open(page);
  await target.scrollIntoViewIfNeeded();
  await expectOnScreen(target);
  await pageIdle(page);
  const counts = countRequests(page, Object.keys(sends));
  let pickers = 0;
  const pickFailures: string[] = [];
  if (picks) {
    page.on('filechooser', (chooser: FileChooser) => {
      pickers += 1;
      // A row started over closes its page with the picker perhaps still open: only a failure of a page still open counts.
      chooser.setFiles(PROOF_PNG).catch((error: unknown) => {
        if (!page.isClosed()) pickFailures.push(String(error));
      });
    });
  }

  let downloaded = 0;
  page.on('download', () => (downloaded += 1));
  let opened = 0;
  context.on('page', () => (opened += 1));

  await doubleTap(page, target, gapMs, place);
  await outcome(page).catch(async (error: unknown) => {
    await page.screenshot({ path: `test-results/double-tap-failed-${gapMs}-${slug(place)}-${slug(name)}.png` });
    throw error;
  });
  await gestureOver(page);
  await pageIdle(page);
  expect(counts).toEqual(sends);
  if (picks) expect([pickers, pickFailures]).toEqual([1, []]);
  if (downloads !== undefined) expect(downloaded).toBe(downloads);
  if (tabs !== undefined) expect(opened).toBe(tabs);
  await outcome(page);
  expect((await stack(page)).at(-1)).toBe(top ?? shownFirst);
  await page.screenshot({ path: `test-results/double-tap-${gapMs}-${slug(place)}-${slug(name)}.png` });
}
