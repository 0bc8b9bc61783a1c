import { useCallback } from 'react';
import type { MemberInfoModel } from '@/common/model/cms';
import type { Num } from '@/common/model/json/Num';
import { numText } from '@/common/model/json/Num';
import { useRecord, type RecordState } from '@/common/utils/useRecord';
import { repository } from '@/dao/repositories';
import { useFigureView, type FigureViewKey } from './figureViews';

/** A figure as the server wrote it; "0" when it is missing. */
export function figureText(value: Num | number | null | undefined): string {
  return value === null || value === undefined ? '0' : numText(value);
}

/** Whether a figure is above 0 (a missing one counts as 0). */
export function positive(value: Num | number | null | undefined): boolean {
  return value !== null && value !== undefined && Number(value) > 0;
}

export interface MemberFigures {
  readonly state: RecordState;
  /** Missing until the first good reply; a failed reload keeps the last ones. */
  readonly info: MemberInfoModel | null;
  /** Shows figures a command here answered until the next reply; nothing while none are shown. */
  readonly update: (next: (info: MemberInfoModel) => MemberInfoModel) => void;
  readonly reload: () => void;
}

/** The member's account figures (balance, points) for the figure view `view`, loaded when it opens and again after every money or points command. */
export function useMemberFigures(view: FigureViewKey): MemberFigures {
  const { state, data, reload, setData } = useRecord(() => repository('member').loadUserData(), []);
  useFigureView(view, reload);
  const update = useCallback((next: (info: MemberInfoModel) => MemberInfoModel) => setData(next), [setData]);
  return { state, info: data, update, reload };
}
