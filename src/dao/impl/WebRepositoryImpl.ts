/*
 * Reads a page as raw text through the shared `call` frame, whose custom reply check hands the
 * body on only if it is a string within the length limit.
 */
import type { BaseModel } from '@/common/model/base/BaseModel';
import type { WebRepository } from '../WebRepository';
import { call, Reply, ReplyShapeError } from './RepositoryFrame';

/** Pages above this many characters are not handed on (a detail page is far smaller). */
export const MAX_PAGE_LENGTH = 2 * 1024 * 1024;

export class WebRepositoryImpl implements WebRepository {
  get({ url }: { url: string | null | undefined; condition?: unknown }): Promise<BaseModel<string>> {
    return call({
      path: url,
      method: 'get',
      reply: Reply.custom((body) => {
        if (typeof body !== 'string') throw new ReplyShapeError('the page is not text');
        // A body of exactly 2097152 characters still passes; one more is refused.
        if (body.length > MAX_PAGE_LENGTH) throw new ReplyShapeError(`the page is larger than ${MAX_PAGE_LENGTH} characters`);
        return body;
      }),
    });
  }
}
