import { useState } from 'react';
import type { RecordLoad } from '@/common/utils/useRecord';
import type { ListPaging } from './ListState';

/**
 * A list drawn under a header that loads beside it (a server page's blocks above a feed). Rows that
 * come before the header's first answer wait for it in the loading view, so that the header never
 * pushes rows already drawn down the screen; from that answer on, either good reply shows the list,
 * and only a header that failed with no rows loaded shows the retry view. Rows once shown stay
 * through later reloads of the header.
 */
export function useListUnderHeader<T, Q>(paging: ListPaging<T, Q>, header: Pick<RecordLoad<unknown>, 'state' | 'data'>, refresh: () => void): ListPaging<T, Q> {
  const [answered, setAnswered] = useState(false);
  const answeredNow = answered || header.state !== 'loading' || header.data !== null;
  if (answeredNow && !answered) setAnswered(true);
  const loaded = (paging.loaded && answeredNow) || header.data !== null;
  return { ...paging, items: answeredNow ? paging.items : [], loaded, failed: !loaded && header.state === 'failed', refresh };
}
