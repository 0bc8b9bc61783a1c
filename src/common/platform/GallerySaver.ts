import { downloadFile } from './downloadFile';
import { defineFacility } from './registry';

/** Saves a picture into the photo gallery. */
export interface GallerySaver {
  /** The path the gallery reports for the saved picture, null when it reports none. */
  savePng(bytes: Uint8Array): Promise<string | null>;
}

/** A browser has no gallery: the picture is downloaded and its file name is answered. */
export const webGallerySaver = {
  async savePng(bytes: Uint8Array): Promise<string | null> {
    const name = `vlm_${Date.now()}.png`;
    downloadFile(bytes, name, 'image/png');
    return name;
  },
} satisfies GallerySaver;

/** Test fake: keeps every saved picture; `path` is what it reports. */
export class FakeGallerySaver implements GallerySaver {
  readonly saved: Uint8Array[] = [];
  path: string | null = '/gallery/saved.png';
  error: Error | null = null;

  async savePng(bytes: Uint8Array): Promise<string | null> {
    if (this.error) throw this.error;
    this.saved.push(bytes);
    return this.path;
  }
}

export const gallerySaver = defineFacility<GallerySaver>('gallerySaver', () => webGallerySaver);
