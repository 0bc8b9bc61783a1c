import { readReplyOrNull } from '@/common/http/ServerReply';
import type { ChannelNavModel } from '@/common/model/channel';
import type { BaseModel } from '@/common/model/base/BaseModel';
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
    return readReplyOrNull(await latest.current.load(), latest.current.read);
  }, [latest]);
  return { state: record.state, data: record.data, reload: record.reload };
}
