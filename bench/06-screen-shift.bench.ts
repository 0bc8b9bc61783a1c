import type { Browser } from 'playwright-core';
import { launchBrowser, screenShown } from '../e2e/browser';
import { DEMO, screenRouteKeys, type Who } from '../e2e/demoScreens';
import { route } from '../e2e/loginSteps';
import { DEMO_ADMIN_MOBILE, DEMO_MEMBER_MOBILE, findMember, issueToken } from '../server/endpoints/memberAccounts';
import type { DemoServer } from '../server/server';
import { alternate, benchBuilds, serveBuilds, summary } from './builds';

// The layout shift of every screen, opened cold by its deep link (the sweep's demo parameters, logged in as it
// says) and the home tab, at a 4x slower CPU on the mobile network of Lighthouse's default profile (150 ms round
// trip, 1.6 Mbit/s down, 675 kbit/s up): from the start until 3 s after the screen shows its content with its
// pictures decoded. Each screen is opened BENCH_SHIFT_RUNS times a build (default 5: a race may show in 1 run of 6), the builds alternating;
// BENCH_SCREENS=page,top names the screens to open (by route key, "home" for the home tab). A row for every screen.
const RUNS = Number(process.env.BENCH_SHIFT_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1638.4 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 };
const AFTER_MS = 3000;
const SHIFT_AIM = 0.05;
const ONLY = process.env.BENCH_SCREENS?.split(',').filter(Boolean) ?? null;

interface Screen {
  readonly name: string;
  readonly path: string;
  readonly key: string | null;
  readonly who: Who;
}

/** The home tab, then every screen route with each of its demo queries. */
const SCREENS: Screen[] = [
  { name: 'home', path: '/', key: null, who: 'guest' as Who },
  ...screenRouteKeys().flatMap((key) => {
    const demo = DEMO[key];
    if (!demo) return [];
    return [demo.query, ...(demo.also ?? [])].map((query, i) => ({
      name: i === 0 ? key : `${key}?${query}`,
      path: `/#/${key}${query ? `?${query}` : ''}`,
      key,
      who: demo.as ?? 'member',
    }));
  }),
].filter((s) => !ONLY || ONLY.includes(s.name) || (s.key !== null && ONLY.includes(s.key)));

/** A member's token on a build's own demo server, put in the app's storage as a login leaves it. */
function tokenOf(server: DemoServer, who: Who): string | null {
  if (who === 'guest') return null;
  const mobile = who === 'admin' ? DEMO_ADMIN_MOBILE : DEMO_MEMBER_MOBILE;
  const member = findMember(server.state, (m) => m.mobile === mobile);
  if (!member) throw new Error(`no demo member ${mobile}`);
  return issueToken(server.state, member);
}

/** Run in the page before its own scripts: the consent given, the member's token, and every layout shift. */
const watchShifts = (token: string | null) => {
  localStorage.setItem('CapacitorStorage.firstPrivacy', 'false');
  if (token) localStorage.setItem('CapacitorStorage.token', token);
  const seen: { at: number; value: number; sources: string[] }[] = [];
  (window as unknown as { shifts: typeof seen }).shifts = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean; sources?: { node?: Node }[] })[]) {
      if (entry.hadRecentInput) continue;
      const sources = (entry.sources ?? []).map((s) => {
        const el = s.node instanceof Element ? s.node : s.node?.parentElement;
        return el ? `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}` : '?';
      });
      seen.push({ at: entry.startTime, value: entry.value, sources });
    }
  }).observe({ type: 'layout-shift', buffered: true });
};

interface ShiftRun {
  shift: number;
  /** When the screen showed its content and pictures (ms after the start). */
  shown: number;
  worst: string;
}

async function coldScreen(browser: Browser, server: DemoServer, screen: Screen): Promise<ShiftRun> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN', baseURL: server.url });
  try {
    await context.addInitScript(watchShifts, tokenOf(server, screen.who));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await page.goto(screen.path);
    const shownOn = screen.key ? route(page, screen.key) : page.locator('[data-testid="home-channel"] [data-goods-kind]').first();
    await shownOn.waitFor({ timeout: 30000 });
    await screenShown(page, 30000);
    const shown = await page.evaluate(() => performance.now());
    // The window the figure covers: until 3 s after the screen showed its pictures.
    await page.waitForTimeout(AFTER_MS);
    const shifts = await page.evaluate(
      (until) =>
        new Promise<{ at: number; value: number; sources: string[] }[]>((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => resolve((window as unknown as { shifts: { at: number; value: number; sources: string[] }[] }).shifts.filter((s) => s.at <= until)))),
        ),
      shown + AFTER_MS,
    );
    const worst = shifts.reduce<(typeof shifts)[number] | null>((w, s) => (!w || s.value > w.value ? s : w), null);
    return {
      shift: shifts.reduce((sum, s) => sum + s.value, 0),
      shown,
      worst: worst ? `${worst.value.toFixed(3)} at ${worst.at.toFixed(0)} ms: ${worst.sources.slice(0, 3).join(', ')}` : '',
    };
  } finally {
    await context.close();
  }
}

const benched = await benchBuilds();
const { servers, close } = await serveBuilds(benched);
const browser = await launchBrowser();
const results = new Map<string, ShiftRun[][]>();
try {
  for (const screen of SCREENS) {
    results.set(
      screen.name,
      await alternate(benched.length, RUNS, (b) =>
        coldScreen(browser, servers[b], screen).catch((error: unknown) => ({ shift: NaN, shown: NaN, worst: `failed: ${String(error).split('\n')[0]}` })),
      ),
    );
    const runs = results.get(screen.name)!;
    console.log(`  ${screen.name}: ${benched.map((b, i) => `${b.label} ${runs[i].map((r) => r.shift.toFixed(3)).join(', ')}${runs[i].some((r) => r.shift > SHIFT_AIM || Number.isNaN(r.shift)) ? ` (${runs[i].map((r) => r.worst).filter(Boolean).join('; ')})` : ''}`).join(' | ')}`);
  }
} finally {
  await browser.close();
  await close();
}

const over = (runs: ShiftRun[]) => runs.filter((r) => !(r.shift <= SHIFT_AIM)).length;
console.log(`layout shift of every screen, cold, ${CPU_SLOWDOWN}x CPU on a 150 ms, 1.6 Mbit/s network, until ${AFTER_MS / 1000} s after its pictures; ${RUNS} run(s) a build:`);
benched.forEach((b, i) => {
  const all = [...results.values()].flatMap((runs) => runs[i]);
  console.log(`  ${b.label}: ${all.length - over(all)} of ${all.length} runs at most ${SHIFT_AIM}`);
});
for (const [name, runs] of results) {
  summary.push({ figure: `layout shift, ${name} (worst of ${RUNS})`, values: runs.map((r) => Math.max(...r.map((x) => x.shift)).toFixed(3)), target: `<= ${SHIFT_AIM} every run` });
}
