import type { BaseModel } from '@/common/model/base/BaseModel';
import type { KuaibaoDetailModel } from '@/common/model/kuaibao';
import type { LoadKuaibaoListOptions } from '@/dao/KuaibaoRepository';
import { repository } from '@/dao/repositories';
import type { PageRequest } from '@/widget/base/paging';

/** The feeds list what sold best in the last two hours, published notices only. */
export const KUAIBAO_SORT = 'sales2h2';

export type NoticeFilter = Pick<LoadKuaibaoListOptions, 'type' | 'catLeafName' | 'sType'>;

/**
 * One page of notices, backwards in time: the first page goes without
 * `max_time`, each further page with the `min_time` of the reply before.
 */
export function loadNotices(filter: NoticeFilter, { cursor }: PageRequest<unknown>): Promise<BaseModel<KuaibaoDetailModel[]>> {
  return repository('kuaibao').loadList({ ...filter, sort: KUAIBAO_SORT, status: 1, maxTime: cursor });
}

/** The next cursor; a reply without one is the last page, so the feed does not ask for the same page again. */
export function noticeCursor(reply: BaseModel<readonly unknown[]>): string | null {
  return reply.minTime ? reply.minTime : null;
}

/** A notice row before it is measured: its text and a row of pictures. */
export const NOTICE_ROW_HEIGHT = 260;
