import type { BaseModel } from '@/common/model/base/BaseModel';
import { UploadModel, type CommandReply } from '@/common/model/common';
import type { UploadOptions, UploadRepository } from '../UploadRepository';
import { call, filePart, Reply, type ReplyRule } from './RepositoryFrame';

/** The file name every uploaded image is sent under, whatever the picked file is called. */
export const UPLOAD_FILE_NAME = 'img.jpg';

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
