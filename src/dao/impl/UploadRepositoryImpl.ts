/*
 * Uploads one image, given as a path or as bytes, through a shared call that differs just in its
 * reply rule. `upload` yields the stored image's record, whereas `uploadCommand` also keeps the
 * server's code and message, so a refusal can be explained to the user.
 */
import type { BaseModel } from '@/common/model/base/BaseModel';
import { UploadModel, type CommandReply } from '@/common/model/common';
import type { UploadOptions, UploadRepository } from '../UploadRepository';
import { call, filePart, Reply, UPLOAD_FILE_NAME, type ReplyRule } from './RepositoryFrame';

function uploadCall<T>({ byteData, filePath, index }: UploadOptions, reply: ReplyRule<T>): Promise<BaseModel<T>> {
  return call({
    path: '/cms.upload.upload',
    method: 'upload',
    params: [
      ['file', filePart(filePath, byteData, UPLOAD_FILE_NAME)],
      ['index', index],
    ],
    reply,
  });
}

export class UploadRepositoryImpl implements UploadRepository {
  upload(options: UploadOptions = {}): Promise<BaseModel<UploadModel>> {
    return uploadCall(options, Reply.model(UploadModel));
  }

  uploadCommand(options: UploadOptions = {}): Promise<BaseModel<CommandReply<UploadModel>>> {
    return uploadCall(options, Reply.commandItem(UploadModel));
  }
}
