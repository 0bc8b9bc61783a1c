import { CommonEventType } from '@/common/event/events';
import type { MemberInfoModel } from '@/common/model/cms';
import { useRecord, type RecordLoad } from '@/common/utils/useRecord';
import { repository } from '@/dao/repositories';
import { useReloadOn } from './useReloadOn';

/** Events after which the detailed figures are read again: a money or points command anywhere. */
export const MEMBER_DATA_DETAIL_EVENTS = [CommonEventType.figuresChanged];

/**
 * The member's figures in detail (the team's orders, earnings and invitations
 * by time span, a keeper's head counts), loaded when the view opens and again
 * after every money or points command.
 */
export function useMemberDataDetail(): RecordLoad<MemberInfoModel> {
  const record = useRecord(() => repository('member').loadUserDataDetail(), []);
  useReloadOn(MEMBER_DATA_DETAIL_EVENTS, record.reload);
  return record;
}
