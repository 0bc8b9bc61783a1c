import type { BaseModel } from '@/common/model/base/BaseModel';
import type { CommandReply, UploadModel } from '@/common/model/common';

export interface UploadOptions {
  /** Used when `filePath` is none or empty. */
  byteData?: Uint8Array | Blob | null;
  /** The picked image (its path or object URL). */
  filePath?: string | null;
  /** The image's slot on the calling screen; left out of the form when none. */
  index?: string | null;
  /** Every caller passes "upload"; it changes nothing in the request. */
  updateType?: string | null;
}

/** Sends one image as a multipart form; the server answers where it stored it. */
export interface UploadRepository {
  upload(options?: UploadOptions): Promise<BaseModel<UploadModel>>;
  /** The same upload, answered with the server's `code` and `message` beside the stored image, so a refusal keeps its reason. */
  uploadCommand(options?: UploadOptions): Promise<BaseModel<CommandReply<UploadModel>>>;
}
