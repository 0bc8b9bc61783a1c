import { defineFacility } from './registry';
import type { CapturedPicture, ViewCapture } from './ViewCaptureTypes';

export type { CapturedPicture, ViewCapture };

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
