import { statSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { alternate, benchBuilds, median, serveBuilds, summary } from './builds';
import { launchBrowser } from '../e2e/browser';

// The goods poster of the share screen, in Chromium at normal CPU speed: from the tap to the picture being handed
// over (downloaded, as this browser has no share sheet for files). "保存图片" captures the PNG; "微信" captures and
// compresses it to a JPEG for WeChat. With BENCH_BASELINE the runs of the two builds alternate.
const RUNS = 5;

const benched = await benchBuilds();
const { servers, close } = await serveBuilds(benched);
const browser = await launchBrowser();

/** A share screen in poster mode for each build, kept open across the runs. */
async function posterPage(url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN', acceptDownloads: true });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.firstPrivacy', 'false'));
  const page = await context.newPage();
  await page.goto(`${url}/#/shareGoods?num_iid=652301001`);
  await page.getByText('切换海报模式').click();
  await page.getByTestId('poster-capture').waitFor();
  await page.waitForTimeout(500);
  return page;
}

async function timed(page: Page, label: string): Promise<{ ms: number; bytes: number }> {
  const start = performance.now();
  const [file] = await Promise.all([page.waitForEvent('download'), page.getByText(label, { exact: true }).click()]);
  const ms = performance.now() - start;
  const bytes = statSync(await file.path()).size;
  // Close the dialog a save opens, and let the toast of a share go.
  if (await page.getByText('取消').count()) await page.getByText('取消').click();
  await page.waitForTimeout(300);
  return { ms, bytes };
}

try {
  const pages = await Promise.all(servers.map((s) => posterPage(s.url)));
  const measure = (label: string) => alternate(benched.length, RUNS, (b) => timed(pages[b], label));
  const png = await measure('保存图片');
  const jpeg = await measure('微信');
  console.log(`goods poster, median of ${RUNS}${benched.length > 1 ? ', the builds alternating' : ''}:`);
  benched.forEach((b, i) => {
    const kb = (runs: { bytes: number }[]) => (runs[0].bytes / 1024).toFixed(0);
    console.log(`  ${b.label}: capture as PNG ${median(png[i].map((r) => r.ms)).toFixed(0)} ms (${kb(png[i])} KB); capture and compress for WeChat ${median(jpeg[i].map((r) => r.ms)).toFixed(0)} ms (${kb(jpeg[i])} KB JPEG, limit 256 KB)`);
  });
  summary.push(
    { figure: `goods poster captured as PNG (median of ${RUNS})`, values: png.map((runs) => `${median(runs.map((r) => r.ms)).toFixed(0)} ms`), target: '' },
    { figure: 'goods poster captured and compressed for WeChat', values: jpeg.map((runs) => `${median(runs.map((r) => r.ms)).toFixed(0)} ms`), target: '' },
  );
} finally {
  await browser.close();
  await close();
}
