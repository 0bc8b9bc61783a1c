import { CommonEventType } from '@/common/event/events';
import type { MemberPayeeModel } from '@/common/model/cms';
import { useRecord } from '@/common/utils/useRecord';
import { repository } from '@/dao/repositories';
import { useReloadOn } from './useReloadOn';

/** Events after which the payee account is read again: a change of the member's settings. */
export const PAYEE_EVENTS = [CommonEventType.memberSettingsChanged];

/** The member's payee account, loaded when the view opens and again after a change of the member's settings; a failed load keeps the last one. */
export function usePayee(): { payee: MemberPayeeModel | null; loaded: boolean; reload: () => void } {
  const { data, reload } = useRecord(() => repository('payment').queryAccount(), []);
  useReloadOn(PAYEE_EVENTS, reload);
  return { payee: data, loaded: data !== null, reload };
}
