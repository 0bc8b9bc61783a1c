import { CommonEventType } from '@/common/event/events';
import type { MemberModel } from '@/common/model/cms';
import { useRecord, type RecordLoad } from '@/common/utils/useRecord';
import { repository } from '@/dao/repositories';
import { useReloadOn } from './useReloadOn';

/** Events after which the profile is read again: a change of the member's settings. */
export const MEMBER_PROFILE_EVENTS = [CommonEventType.memberSettingsChanged];

/** The member's own profile (nickname, avatar, invite code, bound accounts), loaded when the view opens and again after a change of the settings. */
export function useMemberProfile(): RecordLoad<MemberModel> {
  const record = useRecord(() => repository('member').loadUser(), []);
  useReloadOn(MEMBER_PROFILE_EVENTS, record.reload);
  return record;
}
