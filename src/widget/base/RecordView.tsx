import type { ReactNode } from 'react';
import type { RecordLoad } from '@/common/utils/useRecord';
import { CommonRetry } from './CommonRetry';
import { ProgressDialog } from './ProgressDialog';

export interface RecordViewProps<T> {
  record: RecordLoad<T>;
  children: (data: T) => ReactNode;
  /** The screen's own loading view; the shared one when left out. */
  loading?: ReactNode;
}

/** A record's screen body in the one order: the retry view, the loading view, then the record. */
export function RecordView<T>({ record, children, loading }: RecordViewProps<T>) {
  if (record.state === 'failed') return CommonRetry.buildRetry(record.reload);
  if (record.state === 'loading' || record.data === null) return loading ?? ProgressDialog.buildProgressDialog();
  return children(record.data);
}
