import { outcomeOf } from '@/common/http/ServerReply';
import { figuresChanged } from '@/common/event/figures';
import { useFigureView, type FigureViewKey } from '@/hooks/figureViews';
import { AppStorage } from '@/common/local/AppStorage';
import { PrefKeys } from '@/common/local/PrefKeys';
import type { MemberBaoxiangModel, MemberCheckinModel, UserCmsCheckinModel } from '@/common/model/cms';
import { deviceCalendar } from '@/common/platform/DeviceCalendar';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { useCommand, type Command } from '@/common/utils/useCommand';
import { repository } from '@/dao/repositories';
import { useRecord } from '@/common/utils/useRecord';
import { Log } from '@/common/log/Log';

/** The member's check-in data for the figure view `view`, asked again after every money or points command; `reload` asks again (the last good reply stays until then). */
export function useCheckinData(view: FigureViewKey): { data: UserCmsCheckinModel | null; reload: () => void } {
  const { data, reload } = useRecord(() => repository('member').loadUserCheckinData(), []);
  useFigureView(view, reload);
  return { data, reload };
}

/**
 * Today's check-in: one request at a time; a refusal ("已签到") shows the server's message. A
 * confirmation shows no toast: the screen answers it (the reminder dialog, the button's new state).
 */
export function useCheckinCommand(onDone: (record: MemberCheckinModel | null) => void): Command<[]> {
  return useCommand(async () => outcomeOf(await repository('member').checkin()), {
    showDoneMessage: false,
    onDone: (reply) => {
      figuresChanged();
      onDone(reply.item);
    },
  });
}

/** Opening the treasure box: one request at a time; the server's message says what came out. */
export function useBaoxiangCommand(onDone: (box: MemberBaoxiangModel | null) => void): Command<[]> {
  // What the box held is drawn by the screen from its points; the reply's `message` and `money` are not shown.
  return useCommand(async () => outcomeOf(await repository('member').openBaoxiang()), {
    onDone: (reply) => {
      figuresChanged();
      onDone(reply.item);
    },
    showDoneMessage: false,
  });
}

export const REMINDER_TITLE = '温情提示:今天的红包还没领取';
const REMINDER_MINUTES = 10;
// Phone builds put their only calendar first; the web calendar has no list to choose from.
const FIRST_CALENDAR = '1';

/** The app's own link to the daily red envelope, without a scheme (the web build routes by its hash). */
export function hongbaoLink(host = typeof location === 'undefined' ? '' : location.host): string {
  return `${host}/#/a?action=hongbao`;
}

/**
 * The daily reminder in the device calendar, created once per installation: today from
 * 09:00 for ten minutes. Its id is kept so that a later check-in adds no second one.
 */
export async function addCheckinReminder(now: Date = new Date()): Promise<void> {
  if ((await AppStorage.get(PrefKeys.eventCheckin)) !== null) return;
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 9, 0, 0);
  const result = await deviceCalendar().createOrUpdateEvent({
    calendarId: FIRST_CALENDAR,
    title: REMINDER_TITLE,
    description: `天天领红包》》 ${hongbaoLink()}`,
    allDay: true,
    start,
    end: new Date(start.getTime() + REMINDER_MINUTES * 60_000),
  });
  if (result.isSuccess && result.data) {
    await AppStorage.save(PrefKeys.eventCheckin, result.data);
    CommonUtils.showMsg('添加提醒成功');
  } else {
    Log.warn('check-in reminder not created', result.errorMessages);
  }
}
