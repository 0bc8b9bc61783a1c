import { benchBuilds } from './builds';
import { launchBrowser } from '../e2e/browser';
import { startDemoServer } from '../server/server';

// The goods poster of the share screen, in Chromium at normal CPU speed: from the tap to the picture being handed
// over (downloaded, as this browser has no share sheet for files). "保存图片" captures the PNG; "微信" captures and
// compresses it to a JPEG for WeChat.
const RUNS = 5;

const [{ dist }] = await benchBuilds();
const demo = await startDemoServer({ port: 0, quiet: true, distDir: dist });
const browser = await launchBrowser();
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN', acceptDownloads: true });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.firstPrivacy', 'false'));
  const page = await context.newPage();
  await page.goto(`${demo.url}/#/shareGoods?num_iid=652301001`);
  await page.getByText('切换海报模式').click();
  await page.getByTestId('poster-capture').waitFor();
  await page.waitForTimeout(500);

  const timed = async (label: string, exact: boolean) => {
    const times: number[] = [];
    let bytes = 0;
    for (let run = 0; run < RUNS; run++) {
      const start = performance.now();
      const [file] = await Promise.all([page.waitForEvent('download'), page.getByText(label, { exact }).click()]);
      times.push(performance.now() - start);
      const { size } = await import('node:fs').then((fs) => file.path().then((p) => fs.statSync(p)));
      bytes = size;
      // Close the dialog a save opens, and let the toast of a share go.
      if (await page.getByText('取消').count()) await page.getByText('取消').click();
      await page.waitForTimeout(300);
    }
    times.sort((a, b) => a - b);
    return { median: times[Math.floor(RUNS / 2)], bytes };
  };
  const png = await timed('保存图片', true);
  const jpeg = await timed('微信', true);
  console.log(`goods poster, median of ${RUNS}:`);
  console.log(`  capture as PNG: ${png.median.toFixed(0)} ms (${(png.bytes / 1024).toFixed(0)} KB)`);
  console.log(`  capture and compress for WeChat: ${jpeg.median.toFixed(0)} ms (${(jpeg.bytes / 1024).toFixed(0)} KB JPEG, limit 256 KB)`);
  await context.close();
} finally {
  await browser.close();
  await demo.close();
}
