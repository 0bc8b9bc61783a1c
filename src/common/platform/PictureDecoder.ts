import { defineFacility } from './registry';

/** Tells whether bytes hold a picture the platform can show. */
export interface PictureDecoder {
  /** True when the bytes decode as a picture (PNG, JPEG, GIF, WebP, ...). */
  decodes(bytes: Uint8Array): Promise<boolean>;
}

/** A browser decodes the bytes as an image bitmap and drops it again. */
export const webPictureDecoder = {
  async decodes(bytes: Uint8Array): Promise<boolean> {
    if (bytes.length === 0 || typeof createImageBitmap !== 'function') return false;
    try {
      const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
      bitmap.close();
      return true;
    } catch {
      return false;
    }
  },
} satisfies PictureDecoder;

/** Test fake: every picture decodes unless its bytes were marked as not a picture. */
export class FakePictureDecoder implements PictureDecoder {
  private readonly broken: Uint8Array[] = [];
  readonly checked: Uint8Array[] = [];

  /** The bytes that will not decode. */
  refuse(bytes: Uint8Array): void {
    this.broken.push(bytes);
  }

  async decodes(bytes: Uint8Array): Promise<boolean> {
    this.checked.push(bytes);
    return !this.broken.some((b) => b.length === bytes.length && b.every((v, i) => v === bytes[i]));
  }
}

export const pictureDecoder = defineFacility<PictureDecoder>('pictureDecoder', () => webPictureDecoder);
