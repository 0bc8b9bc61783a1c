import { defineFacility } from './registry';

/** What the reader found in a picture. */
export interface QrCodeResult {
  /** The decoded text of the code. */
  message: string | null;
}

/** Reads a QR code from a picture. */
export interface QrReader {
  /** The code in the picture at `url`; null when there is none or the picture cannot be read. */
  scan(url: string): Promise<QrCodeResult | null>;
}

export interface Pixels {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/** The code in RGBA pixels, dark on light or light on dark; null when there is none. */
export async function decodeQrPixels({ data, width, height }: Pixels): Promise<QrCodeResult | null> {
  // The decoder loads with the first picture to check, not with the app.
  const { default: jsQR } = await import('jsqr');
  const code = jsQR(data, width, height, { inversionAttempts: 'attemptBoth' });
  return code ? { message: code.data } : null;
}

// Large photos are read at this size at most: a code that is part of the picture stays readable,
// and the main thread is not held for long.
const MAX_SIDE = 1024;

/**
 * The pixels of the picture at `url`. A picture of another origin is loaded
 * with CORS; one whose server does not allow it fails to load (or taints the
 * canvas), and the promise rejects.
 */
export function loadPixels(url: string): Promise<Pixels> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.decoding = 'async';
    image.onerror = () => reject(new Error(`picture not readable: ${url}`));
    image.onload = () => {
      try {
        const scale = Math.min(1, MAX_SIDE / Math.max(image.naturalWidth, image.naturalHeight, 1));
        const width = Math.max(1, Math.round(image.naturalWidth * scale));
        const height = Math.max(1, Math.round(image.naturalHeight * scale));
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d', { willReadFrequently: true });
        if (!context) throw new Error('no 2d canvas');
        context.drawImage(image, 0, 0, width, height);
        resolve({ data: context.getImageData(0, 0, width, height).data, width, height });
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    };
    image.src = url;
  });
}

/** The browser's reader: the picture drawn on a canvas and searched with jsQR. */
export function createWebQrReader(load: (url: string) => Promise<Pixels> = loadPixels) {
  return {
    async scan(url: string): Promise<QrCodeResult | null> {
      try {
        return await decodeQrPixels(await load(url));
      } catch {
        // A picture that cannot be read counts as one without a code.
        return null;
      }
    },
  } satisfies QrReader;
}

/** Test fake: answers from a table by address; an address set to `pending` waits until `answer`. */
export class FakeQrReader implements QrReader {
  readonly scanned: string[] = [];
  readonly results = new Map<string, QrCodeResult | null | 'pending'>();
  private readonly waiting = new Map<string, ((result: QrCodeResult | null) => void)[]>();

  constructor(results: Record<string, QrCodeResult | null | 'pending'> = {}) {
    for (const [url, result] of Object.entries(results)) this.results.set(url, result);
  }

  scan(url: string): Promise<QrCodeResult | null> {
    this.scanned.push(url);
    const result = this.results.get(url) ?? null;
    if (result !== 'pending') return Promise.resolve(result);
    return new Promise((resolve) => this.waiting.set(url, [...(this.waiting.get(url) ?? []), resolve]));
  }

  /** Completes the pending scans of `url`. */
  answer(url: string, result: QrCodeResult | null): void {
    for (const resolve of this.waiting.get(url) ?? []) resolve(result);
    this.waiting.delete(url);
  }
}

export const qrReader = defineFacility<QrReader>('qrReader', () => createWebQrReader());
