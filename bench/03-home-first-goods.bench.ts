import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { handlers } from '../server/endpoints/pages';
import type { BeaconListener } from './beacons';
import { evaluateOnce, openBarePhone, withBothWays } from './barePhone';
import { alternate, benchBuilds, median, serveBuilds, summary } from './builds';
import type { CdpConnection } from './cdpPipe';

// A cold start to the home page in Chromium with a 4x slower CPU: the first goods cell, the home screen complete
// (its components and the first goods drawn), the layout shift until then, and the JavaScript loaded before the
// first goods. Each build is timed twice over, in alternating runs: driven by the test driver (the figures others
// compare with) and over a bare CDP pipe with nothing attached to the page, as on a phone. With BENCH_BASELINE the
// runs of the two builds alternate as well.
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const BUDGET_KB = 160;
const TARGET_MS = 1000;
const SHIFT_AIM = 0.1;
const HOME = '[data-testid="home-channel"]';
/**
 * BENCH_POLLING_WAIT=1 measures each build a second way too, in alternating runs: waiting with a polling
 * script in the page, as this bench once did, to show what that wait cost the figures.
 */
const POLLING_WAIT = process.env.BENCH_POLLING_WAIT === '1';

/** How many components the demo server's home page has (the first channel's). */
function homeComponents(): number {
  const reply = handlers['/app.page.page']({ endpoint: '/app.page.page', params: { page_id: 'home', cid: '0' }, files: {}, origin: 'http://127.0.0.1' }, { values: new Map() });
  const body = JSON.parse((reply as { body: string }).body) as { data: { components: unknown[] } };
  return body.data.components.length;
}

interface ColdStart {
  firstGoods: number;
  complete: number;
  shift: number;
  shifts: { at: number; value: number; sources: string[] }[];
  scripts: string[];
}

/** What the page writes to the console once the home screen is complete, for the driver. */
const COMPLETE_SIGN = 'bench:complete';

/**
 * Run in the page before its own scripts: marks the first goods cell, the complete home screen and the layout
 * shifts, and tells when complete: through the console to the driver, by a beacon to the given address on the
 * bare pipe (where nothing hears the console).
 */
const markPage = ({ home, components, sign, beacon }: { home: string; components: number; sign: string; beacon: string | null }) => {
  localStorage.setItem('CapacitorStorage.firstPrivacy', 'false');
  // Resolved by the page itself: a polling wait would spend the slowed CPU that is being measured.
  const marks = { firstGoods: 0, complete: 0, shifts: [] as { at: number; value: number; sources: string[] }[] };
  (window as unknown as { benchMarks: typeof marks }).benchMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean; sources?: { node?: Node }[] })[]) {
      if (entry.hadRecentInput) continue;
      const sources = (entry.sources ?? []).map((s) => {
        const el = s.node instanceof Element ? s.node : s.node?.parentElement;
        return el ? `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}` : '?';
      });
      marks.shifts.push({ at: entry.startTime, value: entry.value, sources });
    }
  }).observe({ type: 'layout-shift', buffered: true });
  // (No named functions inside: the page gets the callback's source as it is.)
  const observer = new MutationObserver(() => {
    const feed = document.querySelector(`${home} [data-testid="goods-feed"]`);
    if (!feed?.querySelector('[data-goods-kind]')) return;
    if (!marks.firstGoods) marks.firstGoods = performance.now();
    // Components drawn: as many elements with content before the goods feed as the page has components.
    let drawn = 0;
    for (let el = feed.previousElementSibling; el; el = el.previousElementSibling) if (el.childElementCount > 0) drawn++;
    if (drawn < components) return;
    marks.complete = performance.now();
    observer.disconnect();
    // Told without the bench running a script of its own in the page.
    if (beacon) navigator.sendBeacon(beacon);
    else console.log(sign);
  });
  observer.observe(document, { childList: true, subtree: true });
};

/** Run in the page once it is complete: the figures from its marks. */
const readMarks = async (origin: string): Promise<ColdStart> => {
  // The frame that draws the complete screen reports its shift when it is painted.
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  const marks = (window as unknown as { benchMarks: { firstGoods: number; complete: number; shifts: ColdStart['shifts'] } }).benchMarks;
  const until = marks.complete + 50;
  const shifts = marks.shifts.filter((s) => s.at <= until);
  // The scripts whose download ended before the first goods cell was drawn.
  const scripts = performance
    .getEntriesByType('resource')
    .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= marks.firstGoods)
    .map((entry) => new URL(entry.name))
    .filter((u) => u.origin === origin && u.pathname.endsWith('.js'))
    .map((u) => u.pathname);
  return { firstGoods: marks.firstGoods, complete: marks.complete, shift: shifts.reduce((sum, s) => sum + s.value, 0), shifts, scripts: [...new Set(scripts)] };
};

