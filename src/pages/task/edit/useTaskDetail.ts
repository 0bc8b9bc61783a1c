import { useCallback, useEffect, useRef, useState } from 'react';
import type { TaskDetailModel } from '@/common/model/task';
import { repository } from '@/dao/repositories';

/** The publisher's view ("edit") of one task; null until it arrives or when it could not be loaded. */
export function useTaskDetail(id: number, options: { code?: string | null; taskPath?: string | null } = {}) {
  const { code = null, taskPath = null } = options;
  const [detail, setDetail] = useState<TaskDetailModel | null>(null);
  const generation = useRef(0);
  const open = useRef(true);
  const reload = useCallback(() => {
    const mine = ++generation.current;
    void repository('task')
      .loadDetail(id, { taskCode: code, taskPath, viewType: 'edit' })
      .then((reply) => {
        if (open.current && mine === generation.current && reply.code === 200 && reply.data) setDetail(reply.data);
      });
  }, [id, code, taskPath]);
  useEffect(() => {
    open.current = true;
    reload();
    return () => {
      open.current = false;
    };
  }, [reload]);
  return { detail, setDetail, reload };
}
