import type { BaseModel } from '@/common/model/base/BaseModel';
import { UploadModel } from '@/common/model/common';
import type { UploadOptions, UploadRepository } from '../UploadRepository';
import { call, filePart, Reply } from './RepositoryFrame';

/** The file name every uploaded image is sent under, whatever the picked file is called. */
export const UPLOAD_FILE_NAME = 'img.jpg';

export class UploadRepositoryImpl implements UploadRepository {
  upload({ byteData, filePath, index }: UploadOptions = {}): Promise<BaseModel<UploadModel>> {
    return call({
      path: '/cms.upload.upload',
      method: 'upload',
      params: [
        ['file', filePart(filePath, byteData, UPLOAD_FILE_NAME)],
        ['index', index],
      ],
      reply: Reply.model(UploadModel),
    });
  }
}
