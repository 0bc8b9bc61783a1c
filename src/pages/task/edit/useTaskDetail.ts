import type { TaskDetailModel } from '@/common/model/task';
import { useRecord } from '@/common/utils/useRecord';
import { repository } from '@/dao/repositories';

/** The publisher's view ("edit") of one task; null until it arrives or when it could not be loaded. */
export function useTaskDetail(id: number, options: { code?: string | null; taskPath?: string | null } = {}) {
  const { code = null, taskPath = null } = options;
  const record = useRecord(() => repository('task').loadDetail(id, { taskCode: code, taskPath, viewType: 'edit' }), [id, code, taskPath]);
  const setDetail = (next: TaskDetailModel) => record.setData(() => next);
  return { detail: record.data, setDetail, reload: record.reload };
}
