import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { pathToFileURL } from 'node:url';
import type { HandlerTable } from '../server/types';
import type { BeaconListener } from './beacons';
import { evaluateOnce, openBarePhone, withBothWays } from './barePhone';
import { alternate, benchBuilds, median, serveBuilds, summary } from './builds';
import type { CdpConnection } from './cdpPipe';

// A cold start to the home page in Chromium with a 4x slower CPU: the first goods cell, the home screen complete
// (its components and the first goods drawn, and the pictures the first screen shows decoded), each as drawn in the
// document and as presented on the screen, the layout shift until 2 s after the frame that shows the complete
// screen was presented, and the JavaScript loaded before the first goods. Each build is timed twice over, in alternating runs: driven by the test driver (the figures others
// compare with) and over a bare CDP pipe with nothing attached to the page, as on a phone. With BENCH_BASELINE the
// runs of the two builds alternate as well.
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const BUDGET_KB = 160;
const TARGET_MS = 1000;
/** The layout shift allowed in every run. */
const SHIFT_AIM = 0.05;
/** How long after the complete screen was presented the layout shifts still count. */
const SHIFT_AFTER_MS = 2000;
const HOME = '[data-testid="home-channel"]';
/**
 * BENCH_POLLING_WAIT=1 measures each build a second way too, in alternating runs: waiting with a polling
 * script in the page, as this bench once did, to show what that wait cost the figures.
 */
const POLLING_WAIT = process.env.BENCH_POLLING_WAIT === '1';

/** How many components the home page of a build's own demo server has (the first channel's). */
async function homeComponents(root: string): Promise<number> {
  const { handlers } = (await import(pathToFileURL(path.join(root, 'server/endpoints/pages.ts')).href)) as { handlers: HandlerTable };
  const reply = await handlers['/app.page.page']({ endpoint: '/app.page.page', params: { page_id: 'home', cid: '0' }, files: {}, origin: 'http://127.0.0.1' }, { values: new Map() });
  const body = JSON.parse((reply as { body: string }).body) as { data: { components: { type: string }[] } };
  // A floating component is drawn over the page, not in the column above the goods.
  return body.data.components.filter((component) => component.type !== 'float').length;
}

/** A DOM mark and the time the frame that drew it was presented on the screen. */
interface Mark {
  at: number;
  presented: number;
  /** "complete": how many pictures the first screen showed, each decoded before it counted as complete. */
  pictures?: number;
}

interface ColdStart {
  firstGoods: Mark;
  complete: Mark;
  /** The layout shift until SHIFT_AFTER_MS after the frame that showed "complete" was presented. */
  shift: number;
  shifts: { at: number; value: number; sources: string[] }[];
  /** The page and goods requests: when each went out and its reply was in (diagnostics). */
  requests: { path: string; start: number; end: number }[];
  scripts: string[];
}

/** What the page writes to the console once the home screen is complete and presented, for the driver. */
const COMPLETE_SIGN = 'bench:complete';

/**
 * Run in the page before its own scripts: marks the first goods cell, the complete home screen and the layout
 * shifts, and tells once the frame that drew the complete screen has been presented: through the console to the
 * driver, by a beacon to the given address on the bare pipe (where nothing hears the console).
 *
 * A DOM mark is the time a change appeared in the document; the frame that shows it is presented later (at a
 * slowed CPU a good part of a second later). Each mark puts a probe (one tiny, nearly transparent fixed letter
 * under element timing) into the document in the same task as the change, so the two go out in the same frame,
 * and the probe's entry tells when that frame was presented.
 */
