import { defineFacility } from './registry';

export interface PickImageOptions {
  /** Longest side, in pixels, that the picked picture is reduced to (phones only). */
  compressSize: number;
  /** Picker theme colour, ARGB (phones only). */
  themeColor: number;
}

/** Picks one picture from the gallery or the camera. */
export interface ImagePicker {
  /** The picked picture's path (a blob: address in a browser), null when the member picked nothing. */
  pickImage(options: PickImageOptions): Promise<string | null>;
}

const NOTHING_PICKED = ['User cancelled photos app', 'No file selected'];

/** Backed by the official camera plugin; in a browser, a file input that also offers the camera on phones. */
export const capacitorImagePicker = {
  async pickImage(options: PickImageOptions): Promise<string | null> {
    try {
      // Loaded when first asked for, so the plugin stays out of the first screen's script.
      const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        limit: 1,
        targetWidth: options.compressSize,
        targetHeight: options.compressSize,
        webUseInput: true,
      });
      const first = results[0];
      return first?.webPath ?? first?.uri ?? null;
    } catch (error) {
      if (error instanceof Error && NOTHING_PICKED.includes(error.message)) return null;
      throw error;
    }
  },
} satisfies ImagePicker;

/** Test fake: answers the queued picks in turn (null once the queue is empty). */
export class FakeImagePicker implements ImagePicker {
  readonly calls: PickImageOptions[] = [];
  readonly queue: Array<string | null | Error> = [];

  async pickImage(options: PickImageOptions): Promise<string | null> {
    this.calls.push(options);
    const next = this.queue.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}

export const imagePicker = defineFacility<ImagePicker>('imagePicker', () => capacitorImagePicker);
