import { defineFacility } from './registry';

/** Picture files the app makes itself (captured posters), handed to share targets by their path. */
export interface PictureFiles {
  /** Writes the PNG bytes to a new file; its path (a file URI on a phone). */
  writePng(bytes: Uint8Array): Promise<string>;
  /** The bytes of a file this store wrote; fails for any other path. */
  read(path: string): Promise<Uint8Array>;
}

/** A browser keeps the file as a blob of the page; its path is the blob's address. */
export const webPictureFiles = {
  async writePng(bytes: Uint8Array): Promise<string> {
    return URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
  },
  async read(path: string): Promise<Uint8Array> {
    if (!path.startsWith('blob:')) throw new Error('not a picture file of this app');
    const reply = await fetch(path);
    return new Uint8Array(await reply.arrayBuffer());
  },
} satisfies PictureFiles;

/** Test fake: files in memory, named in order. */
export class FakePictureFiles implements PictureFiles {
  readonly files = new Map<string, Uint8Array>();

  async writePng(bytes: Uint8Array): Promise<string> {
    const path = `file:///cache/poster_${this.files.size + 1}.png`;
    this.files.set(path, bytes);
    return path;
  }

  async read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`no file ${path}`);
    return bytes;
  }
}

export const pictureFiles = defineFacility<PictureFiles>('pictureFiles', () => webPictureFiles);