const markPage = ({ home, components, sign, beacon }: { home: string; components: number; sign: string; beacon: string | null }) => {
  localStorage.setItem('CapacitorStorage.firstPrivacy', 'false');
  // Resolved by the page itself: a polling wait would spend the slowed CPU that is being measured.
  const marks = {
    firstGoods: { at: 0, presented: 0 },
    complete: { at: 0, presented: 0, pictures: 0 },
    shifts: [] as { at: number; value: number; sources: string[] }[],
  };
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
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { identifier: string; renderTime: number; presentationTime?: number; element: Element | null })[]) {
      const name = entry.identifier.startsWith('bench:') ? (entry.identifier.slice(6) as 'firstGoods' | 'complete') : null;
      if (!name || !marks[name] || marks[name].presented) continue;
      marks[name].presented = entry.presentationTime || entry.renderTime || entry.startTime;
      entry.element?.remove();
      if (name !== 'complete') continue;
      // Told without the bench running a script of its own in the page.
      if (beacon) navigator.sendBeacon(beacon);
      else console.log(sign);
    }
  }).observe({ type: 'element', buffered: true });
  // (No named functions inside, only methods: the page gets the callback's source as it is.)
  const probes = {
    put(name: string) {
      const probe = document.createElement('div');
      probe.textContent = '.';
      probe.setAttribute('elementtiming', `bench:${name}`);
      probe.setAttribute('aria-hidden', 'true');
      probe.style.cssText = 'position:fixed;left:0;top:0;font-size:1px;line-height:1px;color:rgba(0,0,0,0.01);pointer-events:none';
      document.documentElement.append(probe);
    },
  };
  const observer = new MutationObserver(() => {
    const feed = document.querySelector(`${home} [data-testid="goods-feed"]`);
    if (!feed?.querySelector('[data-goods-kind]')) return;
    const now = performance.now();
    const reached: string[] = [];
    if (!marks.firstGoods.at) {
      marks.firstGoods.at = now;
      reached.push('firstGoods');
    }
    // Components drawn: as many elements with content before the goods feed as the page has components.
    let drawn = 0;
    for (let el = feed.previousElementSibling; el; el = el.previousElementSibling) if (el.childElementCount > 0) drawn++;
    if (drawn >= components) {
      observer.disconnect();
      // Complete once the pictures on the screen are decoded too: those the first screen shows (an intersection
      // observer's first report tells, without a layout read here), each loaded and decoded, or failed.
      const pictures = [...document.querySelectorAll('img')];
      const seen = new IntersectionObserver((entries) => {
        seen.disconnect();
        const shown = entries.filter((e) => e.isIntersecting).map((e) => e.target as HTMLImageElement);
        void Promise.all(shown.map((img) => img.decode().catch(() => undefined))).then(() => {
          marks.complete.at = performance.now();
          marks.complete.pictures = shown.length;
          probes.put('complete');
        });
      });
      for (const img of pictures) seen.observe(img);
      if (!pictures.length) {
        marks.complete.at = now;
        probes.put('complete');
      }
    }
    for (const name of reached) probes.put(name);
  });
  observer.observe(document, { childList: true, subtree: true });
};

/** Run in the page once the complete screen was presented: the figures from its marks. */
const readMarks = async ({ origin, after }: { origin: string; after: number }): Promise<ColdStart> => {
  const marks = (window as unknown as { benchMarks: Pick<ColdStart, 'firstGoods' | 'complete' | 'shifts'> }).benchMarks;
  // Shifts count until a while after the complete screen was presented: what moves once it is shown counts too.
  const until = marks.complete.presented + after;
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, until - performance.now())));
  // Layout-shift entries reach their observer a little after their frame.
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  const shifts = marks.shifts.filter((s) => s.at <= until);
  const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  // The scripts whose download ended before the first goods cell was drawn.
  const scripts = resources
    .filter((entry) => entry.responseEnd <= marks.firstGoods.at)
    .map((entry) => new URL(entry.name))
    .filter((u) => u.origin === origin && u.pathname.endsWith('.js'))
    .map((u) => u.pathname);
  const requests = resources
    .filter((entry) => ['/app.page.page', '/cms.goods.list'].includes(new URL(entry.name).pathname))
    .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime, end: entry.responseEnd }));
  return {
    firstGoods: marks.firstGoods,
    complete: marks.complete,
    shift: shifts.reduce((sum, s) => sum + s.value, 0),
    shifts,
    requests,
    scripts: [...new Set(scripts)],
  };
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
    else await page.waitForFunction(() => (window as unknown as { benchMarks: { complete: Mark } }).benchMarks.complete.presented > 0, null, { timeout: 60000, polling: 500 });
    return await page.evaluate(readMarks, { origin: new URL(url).origin, after: SHIFT_AFTER_MS });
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
    return await evaluateOnce<ColdStart>(page, readMarks, { origin: new URL(url).origin, after: SHIFT_AFTER_MS });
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
const components = await Promise.all(builds.map((b) => homeComponents(b.root)));
let results: ColdStart[][];
try {
  results = await withBothWays(({ driver, pipe, heard, userAgent }) =>
    alternate(builds.length, RUNS, (b) =>
      builds[b].way === 'bare' ? bareColdStart(pipe, heard, userAgent, builds[b].url, components[b]) : coldStart(driver, builds[b].url, components[b], builds[b].way === 'polling'),
    ),
  );
} finally {
  await close();
}

const ms = (v: number) => `${v.toFixed(0)} ms`;
const share = (v: number) => v.toFixed(3);
const spread = (values: number[], show: (v: number) => string) =>
  `median ${show(median(values))} (${show(Math.min(...values))} to ${show(Math.max(...values))})`;
