import { fireEvent, render, screen } from '@testing-library/react';
import { TaskEvent } from '@/common/event/events';
import { eventBus } from '@/common/event/EventBus';
import { BaseModel } from '@/common/model/base/BaseModel';
import { CommonModel } from '@/common/model/common';
import { decodeJson } from '@/common/model/json/JsonReader';
import { Num } from '@/common/model/json/Num';
import { TaskDetailModel } from '@/common/model/task';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { setRepository } from '@/dao/repositoryScript';
import type { TaskRepository } from '@/dao/TaskRepository';
import { settle } from '@/test/kit';
import { TaskAuditViewPage } from './TaskAuditViewPage';

const PUBLISHER = 1;
// An application waiting for the publisher's decision.
const waiting = TaskDetailModel.fromJson(decodeJson('{"task":{"id":12,"title":"关注店铺"},"task_item":{"id":40,"status":1,"member":{"id":8}}}'));

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(CommonUtils, 'showMsg').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the publisher\'s decision', () => {
  test.each<[string, string, BaseModel<CommonModel>, string | null]>([
    ['an accepted pass', '审核通过', new BaseModel(200, CommonModel.create({ code: Num.int(0), message: '审核通过' })), null],
    ['an accepted refusal', '审核不通过', new BaseModel(200, CommonModel.create({ code: Num.int(0), message: '已驳回' })), null],
    ['a decision the server refuses', '审核通过', new BaseModel(200, CommonModel.create({ code: Num.int(1), message: '任务已结束，无法审核' })), '任务已结束，无法审核'],
  ])('%s: the record loads again and tells the lists; a toast only for a refusal', async (_label, button, reply, shown) => {
    const loads = vi.fn(async () => new BaseModel(200, waiting));
    const auditTask = vi.fn(async () => reply);
    setRepository('task', { loadAuditDetail: loads, auditTask } as Partial<TaskRepository> as TaskRepository);
    const told = vi.fn();
    const stop = eventBus.on(TaskEvent, told);
    render(<TaskAuditViewPage id={12} taskItemId={40} audit={PUBLISHER} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    stop();
    expect(auditTask).toHaveBeenCalledWith(expect.objectContaining({ taskId: 12, taskItemId: 40, status: button === '审核通过' ? 1 : 0 }));
    expect(loads).toHaveBeenCalledTimes(2);
    expect(told).toHaveBeenCalledTimes(1);
    if (shown) expect(toast).toHaveBeenCalledWith(shown);
    else expect(toast).not.toHaveBeenCalled();
  });
});
