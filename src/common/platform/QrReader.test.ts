/*
 * Draws QR codes straight into RGBA buffers and checks that the decoder gets the same text back,
 * so neither a canvas nor a real picture is needed. `createWebQrReader` takes its loader as an
 * argument; the tests pass one that answers prepared pixels or rejects. That covers the way from
 * address to pixels to message, and both cases that end in null.
 */
import QRCode from 'qrcode';
import { createWebQrReader, decodeQrPixels, type Pixels } from './QrReader';

/** The pixels of a QR code for `text`: 4 px per module, with a quiet zone of 4 modules. */
function qrPixels(text: string, dark = 0, light = 255): Pixels {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const scale = 4;
  const quiet = 4;
  // The quiet zone counts on both sides: 25 modules give (25 + 8) * 4 = 132 px.
  const side = (modules.size + 2 * quiet) * scale;
  const data = new Uint8ClampedArray(side * side * 4);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Pixels 0 to 15 give -4 to -1, the quiet zone; pixel 16 is module 0.
      const mx = Math.floor(x / scale) - quiet;
      const my = Math.floor(y / scale) - quiet;
      const inside = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size;
      // `get` takes the row first. The quiet zone uses `light` too, so swapping the colours also
      // inverts the margin.
      const value = inside && modules.get(my, mx) ? dark : light;
      data.set([value, value, value, 255], (y * side + x) * 4);
    }
  }
  return { data, width: side, height: side };
}

const blank = (side = 64): Pixels => ({ data: new Uint8ClampedArray(side * side * 4).fill(255), width: side, height: side });

describe('the web QR reader', () => {
  test.each([
    ['dark on light', 0, 255],
    ['light on dark', 255, 0],
  ])('reads the message of a code drawn %s', async (_, dark, light) => {
    await expect(decodeQrPixels(qrPixels('https://u.example.test/group/8848', dark, light))).resolves.toEqual({
      message: 'https://u.example.test/group/8848',
    });
  });

  test('a picture without a code gives no result', async () => {
    await expect(createWebQrReader(async () => blank()).scan('https://img.example.test/plain.png')).resolves.toBeNull();
  });

  test('a picture that cannot be read (another origin without CORS) counts as one without a code', async () => {
    // The rejection comes from the loader, before any decoding; `scan` has to turn it into null.
    const reader = createWebQrReader(() => Promise.reject(new DOMException('tainted canvas', 'SecurityError')));
    await expect(reader.scan('https://elsewhere.example.test/p.png')).resolves.toBeNull();
  });

  test('hands the loaded pixels to the decoder', async () => {
    const load = vi.fn(async () => qrPixels('加群领券'));
    await expect(createWebQrReader(load).scan('/static/images/demo/qr.png')).resolves.toEqual({ message: '加群领券' });
    expect(load).toHaveBeenCalledWith('/static/images/demo/qr.png');
  });
});