const measured = builds.map((b, i) => ({ ...b, runs: results[i] }));
const driven = measured.filter((b) => b.way !== 'bare');
const bareRuns = measured.filter((b) => b.way === 'bare');

/** The medians of one build's runs one way, printed with their spread: each DOM mark beside the time its frame was presented. */
function report(label: string, runs: ColdStart[]) {
  const pick = (read: (r: ColdStart) => number) => runs.map(read);
  const first = { at: pick((r) => r.firstGoods.at), presented: pick((r) => r.firstGoods.presented) };
  const complete = { at: pick((r) => r.complete.at), presented: pick((r) => r.complete.presented) };
  const shift = pick((r) => r.shift);
  console.log(`  ${label}:`);
  console.log(`    first goods:   drawn ${spread(first.at, ms)}, presented ${spread(first.presented, ms)}; target ${TARGET_MS} ms presented`);
  console.log(`    home complete: drawn ${spread(complete.at, ms)}, presented ${spread(complete.presented, ms)}`);
  console.log(`    layout shift until ${SHIFT_AFTER_MS} ms after the complete frame was presented: ${spread(shift, share)}; at most ${SHIFT_AIM} in every run`);
  console.log(`    pictures on the first screen, decoded before complete: ${runs.map((r) => r.complete.pictures ?? 0).join(', ')}`);
  if (process.env.BENCH_VERBOSE) {
    runs.forEach((r, i) => {
      const requests = r.requests.map((q) => `${q.path} ${ms(q.start)} to ${ms(q.end)}`).join(', ');
      console.log(`      run ${i + 1}: ${requests}; shift ${share(r.shift)}`);
      for (const s of r.shifts) console.log(`        shift ${s.value.toFixed(3)} at ${ms(s.at)}: ${s.sources.join(', ')}`);
    });
  }
  return {
    first: median(first.at),
    firstPresented: median(first.presented),
    complete: median(complete.at),
    completePresented: median(complete.presented),
    shift: median(shift),
    worstShift: Math.max(...shift),
  };
}

console.log(`cold start to the home page, ${CPU_SLOWDOWN}x CPU slowdown, ${RUNS} clean runs per build${driven.length > 1 ? ', the builds alternating' : ''}:`);
const figures = driven.map((b) => report(b.label, b.runs));
console.log(
  'the same cold starts as a phone runs them, alternating with the runs above (bare: over a bare CDP pipe, nothing switched ' +
    'on in the page until the home screen is complete; driver: the runs above, where the test driver has its inspector ' +
    'domains on in the page (Runtime, Network, ...), so that Chromium captures a call stack for every request and console line):',
);
const bareFigures = bareRuns.map((b) => report(b.label, b.runs));

const gzipKb = (dist: string, scripts: string[]) =>
  scripts.map((script) => ({ script, size: gzipSync(readFileSync(path.join(dist, script))).length / 1024 })).sort((a, b) => b.size - a.size);
const sizes = driven.map((b) => gzipKb(b.dist, b.runs[0].scripts));
console.log('JavaScript loaded before the first goods (first run):');
driven.forEach((b, i) => {
  const total = sizes[i].reduce((sum, s) => sum + s.size, 0);
  console.log(`  ${b.label}: ${total.toFixed(1)} KB gzip in ${sizes[i].length} files (budget ${BUDGET_KB} KB: ${total <= BUDGET_KB ? 'within' : 'OVER'})`);
  for (const { script, size } of sizes[i]) console.log(`    ${script}: ${size.toFixed(1)} KB`);
});

const rows = (way: string, list: ReturnType<typeof report>[]) => [
  { figure: `first goods drawn${way}, ${CPU_SLOWDOWN}x CPU (median of ${RUNS})`, values: list.map((f) => ms(f.first)), target: '' },
  { figure: `first goods presented${way}`, values: list.map((f) => ms(f.firstPresented)), target: `<= ${TARGET_MS} ms; ratio <= 1` },
  { figure: `home complete (pictures decoded) drawn${way}`, values: list.map((f) => ms(f.complete)), target: '' },
  { figure: `home complete presented${way}`, values: list.map((f) => ms(f.completePresented)), target: 'ratio <= 0.6' },
  { figure: `layout shift until ${SHIFT_AFTER_MS / 1000} s after complete${way}: median, worst run`, values: list.map((f) => `${share(f.shift)}, ${share(f.worstShift)}`), target: `<= ${SHIFT_AIM} every run` },
];
summary.push(
  ...rows('', figures),
  { figure: 'JavaScript before the first goods', values: sizes.map((s) => `${s.reduce((sum, x) => sum + x.size, 0).toFixed(1)} KB`), target: `<= ${BUDGET_KB} KB gzip` },
  ...rows(' (bare, as a phone)', bareFigures),
);
