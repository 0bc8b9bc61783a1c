import { webGallerySaver } from './GallerySaver';

const blobs: Blob[] = [];

beforeEach(() => {
  blobs.length = 0;
  // jsdom has no object URLs.
  URL.createObjectURL = (blob: Blob) => {
    blobs.push(blob);
    return 'blob:http://localhost/p';
  };
  URL.revokeObjectURL = () => undefined;
});


test('in a browser the picture is downloaded as a PNG file and its name answered', async () => {
  const clicked: HTMLAnchorElement[] = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push(this);
  });
  const name = await webGallerySaver.savePng(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  expect(name).toMatch(/^vlm_\d+\.png$/);
  expect(clicked.map((a) => [a.download, a.href])).toEqual([[name, 'blob:http://localhost/p']]);
  expect(blobs.map((b) => [b.type, b.size])).toEqual([['image/png', 4]]);
});
