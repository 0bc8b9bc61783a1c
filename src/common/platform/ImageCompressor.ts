import { defineFacility } from './registry';

/** Re-encodes a picture as JPEG. */
export interface ImageCompressor {
  /** JPEG bytes of the picture `bytes` (PNG or JPEG) at `quality` 0 to 100, without EXIF data. */
  toJpeg(bytes: Uint8Array, quality: number): Promise<Uint8Array>;
}

/** A browser decodes the picture and encodes it again through a canvas (which keeps no EXIF data). */
export const webImageCompressor = {
  async toJpeg(bytes: Uint8Array, quality: number): Promise<Uint8Array> {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    try {
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas');
      // JPEG has no transparency: what is transparent in the poster comes out white, not black.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.drawImage(bitmap, 0, 0);
      const q = Math.min(100, Math.max(0, quality)) / 100;
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', q));
      if (!blob) throw new Error('JPEG encoding failed');
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      bitmap.close();
    }
  },
} satisfies ImageCompressor;

/** Test fake: each call answers the next scripted size (the last one repeats) and records the qualities. */
export class FakeImageCompressor implements ImageCompressor {
  readonly calls: Array<{ input: Uint8Array; quality: number }> = [];
  constructor(private readonly sizes: number[] = [1000]) {}

  async toJpeg(bytes: Uint8Array, quality: number): Promise<Uint8Array> {
    this.calls.push({ input: bytes, quality });
    const size = this.sizes[Math.min(this.calls.length - 1, this.sizes.length - 1)];
    return new Uint8Array(size).fill(this.calls.length);
  }
}

export const imageCompressor = defineFacility<ImageCompressor>('imageCompressor', () => webImageCompressor);
