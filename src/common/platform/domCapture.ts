// The types only: ViewCapture.ts loads this file lazily.
import type { CapturedPicture, ViewCapture } from './ViewCaptureTypes';

/** The pictures of one capture: each fetched once; the count of those that could not be fetched. */
interface Inlining {
  /**
   * Holds promises, not finished texts, so a second request for an address joins a fetch that is
   * still running.
   */
  readonly cache: Map<string, Promise<string | null>>;
  /**
   * Counts addresses, not uses: one failing picture shown three times adds 1.
   */
  missing: number;
}

const XHTML = 'http://www.w3.org/1999/xhtml';
/**
 * Group 1 is the optional quote, which must also close the address; group 2 is the address without
 * it.
 */
const URL_IN_CSS = /url\((['"]?)(.*?)\1\)/g;

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.onerror = () => reject(reader.error ?? new Error('file not readable'));
    reader.readAsDataURL(blob);
  });
}

/** A picture inside an SVG image must be inline; one that cannot be fetched is left out and counted. */
async function toDataUrl(url: string, inlining: Inlining): Promise<string | null> {
  if (url.startsWith('data:')) return url;
  const { cache } = inlining;
  let pending = cache.get(url);
  if (!pending) {
    // A refused reply and a network error both end as null, so this promise never rejects and one
    // lost picture does not stop the capture. Counting inside the stored chain keeps it to once
    // per address.
    pending = fetch(url)
      .then((reply) => (reply.ok ? reply.blob().then(blobToDataUrl) : null))
      .catch(() => null)
      .then((data) => {
        if (data === null) inlining.missing += 1;
        return data;
      });
    cache.set(url, pending);
  }
  return pending;
}

/**
 * `cache` is the whole record of the capture, so failures met here are counted as well.
 */
async function inlineCssUrls(value: string, cache: Inlining): Promise<string> {
  const parts: Array<Promise<string>> = [];
  let last = 0;
  // For `url("a.png"), linear-gradient(red, blue)` the parts are an empty text, the inlined url
  // and `, linear-gradient(red, blue)`.
  for (const match of value.matchAll(URL_IN_CSS)) {
    const index = match.index ?? 0;
    parts.push(Promise.resolve(value.slice(last, index)));
    // `none` is a valid layer, so the other layers of the list still apply.
    parts.push(toDataUrl(match[2], cache).then((data) => (data ? `url("${data}")` : 'none')));
    last = index + match[0].length;
  }
  parts.push(Promise.resolve(value.slice(last)));
  // `Promise.all` keeps the order of the parts, whichever fetch ends first.
  return (await Promise.all(parts)).join('');
}

/** A copy of `source` whose every element carries its computed style, so it renders without the page's sheets. */
async function cloneWithStyles(source: Element, cache: Inlining): Promise<Element> {
  // Cloning a canvas element does not copy what was drawn on it, so an img with its present
  // content takes its place.
  if (source instanceof HTMLCanvasElement) {
    const img = document.createElementNS(XHTML, 'img') as HTMLImageElement;
    img.src = source.toDataURL('image/png');
    copyStyle(source, img);
    return img;
  }
  // A shallow clone: the children are added below, each after its own styles and pictures were
  // handled.
  const copy = source.cloneNode(false) as Element;
  copyStyle(source, copy);
  if (copy instanceof HTMLElement) {
    const background = copy.style.getPropertyValue('background-image');
    if (background.includes('url(')) copy.style.setProperty('background-image', await inlineCssUrls(background, cache));
  }
  if (copy instanceof HTMLImageElement && source instanceof HTMLImageElement) {
    // `currentSrc` is the candidate the browser chose from `srcset`; it is empty while none is
    // chosen.
    const src = source.currentSrc || source.src;
    const data = src ? await toDataUrl(src, cache) : null;
    // Left in place, `srcset` would win over the inlined `src`.
    copy.removeAttribute('srcset');
    if (data) copy.src = data;
    else copy.removeAttribute('src');
  }
  // Waiting for each child in turn keeps the document order. Comment nodes are left out.
  for (const child of Array.from(source.childNodes)) {
    if (child instanceof Element) copy.appendChild(await cloneWithStyles(child, cache));
    else if (child.nodeType === Node.TEXT_NODE) copy.appendChild(child.cloneNode(false));
  }
  return copy;
}

function copyStyle(source: Element, target: Element): void {
  if (!(target instanceof HTMLElement || target instanceof SVGElement)) return;
  // Read from the source, because the copy is not in the document and has no computed style yet.
  const computed = getComputedStyle(source);
  const style = target.style;
  for (let i = 0; i < computed.length; i++) {
    const name = computed[i];
    style.setProperty(name, computed.getPropertyValue(name), computed.getPropertyPriority(name));
  }
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the view could not be drawn'));
    image.src = src;
  });
}

/**
 * The browser way of capturing a view: a styled copy of the element inside an
 * SVG foreignObject, drawn onto a canvas and encoded as PNG.
 */
export const domCapture = {
  async capturePng(element: Element, pixelRatio: number): Promise<Uint8Array> {
    return (await domCapture.capturePicture(element, pixelRatio)).png;
  },

  async capturePicture(element: Element, pixelRatio: number): Promise<CapturedPicture> {
    // Outside the document an element has neither a box nor computed styles to copy.
    if (!element.isConnected) throw new Error('the view is not on screen');
    const { width, height } = element.getBoundingClientRect();
    if (width <= 0 || height <= 0) throw new Error('the view has no size');
    // A fresh record for each capture, so a picture that failed last time is tried again.
    const inlining: Inlining = { cache: new Map(), missing: 0 };
    const copy = await cloneWithStyles(element, inlining);
    // The SVG is as large as the element without its margin; a copied margin would push the
    // content past the edge.
    if (copy instanceof HTMLElement) copy.style.setProperty('margin', '0');
    // An SVG image is parsed as XML, which needs closed tags and namespaces; the serializer writes
    // both.
    const markup = new XMLSerializer().serializeToString(copy);
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
      `<foreignObject x="0" y="0" width="100%" height="100%">${markup}</foreignObject></svg>`;
    // Without the encoding, the `#` of an address or colour would end the data URL early.
    const image = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(width * pixelRatio);
    canvas.height = Math.round(height * pixelRatio);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    // Must follow the sizing, since setting a canvas size resets its transform. At ratio 2 a view
    // 100 px wide is then drawn with width 100 and fills 200 canvas pixels.
    context.scale(pixelRatio, pixelRatio);
    context.drawImage(image, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('PNG encoding failed');
    // The size is in canvas pixels, not CSS pixels. `missing` is final here, as the copy waited
    // for every fetch.
    return { png: new Uint8Array(await blob.arrayBuffer()), width: canvas.width, height: canvas.height, missingPictures: inlining.missing };
  },
} satisfies ViewCapture;
