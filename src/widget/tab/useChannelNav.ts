import type { ChannelNavModel } from '@/common/model/channel';
import { BaseModel } from '@/common/model/base/BaseModel';
import { useLatest } from '@/common/utils/useLatest';
import { useRecord, type RecordState } from '@/common/utils/useRecord';

export type ChannelNavState = RecordState;

/**
 * A screen's channel navigation, asked for once when the screen is first
 * shown. `read` takes what the screen uses from a good reply, or null when it
 * cannot be used: the screen is then in the failed state, from which `reload`
 * asks again. Only the reply of the latest request of a shown screen becomes
 * `data`; `read` writes nothing of its own, so a dropped reply leaves no trace.
 */
export function useChannelNav<T>(
  load: () => Promise<BaseModel<ChannelNavModel>>,
  read: (nav: ChannelNavModel | null) => T | null,
): { state: ChannelNavState; data: T | null; reload: () => void } {
  const latest = useLatest({ load, read });
  const record = useRecord(async () => {
    const reply = await latest.current.load();
    if (reply.code !== 200) return new BaseModel<T>(reply.code);
    return new BaseModel(200, latest.current.read(reply.data));
  }, [latest]);
  return { state: record.state, data: record.data, reload: record.reload };
}
