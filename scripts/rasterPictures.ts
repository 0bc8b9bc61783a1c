import { readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { launchBrowser } from '../e2e/browser';

// Turns the demo's vector pictures under public/static/images into WebP files at the size a phone shows them, as an
// operator's picture host serves them: a vector picture is parsed and laid out as a document on the main thread,
// a raster one is only decoded, off it. Run once with `npx tsx scripts/rasterPictures.ts`; the SVG files are
// replaced. The favicon stays a vector.
const ROOT = path.resolve('public/static/images');
const KEEP = new Set([path.join(ROOT, 'app/icon.svg')]);
/** A phone design's width: no picture is shown wider than the screen at two device pixels a CSS pixel. */
const MAX_WIDTH = 750;
const QUALITY = 0.9;

function svgFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return svgFiles(file);
    return name.endsWith('.svg') && !KEEP.has(file) ? [file] : [];
  });
}

/** The picture's own size: its width and height, or its view box. */
function sizeOf(svg: string): { width: number; height: number } {
  const tag = /<svg[^>]*>/.exec(svg)?.[0] ?? '';
  const attr = (name: string) => Number(new RegExp(`\\s${name}="([\\d.]+)"`).exec(tag)?.[1] ?? NaN);
  const box = /viewBox="[\d.]+ [\d.]+ ([\d.]+) ([\d.]+)"/.exec(tag);
  const width = attr('width') || Number(box?.[1]);
  const height = attr('height') || Number(box?.[2]);
  if (!width || !height) throw new Error('no size');
  const scale = Math.min(1, MAX_WIDTH / width);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  for (const file of svgFiles(ROOT)) {
    const svg = readFileSync(file, 'utf8');
    const size = sizeOf(svg);
    const dataUrl = await page.evaluate(
      async ({ source, width, height, quality }) => {
        const img = new Image(width, height);
        img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(source)}`;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        canvas.getContext('2d')!.drawImage(img, 0, 0, width, height);
        return canvas.toDataURL('image/webp', quality);
      },
      { source: svg, ...size, quality: QUALITY },
    );
    const out = file.replace(/\.svg$/, '.webp');
    writeFileSync(out, Buffer.from(dataUrl.split(',')[1], 'base64'));
    rmSync(file);
    console.log(`${path.relative(ROOT, out)}: ${size.width} x ${size.height}`);
  }
} finally {
  await browser.close();
}
