import { answered, wasRead } from '@/common/http/ServerReply';
import type { BaseModel } from '@/common/model/base/BaseModel';
import type { PageLoader, PageRequest } from '@/widget/base/paging';

/** A page of a task source: `thirdIpage` 0 asks for the platform's own tasks, else for outside ones. */
export type TaskSourceLoader<T, Q> = (ipage: number, thirdIpage: number, query: Q) => Promise<BaseModel<readonly T[]>>;

/** A page shorter than this ends the platform's own tasks. */
export const OWN_PAGE_SIZE = 20;

/**
 * Pages through the platform's own tasks and, once a page of them comes back
 * short, on through the tasks of outside platforms: those pages are counted
 * from 1 again and carry, as `third_ipage`, the own page that came back short.
 * The first outside page is asked for at once and follows the short page's
 * rows. A refresh (page 1) starts again with the own tasks.
 */
export function continuedTaskLoader<T, Q>(load: TaskSourceLoader<T, Q>): PageLoader<T, Q> {
  // The own page at which the own tasks ran out (0: not yet), and the next outside page.
  let switchedAt = 0;
  let outsideNext = 1;
  // A refresh starts a new epoch; a late answer of an older one changes nothing.
  let epoch = 0;

  return async ({ page, query }: PageRequest<Q>) => {
    if (page === 1) {
      epoch += 1;
      switchedAt = 0;
      outsideNext = 1;
    }
    const mine = epoch;
    if (switchedAt > 0) {
      const reply = await load(outsideNext, switchedAt, query);
      if (wasRead(reply) && mine === epoch) outsideNext += 1;
      return reply;
    }
    const own = await load(page, 0, query);
    if (!wasRead(own) || mine !== epoch) return own;
    const rows = own.data ?? [];
    if (rows.length >= OWN_PAGE_SIZE) return own;
    switchedAt = page;
    const outside = await load(1, page, query);
    if (mine !== epoch || !wasRead(outside)) return own;
    outsideNext = 2;
    return answered<readonly T[]>([...rows, ...(outside.data ?? [])]);
  };
}
