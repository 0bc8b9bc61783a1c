import { defineFacility } from './registry';

/** A captured view. */
export interface CapturedPicture {
  readonly png: Uint8Array;
  /** Size of the picture in pixels. */
  readonly width: number;
  readonly height: number;
  /** Pictures of the view that could not be drawn (another site refused them): the capture misses them. */
  readonly missingPictures: number;
}

/** Renders a mounted view into a PNG picture. */
export interface ViewCapture {
  /** PNG bytes of the element at `pixelRatio` device pixels per CSS pixel; fails when it cannot render. */
  capturePng(element: Element, pixelRatio: number): Promise<Uint8Array>;
  /** The same, with the picture's size and what it could not draw. */
  capturePicture(element: Element, pixelRatio: number): Promise<CapturedPicture>;
}

/**
 * The browser way of capturing a view (`domCapture`), loaded on the first
 * capture: the first screen never needs it.
 */
export const webViewCapture = {
  async capturePng(element: Element, pixelRatio: number): Promise<Uint8Array> {
    return (await import('./domCapture')).domCapture.capturePng(element, pixelRatio);
  },
  async capturePicture(element: Element, pixelRatio: number): Promise<CapturedPicture> {
    return (await import('./domCapture')).domCapture.capturePicture(element, pixelRatio);
  },
} satisfies ViewCapture;

/** Test fake: answers `png` (or fails with `error`) and records the captured elements. */
export class FakeViewCapture implements ViewCapture {
  readonly captured: Array<{ element: Element; pixelRatio: number }> = [];
  png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  error: Error | null = null;
  missingPictures = 0;

  async capturePng(element: Element, pixelRatio: number): Promise<Uint8Array> {
    return (await this.capturePicture(element, pixelRatio)).png;
  }

  async capturePicture(element: Element, pixelRatio: number): Promise<CapturedPicture> {
    this.captured.push({ element, pixelRatio });
    if (this.error) throw this.error;
    return { png: this.png, width: 0, height: 0, missingPictures: this.missingPictures };
  }
}

export const viewCapture = defineFacility<ViewCapture>('viewCapture', () => webViewCapture);
