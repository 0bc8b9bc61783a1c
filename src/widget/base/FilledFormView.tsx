import type { ReactNode } from 'react';
import type { RecordLoad } from '@/common/utils/useRecord';
import { CommonRetry } from './CommonRetry';

/** What a view needs of a form filled from a reply (`useFilledForm`). */
export interface FormLoad {
  readonly record: Pick<RecordLoad<unknown>, 'state' | 'reload'>;
  /** The record is there: the form may be saved. */
  readonly ready: boolean;
}

/** A form filled from a reply: the retry view when its record failed to load, the form (its save waiting for the record) otherwise. */
export function FilledFormView({ form, children }: { form: FormLoad; children: ReactNode }) {
  if (form.record.state === 'failed') return CommonRetry.buildRetry(form.record.reload);
  return children;
}
