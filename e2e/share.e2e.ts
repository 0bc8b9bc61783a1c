/*
 * Checks the pictures the app makes for sharing by opening the downloaded files themselves. A tap
 * runs inside `download`, whose bytes go to `decode`; the size and QR text it returns are compared
 * with the poster's box on screen and the expected share address. The last test takes the opposite
 * case, where a picture cannot be fetched and no file may appear. Pages come from `phone`, which
 * stores a preference before the app starts.
 */
import { readFileSync } from 'node:fs';
import jsQR from 'jsqr';
import { expect, inject, test } from 'vitest';
import type { Page } from 'playwright-core';
import { expectOnScreen, expectToast, phoneBrowser, phonePage } from './browser';
import { DEMO_INVITE_CODE } from '../server/endpoints/memberAccounts';

const GOODS = '652301001';
/**
 * In bytes: 256 × 1024.
 */
const WECHAT_IMAGE_LIMIT = 262144;

const browser = phoneBrowser();

async function phone(): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await phonePage(browser());
  // An init script runs before the page's own scripts on every load, so the value is already
  // stored when the app first reads it.
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.firstPrivacy', 'false'));
  return { page, close: () => context.close() };
}

/** The bytes of the file the page downloads after `tap`. */
async function download(page: Page, tap: () => Promise<void>): Promise<{ name: string; bytes: Buffer }> {
  // Waiting begins before the tap; the other way round, a quick download could be over before
  // anyone listened.
  const [file] = await Promise.all([page.waitForEvent('download'), tap()]);
  // `path()` resolves once the download has finished. The file is read at once because it is
  // deleted with its context.
  return { name: file.suggestedFilename(), bytes: readFileSync(await file.path()) };
}

/** Decodes a picture in the page: its size, and the text of the QR code in it (read here with jsQR). */
async function decode(page: Page, bytes: Buffer): Promise<{ width: number; height: number; qr: string | null }> {
  // Bytes cross between Node and the page as base64 text in both directions, since `evaluate`
  // passes serialisable values and not a Buffer.
  const { width, height, rgba } = await page.evaluate(async (base64) => {
    const raw = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([raw]));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    let text = '';
    // Spreading hands over each byte as one argument, and engines limit how many a call may take,
    // hence slices of 32,768. A 100 × 100 picture has 40,000 bytes (four per pixel) and takes two
    // rounds, 32,768 and 7,232.
    for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000));
    return { width: bitmap.width, height: bitmap.height, rgba: btoa(text) };
  }, bytes.toString('base64'));
  const pixels = new Uint8ClampedArray(Buffer.from(rgba, 'base64'));
  // `qr` is null when jsQR finds no code, so a poster with an unreadable code fails the comparison
  // of its address.
  return { width, height, qr: jsQR(pixels, width, height)?.data ?? null };
}

test('the goods poster is captured whole: the PNG has the poster size and a readable QR code; the WeChat picture is within its limit', async () => {
  const { page, close } = await phone();
  await page.goto(`/#/shareGoods?num_iid=${GOODS}`);
  await page.getByTestId('share-text-mode').waitFor();
  expect(await page.getByLabel('分享文案').inputValue()).toContain('券后');
  await page.getByText('切换海报模式').click();
  const poster = page.getByTestId('poster-capture');
  await poster.waitFor();
  // Waits for the pictures to finish loading before the box is measured and the capture starts.
  // `complete` is also true for a picture that failed to load.
  await expect.poll(() => poster.locator('img').evaluateAll((all) => all.every((img) => (img as HTMLImageElement).complete))).toBe(true);
  const box = (await poster.boundingBox())!;

  const saved = await download(page, () => page.getByText('保存图片').click());
  expect(saved.name).toMatch(/\.png$/);
  const png = await decode(page, saved.bytes);
  // The capture is drawn at twice the CSS size and rounded: a box 300.4 wide gives 601 pixels.
  expect([png.width, png.height]).toEqual([Math.round(box.width * 2), Math.round(box.height * 2)]);
  expect(png.qr).toBe(`${inject('baseUrl')}/static/pages/share.html?id=${GOODS}`);
  await expectOnScreen(page.getByText('图片保存成功，是否立即打开微信分享'));
  // The question is dismissed before the next button on the page is tapped.
  await page.getByText('取消').click();

  // No share sheet for files in this browser: the WeChat picture is downloaded, and the member is told.
  const sent = await download(page, () => page.getByText('微信', { exact: true }).click());
  expect(sent.name).toMatch(/\.jpeg$/);
  expect(sent.bytes.length).toBeLessThanOrEqual(WECHAT_IMAGE_LIMIT);
  // A JPEG file starts with the bytes FF D8, so this checks the content and not just the file
  // name.
  expect([...sent.bytes.subarray(0, 2)]).toEqual([0xff, 0xd8]);
  await expectToast(page, '已下载图片');
  await close();
});

test('the invitation posters show the invite code and QR code; saving downloads the poster on screen', async () => {
  const { page, close } = await phone();
  await page.goto('/#/sharePoster?poster_id=app');
  const frames = page.getByTestId('poster-frame');
  await frames.first().waitFor();
  expect(await frames.count()).toBe(2);
  expect(await frames.first().getByText(`邀请码 ${DEMO_INVITE_CODE}`).count()).toBe(1);
  const saved = await download(page, () => page.getByText('保持图片').click());
  const png = await decode(page, saved.bytes);
  // Two frames are on the page; the saved picture is measured against the first.
  const box = (await frames.first().boundingBox())!;
  expect([png.width, png.height]).toEqual([Math.round(box.width * 2), Math.round(box.height * 2)]);
  expect(png.qr).toBe(`${inject('baseUrl')}/static/pages/share.html?invite=${DEMO_INVITE_CODE}`);
  await expectOnScreen(page.getByText('图片保存成功，是否立即打开微信分享'));
  await close();
});

test('a poster picture that cannot be fetched for the capture gives no picture, and the member is told', async () => {
  const { page, close } = await phone();
  // As a picture of another site without CORS: shown by the page, refused to the capture's fetch.
  await page.route('**/static/images/goods/**', (route) => (route.request().resourceType() === 'fetch' ? route.abort() : route.continue()));
  const downloads: string[] = [];
  // Listening starts before the page is opened, so a download at any point of the test would be
  // recorded.
  page.on('download', (file) => downloads.push(file.suggestedFilename()));
  await page.goto(`/#/shareGoods?num_iid=${GOODS}`);
  await page.getByText('切换海报模式').click();
  await page.getByTestId('poster-capture').waitFor();
  await page.getByText('保存图片').click();
  // The message is awaited first: it marks the end of the attempt, and an empty download list
  // means little before that.
  await expectToast(page, '海报图片未能加载完整');
  expect(downloads).toEqual([]);
  await close();
});
