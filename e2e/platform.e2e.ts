/*
 * Runs the view capture and the IndexedDB file store in a browser, since they need a canvas and
 * storage that jsdom lacks. The two are bundled once into a script held in memory, which is added
 * to a page and puts them on window. The tests then call them from inside the page and compare
 * plain values handed back.
 */
import { beforeAll, expect, test } from 'vitest';
import { build, type Rollup } from 'vite';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { phoneBrowser, phonePage } from './browser';

// The browser stand-ins that jsdom cannot run (canvas, SVG images, IndexedDB), bundled for the page.
const ENTRY = `
import { webViewCapture } from '@/common/platform/ViewCapture';
import { IndexedDbFiles } from '@/common/platform/DatabaseFiles';
Object.assign(window, { webViewCapture, IndexedDbFiles });
`;

const browser = phoneBrowser();
let bundle: string;

beforeAll(async () => {
  const src = fileURLToPath(new URL('../src', import.meta.url));
  // This path exists only as a name: the small plugin below answers for it with ENTRY and returns
  // null for other ids, which leaves them to Vite.
  const entry = `${src}/platform-e2e-entry.ts`;
  // With write off the result stays in memory, and the iife format lets it run as an ordinary
  // script tag. A lib build gives an array with one output per format, hence the cast.
  const output = (await build({
    configFile: false,
    logLevel: 'warn',
    resolve: { alias: { '@': src } },
    plugins: [{ name: 'entry', resolveId: (id) => (id === entry ? id : null), load: (id) => (id === entry ? ENTRY : null) }],
    build: { write: false, minify: false, lib: { entry, formats: ['iife'], name: 'platformE2e' } },
  })) as Rollup.RollupOutput[];
  bundle = output[0].output[0].code;
});

async function openPage(): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await phonePage(browser());
  await page.goto('/');
  // The script goes in after goto, as a navigation would drop what it put on window.
  await page.addScriptTag({ content: bundle });
  return { page, close: () => context.close() };
}

test('a view is captured as a PNG at the device pixel ratio, pictures included', async () => {
  const { page, close } = await openPage();
  const result = await page.evaluate(async () => {
    const picture = document.createElement('canvas');
    picture.width = 20;
    picture.height = 20;
    const ctx = picture.getContext('2d')!;
    ctx.fillStyle = '#0000ff';
    ctx.fillRect(0, 0, 20, 20);
    const blob = await new Promise<Blob>((resolve) => picture.toBlob((b) => resolve(b!), 'image/png'));
    const view = document.createElement('div');
    view.className = 'poster';
    // The red background comes from a style sheet and the picture's place from an inline style, so
    // the capture has to carry over both.
    const style = document.createElement('style');
    style.textContent = '.poster { width: 100px; height: 50px; background: #ff0000; position: fixed; left: 0; top: 0; }';
    document.head.append(style);
    const img = document.createElement('img');
    img.src = URL.createObjectURL(blob);
    img.style.cssText = 'position:absolute;left:60px;top:10px;width:20px;height:20px';
    // The handler is set in the same turn as src, with no await between, so the load event cannot
    // be missed.
    await new Promise((resolve) => (img.onload = resolve));
    view.append(img, '海报');
    document.body.append(view);
    const capture = (window as unknown as { webViewCapture: { capturePng(e: Element, r: number): Promise<Uint8Array> } }).webViewCapture;
    const png = await capture.capturePng(view, 2);
    // Decode the PNG again to look at its pixels.
    const bitmap = await createImageBitmap(new Blob([png as BlobPart], { type: 'image/png' }));
    const check = document.createElement('canvas');
    check.width = bitmap.width;
    check.height = bitmap.height;
    const checkCtx = check.getContext('2d')!;
    checkCtx.drawImage(bitmap, 0, 0);
    const pixel = (x: number, y: number) => Array.from(checkCtx.getImageData(x, y, 1, 1).data);
    // At ratio 2 the 100x50 view gives 200x100 pixels. The picture covers x 120 to 160 and y 20 to
    // 60, so (140, 40) is its middle, while (180, 90) lies on the bare background.
    return { signature: Array.from(png.subarray(0, 4)), size: [bitmap.width, bitmap.height], background: pixel(180, 90), picture: pixel(140, 40) };
  });
  expect(result).toEqual({ signature: [0x89, 0x50, 0x4e, 0x47], size: [200, 100], background: [255, 0, 0, 255], picture: [0, 0, 255, 255] });
  await close();
});

test('database files written to IndexedDB are there after a reload', async () => {
  const { page, close } = await openPage();
  // Types vanish when compiled, so the callbacks run in the page may use them; values from this
  // scope, such as bundle, would not exist there.
  type Files = { write(p: string, b: Uint8Array): Promise<void>; read(p: string): Promise<Uint8Array | null> };
  type FilesClass = new () => Files;
  await page.evaluate(async () => {
    const files = new (window as unknown as { IndexedDbFiles: FilesClass }).IndexedDbFiles();
    await files.write('databases/vlm.db', new Uint8Array([83, 81, 76, 105, 116, 101]));
  });
  await page.reload();
  // The reload cleared window, so the script is needed again. The new instance holds nothing from
  // the first one, and the bytes can only come from storage.
  await page.addScriptTag({ content: bundle });
  const read = await page.evaluate(async () => {
    const files = new (window as unknown as { IndexedDbFiles: FilesClass }).IndexedDbFiles();
    const bytes = await files.read('databases/vlm.db');
    // A path that was never written reads as null, not as an empty array.
    return [bytes ? Array.from(bytes) : null, await files.read('databases/other.db')];
  });
  expect(read).toEqual([[83, 81, 76, 105, 116, 101], null]);
  await close();
});
