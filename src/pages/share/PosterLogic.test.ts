/*
 * Checks the two halves of poster making: the loop that shrinks a picture for WeChat, and the
 * model that picks which view is captured. Fakes for the compressor, the view capture and the
 * gallery are installed as facilities before the call that uses them, and they record what they
 * were given. The failure cases make sure that a poster that could not be captured properly never
 * reaches the gallery.
 */
import { expectConsole } from '@/test/consoleCapture';
import { SwiperItemModel } from '@/common/model/channel/SwiperModel';
import { FakeGallerySaver, gallerySaver } from '@/common/platform/GallerySaver';
import { FakeImageCompressor, imageCompressor } from '@/common/platform/ImageCompressor';
import { setFacility } from '@/common/platform/registry';
import { FakeViewCapture, viewCapture } from '@/common/platform/ViewCapture';
import { compressForWeChat, POSTER_FAILED_TEXT, POSTER_INCOMPLETE_TEXT, PosterError, SwiperAppModel, WECHAT_IMAGE_LIMIT } from './PosterLogic';

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const poster = (img: string) => SwiperItemModel.fromJson({ img, qr_url: 'https://h.example.test/i' });

afterEach(() => vi.restoreAllMocks());

describe('the WeChat compression', () => {
  // Each value is the one before times 0.8 with the fraction cut off: 80 gives 64, 64 gives 51
  // (51.2), 51 gives 40 (40.8), and so on down to 1, which gives 0. That makes 17 passes at most
  // from 80.
  const ALL_QUALITIES = [80, 64, 51, 40, 32, 25, 20, 16, 12, 9, 7, 5, 4, 3, 2, 1, 0];
  // `sizes` are the output lengths of successive passes. In the third case they fall from 900000
  // to 898400, still above the limit of 262144 but smaller each time, so only reaching quality 0
  // ends the loop. In the last case the second pass gains nothing, which ends it early.
  test.each([
    { name: 'a first pass at the limit is the answer', sizes: [WECHAT_IMAGE_LIMIT], qualities: [80], answer: WECHAT_IMAGE_LIMIT },
    { name: 'one byte over starts a pass at 64', sizes: [WECHAT_IMAGE_LIMIT + 1, 1000], qualities: [80, 64], answer: 1000 },
    {
      name: 'still too big at quality 0: the passes end there',
      sizes: ALL_QUALITIES.map((_, i) => 900000 - i * 100),
      qualities: ALL_QUALITIES,
      answer: 900000 - 16 * 100,
    },
    { name: 'a pass that no longer shrinks it ends the passes with the smallest', sizes: [300000, 300000], qualities: [80, 64], answer: 300000 },
  ])('$name', async ({ sizes, qualities, answer }) => {
    const compressor = new FakeImageCompressor(sizes);
    setFacility(imageCompressor, compressor);
    const out = await compressForWeChat(png);
    expect(compressor.calls.map((c) => c.quality)).toEqual(qualities);
    expect(out.length).toBe(answer);
  });

  // The first output is 5 bytes over the limit to force a second pass, whose input length then
  // tells the two possible sources apart.
  test('each pass compresses the output of the one before, not the PNG', async () => {
    const compressor = new FakeImageCompressor([WECHAT_IMAGE_LIMIT + 5, 10]);
    setFacility(imageCompressor, compressor);
    await compressForWeChat(png);
    expect(compressor.calls[0].input).toBe(png);
    expect(compressor.calls[1].input.length).toBe(WECHAT_IMAGE_LIMIT + 5);
  });
});

describe('SwiperAppModel and PosterLogic', () => {
  // Nothing is rendered here, so this fills the refs by hand and numbers each element to make the
  // captured one recognisable. Call it after the items are set: `setItems` creates new, empty
  // refs.
  function mounted(model: SwiperAppModel) {
    model.repaintKeys.forEach((key, i) => {
      const el = document.createElement('div');
      el.dataset.poster = String(i);
      (key as { current: HTMLDivElement | null }).current = el;
    });
  }

  test('one capture frame per poster; new items replace both lists', () => {
    const model = new SwiperAppModel();
    model.setItems([poster('a'), poster('b'), poster('c')]);
    const first = model.repaintKeys;
    expect(first).toHaveLength(3);
    model.setItems([poster('d')]);
    expect(model.posterItems.map((p) => p.img)).toEqual(['d']);
    expect(model.repaintKeys).toHaveLength(1);
    // A reused ref could still point at the view of the old poster.
    expect(model.repaintKeys[0]).not.toBe(first[0]);
  });

  // Listeners run in the order they subscribed, so the throwing one comes first and would block
  // the second if `refresh` did not catch its error.
  test('a listener that throws does not stop the others', () => {
    expectConsole(/^poster listener failed Error: boom/);
    const model = new SwiperAppModel();
    const second = vi.fn();
    model.subscribe(() => {
      throw new Error('boom');
    });
    model.subscribe(second);
    model.posterLogic.loadPosterItems([poster('a')]);
    expect(second).toHaveBeenCalledTimes(1);
  });

  // Index 2 must lead to the third element. `getImagePath` saves the capture without the JPEG
  // passes, so the gallery receives the very bytes of the capture.
  test('the poster on screen is the one captured, and saved as PNG', async () => {
    const capture = new FakeViewCapture();
    capture.png = png;
    const gallery = new FakeGallerySaver();
    setFacility(viewCapture, capture);
    setFacility(gallerySaver, gallery);
    const model = new SwiperAppModel();
    model.posterLogic.loadPosterItems([poster('a'), poster('b'), poster('c')]);
    mounted(model);
    model.currentIndex = 2;
    expect(await model.posterLogic.getImagePath()).toBe('/gallery/saved.png');
    expect((capture.captured[0].element as HTMLElement).dataset.poster).toBe('2');
    expect(gallery.saved).toEqual([png]);
  });

  // The three cases fail at different points: no ref at the current index, a capture that throws,
  // and a capture that returns but reports a missing picture. With no ref there is no text to
  // show, so `shown` is null.
  test.each([
    { name: 'no posters: fails with nothing to say', setUp: () => undefined, shown: null, items: 0 },
    { name: 'a view that cannot be drawn', setUp: (c: FakeViewCapture) => (c.error = new Error('tainted')), shown: POSTER_FAILED_TEXT, items: 1 },
    { name: 'a picture left out of the capture', setUp: (c: FakeViewCapture) => (c.missingPictures = 1), shown: POSTER_INCOMPLETE_TEXT, items: 1 },
  ])('$name', async ({ name, setUp, shown, items }) => {
    // Of the three failures, only the throwing capture is logged.
    if (name === 'a view that cannot be drawn') expectConsole(/^poster capture failed Error: tainted/);
    const capture = new FakeViewCapture();
    setUp(capture);
    setFacility(viewCapture, capture);
    const gallery = new FakeGallerySaver();
    setFacility(gallerySaver, gallery);
    const model = new SwiperAppModel();
    if (items) model.posterLogic.loadPosterItems([poster('a')]);
    mounted(model);
    const failure = await model.posterLogic.getImageByteData().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PosterError);
    expect((failure as PosterError).shown).toBe(shown);
    // Saving goes through the same capture step, so it fails as well, before the gallery is
    // called.
    await expect(model.posterLogic.saveImage()).rejects.toBeInstanceOf(PosterError);
    expect(gallery.saved).toEqual([]);
  });
});
