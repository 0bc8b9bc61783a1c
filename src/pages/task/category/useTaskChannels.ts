/*
 * Turns the record of a channel request into one of three states that the category screens can
 * switch on.
 */
import type { TaskChannelModel } from '@/common/model/task';
import { useRecord } from '@/common/utils/useRecord';
import { repository } from '@/dao/repositories';

export type ChannelsState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'loaded'; readonly groups: readonly TaskChannelModel[] };

/** The task categories by group, always from the server (no cache); `retry` asks again. */
export function useTaskChannels(): { state: ChannelsState; retry: () => void } {
  const record = useRecord(() => repository('task').loadChannels(0), []);
  // Data is checked first: once groups are held they stay on show, even if the record's state is
  // 'failed'.
  const state: ChannelsState = record.data !== null ? { kind: 'loaded', groups: record.data } : { kind: record.state === 'failed' ? 'failed' : 'loading' };
  return { state, retry: record.reload };
}
