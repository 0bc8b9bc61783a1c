/*
 * Drives the audit page through its real buttons against a scripted task repository. The first
 * group checks what follows a publisher's decision: the request sent, the second load, the event
 * and the toast. The second group checks that two different decisions pressed in quick succession
 * send one request. That group runs on a hand-moved clock, so the gap between presses is exact and
 * does not depend on how fast the test runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TaskEvent } from '@/common/event/events';
import { eventBus } from '@/common/event/EventBus';
import { BaseModel } from '@/common/model/base/BaseModel';
import { CommonModel } from '@/common/model/common';
import { decodeJson } from '@/common/model/json/JsonReader';
import { Num } from '@/common/model/json/Num';
import { TaskDetailModel } from '@/common/model/task';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { tapTiming } from '@/common/utils/tapGesture';
import { setRepository } from '@/dao/repositoryScript';
import type { TaskRepository } from '@/dao/TaskRepository';
import { settle } from '@/test/kit';
import { TaskAuditViewPage } from './TaskAuditViewPage';

const PUBLISHER = 1;
// An application waiting for the publisher's decision.
const waiting = TaskDetailModel.fromJson(decodeJson('{"task":{"id":12,"title":"关注店铺"},"task_item":{"id":40,"status":1,"member":{"id":8}}}'));

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The spy also silences the real toast; the outer afterEach restores it, together with the
  // Date.now spy of the second group.
  toast = vi.spyOn(CommonUtils, 'showMsg').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the publisher\'s decision', () => {
  // All three replies carry 200 and differ in the code inside: 0 is taken as accepted and 1 as
  // refused, so the refusal is read from the body.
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
    // One load comes from mounting and one from the decision; a refused decision must load again
    // too.
    expect(loads).toHaveBeenCalledTimes(2);
    expect(told).toHaveBeenCalledTimes(1);
    if (shown) expect(toast).toHaveBeenCalledWith(shown);
    else expect(toast).not.toHaveBeenCalled();
  });
});

describe('the taker\'s bar', () => {
  // A refused application whose rights case has gone three rounds: all three decisions stand side by side.
  const refused = TaskDetailModel.fromJson(decodeJson('{"task":{"id":12,"title":"关注店铺"},"task_item":{"id":40,"status":-1,"member":{"id":8},"rights":{"count":3}}}'));
  // Each test moves the clock on by 60,000, so the first starts at 5,060,000 and the last press of
  // one case lies far outside the 400 ms window of the next.
  let now = 5_000_000;
  beforeEach(() => {
    now += 60_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    tapTiming.graceMs = 400;
  });
  afterEach(() => {
    // The timing object is shared by the whole module, so the window is set back to 0 for tests
    // outside this group.
    tapTiming.graceMs = 0;
  });

  /** A click with no place on the screen (a key, assistive technology), `afterMs` after the one before. */
  async function placelessClick(name: string, afterMs: number) {
    now += afterMs;
    // A native click() is not wrapped by the testing library as fireEvent is, so act is needed for
    // React to apply the updates.
    await act(async () => void screen.getByRole('button', { name }).click());
    await settle();
  }

  test.each([
    ['补充资料', '申请平台介入'],
    ['放弃', '补充资料'],
    ['申请平台介入', '放弃'],
  ])('"%s" then "%s" 120 ms later sends the first decision only; past the gesture the bar answers again', async (first, second) => {
    const sent: string[] = [];
    const answer = (name: string) => async () => {
      sent.push(name);
      return new BaseModel(200, CommonModel.create({ code: Num.int(0), message: '已提交' }));
    };
    setRepository('task', {
      loadAuditDetail: async () => new BaseModel(200, refused),
      rightsTask: vi.fn(async (options) => answer(options?.status === 1 ? '补充资料' : '放弃')()),
      loadApplyIntervent: vi.fn(answer('申请平台介入')),
    } as Partial<TaskRepository> as TaskRepository);
    render(<TaskAuditViewPage id={12} taskItemId={40} audit={0} />);
    await settle();
    await placelessClick(first, 0);
    await placelessClick(second, 120);
    expect(sent).toEqual([first]);
    // In the first case the presses fall at 5,060,000, 5,060,120 and 5,060,570. The last is 450 ms
    // after the dropped press and 570 ms after the accepted one, so it clears the 400 ms window
    // measured from either.
    await placelessClick(second, 450);
    expect(sent).toEqual([first, second]);
  });
});