async function coldStart(browser: Browser, url: string, components: number, polling: boolean): Promise<ColdStart> {
  // A clean profile each time (no cached files, no stored channels), past the one-time consent.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' });
  try {
    await context.addInitScript(markPage, { home: HOME, components, sign: COMPLETE_SIGN, beacon: null });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // A polling wait would inject the tool's own script into the page and spend the measured main thread on it.
    const complete = polling ? null : page.waitForEvent('console', { predicate: (m) => m.text() === COMPLETE_SIGN, timeout: 60000 });
    await page.goto(url);
    if (complete) await complete;
    else await page.waitForFunction(() => (window as unknown as { benchMarks: { complete: number } }).benchMarks.complete > 0, null, { timeout: 60000, polling: 500 });
    return await page.evaluate(readMarks, new URL(url).origin);
  } finally {
    await context.close();
  }
}

/**
 * The same cold start over the bare pipe: only the target, emulation and page domains until the home screen is
 * complete (no Runtime or Network domain, so no inspector work in the page, as on a phone); the page tells by a
 * beacon, and its marks are read with one evaluation afterwards. The same screen, touch, locale and CPU slowdown
 * as the driver's context.
 */
async function bareColdStart(cdp: CdpConnection, beacons: BeaconListener, userAgent: string, url: string, components: number): Promise<ColdStart> {
  const { page, close } = await openBarePhone(cdp, userAgent);
  try {
    await page('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const complete = beacons.expect(60000, 'the home screen was not complete');
    await page('Page.addScriptToEvaluateOnNewDocument', {
      source: `(${markPage.toString()})(${JSON.stringify({ home: HOME, components, sign: COMPLETE_SIGN, beacon: complete.url })})`,
    });
    await Promise.all([complete.told, page('Page.navigate', { url })]);
    return await evaluateOnce<ColdStart>(page, readMarks, new URL(url).origin);
  } finally {
    await close();
  }
}

const benched = await benchBuilds();
const { servers, close } = await serveBuilds(benched);
// Each build measured by the driver and over the bare pipe, and with BENCH_POLLING_WAIT the old way as well.
const builds = [
  ...benched.map((b, i) => ({ ...b, url: servers[i].url, way: 'driver' as const })),
  ...(POLLING_WAIT ? benched.map((b, i) => ({ ...b, label: `${b.label}, polling wait`, url: servers[i].url, way: 'polling' as const })) : []),
  ...benched.map((b, i) => ({ ...b, label: `${b.label}, bare pipe`, url: servers[i].url, way: 'bare' as const })),
];
const components = homeComponents();
let results: ColdStart[][];
try {
  results = await withBothWays(({ driver, pipe, heard, userAgent }) =>
    alternate(builds.length, RUNS, (b) =>
      builds[b].way === 'bare' ? bareColdStart(pipe, heard, userAgent, builds[b].url, components) : coldStart(driver, builds[b].url, components, builds[b].way === 'polling'),
    ),
  );
} finally {
  await close();
}

const ms = (v: number) => `${v.toFixed(0)} ms`;
const measured = builds.map((b, i) => ({ ...b, runs: results[i] }));
const driven = measured.filter((b) => b.way !== 'bare');
const bareRuns = measured.filter((b) => b.way === 'bare');
console.log(`cold start to the home page, ${CPU_SLOWDOWN}x CPU slowdown, ${RUNS} clean runs per build${driven.length > 1 ? ', the builds alternating' : ''}:`);
const figures = driven.map((b) => {
  const runs = b.runs;
  const first = runs.map((r) => r.firstGoods);
  const complete = runs.map((r) => r.complete);
  const shift = runs.map((r) => r.shift);
  console.log(`  ${b.label}:`);
  console.log(`    first goods:   median ${ms(median(first))} (${ms(Math.min(...first))} to ${ms(Math.max(...first))}; target ${TARGET_MS} ms)`);
  console.log(`    home complete: median ${ms(median(complete))} (${ms(Math.min(...complete))} to ${ms(Math.max(...complete))})`);
  console.log(`    layout shift until complete: median ${median(shift).toFixed(3)} (${Math.min(...shift).toFixed(3)} to ${Math.max(...shift).toFixed(3)}; aim ${SHIFT_AIM})`);
  if (process.env.BENCH_VERBOSE) {
    for (const s of runs[0].shifts) console.log(`      shift ${s.value.toFixed(3)} at ${ms(s.at)}: ${s.sources.join(', ')}`);
  }
  return { first: median(first), complete: median(complete), shift: median(shift) };
});

// The driver's figures beside the bare pipe's, whose runs alternated with them.
const spread = (values: number[], show: (v: number) => string) =>
  `median ${show(median(values))} (${show(Math.min(...values))} to ${show(Math.max(...values))})`;
const share = (v: number) => v.toFixed(3);
console.log(
  'the same cold starts as a phone runs them, alternating with the runs above (bare: over a bare CDP pipe, nothing switched ' +
    'on in the page until the home screen is complete; driver: the runs above, where the test driver has its inspector ' +
    'domains on in the page (Runtime, Network, ...), so that Chromium captures a call stack for every request and console line):',
);
const bareFigures = bareRuns.map((b, i) => {
  // The driver's runs of the same build come first in the list of ways.
  const drive = driven[i].runs;
  const pick = (runs: ColdStart[], key: 'firstGoods' | 'complete' | 'shift') => runs.map((r) => r[key]);
  const first = { driver: median(pick(drive, 'firstGoods')), bare: median(pick(b.runs, 'firstGoods')) };
  const gain = first.bare - first.driver;
  console.log(`  ${benched[i].label}:`);
  console.log(`    first goods (driver):   ${spread(pick(drive, 'firstGoods'), ms)}`);
  console.log(`    first goods (bare):     ${spread(pick(b.runs, 'firstGoods'), ms)}; target ${TARGET_MS} ms, bare - driver ${ms(gain)} (${((gain / first.driver) * 100).toFixed(0)} %)`);
  console.log(`    home complete (driver): ${spread(pick(drive, 'complete'), ms)}`);
  console.log(`    home complete (bare):   ${spread(pick(b.runs, 'complete'), ms)}`);
  console.log(`    layout shift until complete (driver): ${spread(pick(drive, 'shift'), share)}`);
  console.log(`    layout shift until complete (bare):   ${spread(pick(b.runs, 'shift'), share)}; aim ${SHIFT_AIM}`);
  return { first: first.bare, complete: median(pick(b.runs, 'complete')), shift: median(pick(b.runs, 'shift')) };
});

const gzipKb = (dist: string, scripts: string[]) =>
  scripts.map((script) => ({ script, size: gzipSync(readFileSync(path.join(dist, script))).length / 1024 })).sort((a, b) => b.size - a.size);
const sizes = driven.map((b) => gzipKb(b.dist, b.runs[0].scripts));
console.log('JavaScript loaded before the first goods (first run):');
driven.forEach((b, i) => {
  const total = sizes[i].reduce((sum, s) => sum + s.size, 0);
  console.log(`  ${b.label}: ${total.toFixed(1)} KB gzip in ${sizes[i].length} files (budget ${BUDGET_KB} KB: ${total <= BUDGET_KB ? 'within' : 'OVER'})`);
  for (const { script, size } of sizes[i]) console.log(`    ${script}: ${size.toFixed(1)} KB`);
});

summary.push(
  { figure: `first goods, ${CPU_SLOWDOWN}x CPU (median of ${RUNS})`, values: figures.map((f) => ms(f.first)), target: `<= ${TARGET_MS} ms` },
  { figure: `home complete, ${CPU_SLOWDOWN}x CPU (median of ${RUNS})`, values: figures.map((f) => ms(f.complete)), target: '' },
  { figure: 'layout shift until home complete', values: figures.map((f) => f.shift.toFixed(3)), target: `<= ${SHIFT_AIM}` },
  { figure: 'JavaScript before the first goods', values: sizes.map((s) => `${s.reduce((sum, x) => sum + x.size, 0).toFixed(1)} KB`), target: `<= ${BUDGET_KB} KB gzip` },
  { figure: `first goods (bare, as a phone), ${CPU_SLOWDOWN}x CPU (median of ${RUNS})`, values: bareFigures.map((f) => ms(f.first)), target: `<= ${TARGET_MS} ms` },
  { figure: `home complete (bare), ${CPU_SLOWDOWN}x CPU (median of ${RUNS})`, values: bareFigures.map((f) => ms(f.complete)), target: '' },
  { figure: 'layout shift until home complete (bare)', values: bareFigures.map((f) => f.shift.toFixed(3)), target: `<= ${SHIFT_AIM}` },
);
