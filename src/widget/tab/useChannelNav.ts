import type { ChannelNavModel } from '@/common/model/channel';
import { BaseModel } from '@/common/model/base/BaseModel';
import { useLatest } from '@/common/utils/useLatest';
import { useMounted } from '@/common/utils/useMounted';
import { useRecord, type RecordState } from '@/common/utils/useRecord';

export type ChannelNavState = RecordState;

/**
 * A screen's channel navigation, asked for once when the screen is first
 * shown. `apply` takes a good reply and says whether it could be used; a
 * failed or unusable reply leaves the screen in the failed state, from which
 * `reload` asks again. Replies for a screen that is gone are dropped.
 */
export function useChannelNav(
  load: () => Promise<BaseModel<ChannelNavModel>>,
  apply: (nav: ChannelNavModel | null) => boolean,
): { state: ChannelNavState; reload: () => void } {
  const latest = useLatest({ load, apply });
  const shown = useMounted();
  const record = useRecord(async () => {
    const reply = await latest.current.load();
    const used = reply.code === 200 && shown.current && latest.current.apply(reply.data);
    return used ? new BaseModel(200, true, null, null) : new BaseModel<true>(reply.code === 200 ? null : reply.code);
  }, [latest, shown]);
  return { state: record.state, reload: record.reload };
}
