import { useCallback, useEffect, useState } from 'react';
import { CommonEventType, CommonEvent } from '@/common/event/events';
import { useFiguresChanged } from '@/common/event/figures';
import { useEvent } from '@/common/event/useEvent';
import type { MemberInfoModel, MemberPayeeModel } from '@/common/model/cms';
import type { Num } from '@/common/model/json/Num';
import { numText } from '@/common/model/json/Num';
import { repository } from '@/dao/repositories';
import { useMounted } from '@/common/utils/useMounted';
import { useRecord } from '@/common/utils/useRecord';

/** A figure as the server wrote it; "0" when it is missing. */
export function figureText(value: Num | number | null | undefined): string {
  return value === null || value === undefined ? '0' : numText(value);
}

/** Whether a figure is above 0 (a missing one counts as 0). */
export function positive(value: Num | number | null | undefined): boolean {
  return value !== null && value !== undefined && Number(value) > 0;
}

export interface MemberFigures {
  /** Missing until the first good reply; a failed reload keeps the last ones. */
  readonly info: MemberInfoModel | null;
  readonly setInfo: (info: MemberInfoModel | null) => void;
  readonly reload: () => void;
}

/** The member's account figures, loaded when the screen opens and again after every money or points command. */
export function useMemberFigures(): MemberFigures {
  const [info, setInfo] = useState<MemberInfoModel | null>(null);
  const open = useMounted();
  const reload = useCallback(() => {
    void repository('member')
      .loadUserData()
      .then((reply) => {
        if (open.current && reply.code === 200 && reply.data) setInfo(reply.data);
      });
  }, [open]);
  useEffect(reload, [reload]);
  useFiguresChanged(reload);
  return { info, setInfo, reload };
}

/** The member's payee account, loaded when the screen opens and again after a change of the member's settings; a failed load keeps the last one. */
export function usePayee(): { payee: MemberPayeeModel | null; loaded: boolean; reload: () => void } {
  const { data, reload } = useRecord(() => repository('payment').queryAccount(), []);
  useEvent(CommonEvent, (event) => {
    if (event.type === CommonEventType.memberSettingsChanged) reload();
  });
  return { payee: data, loaded: data !== null, reload };
}
