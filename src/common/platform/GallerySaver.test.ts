/*
 * Checks the browser's picture download by recording the blobs, link clicks and released addresses
 * instead of letting the browser act on them.
 */
import { webGallerySaver } from './GallerySaver';

const blobs: Blob[] = [];
const revoked: string[] = [];

beforeEach(() => {
  blobs.length = 0;
  revoked.length = 0;
  // jsdom has no object URLs.
  URL.createObjectURL = (blob: Blob) => {
    blobs.push(blob);
    return 'blob:http://localhost/p';
  };
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
});


test('in a browser the picture is downloaded as a PNG file and its name answered; its address is let go after', async () => {
  // Only setTimeout is faked, so the file name still gets a real timestamp while the address's
  // release waits until the test runs the timers.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  const clicked: HTMLAnchorElement[] = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push(this);
  });
  const name = await webGallerySaver.savePng(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  expect(name).toMatch(/^vlm_\d+\.png$/);
  expect(clicked.map((a) => [a.download, a.href])).toEqual([[name, 'blob:http://localhost/p']]);
  expect(blobs.map((b) => [b.type, b.size])).toEqual([['image/png', 4]]);
  // Nothing may be released yet: an address revoked too early could leave the download without its
  // data.
  expect(revoked).toEqual([]);
  vi.runAllTimers();
  expect(revoked).toEqual(['blob:http://localhost/p']);
  vi.useRealTimers();
});
