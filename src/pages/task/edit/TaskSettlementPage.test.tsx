/*
 * Checks the settlement button against scripted replies: success, refusal by the server, and a
 * request without a usable reply. Every case opens a task with status 2, which is not settled, so
 * that the button is there to press, and gives it an empty list of submissions. What counts
 * afterwards is the toast and whether the button has given way to the settled mark.
 */
import { fireEvent, screen } from '@testing-library/react';
import { CommonModel } from '@/common/model/common';
import { Num } from '@/common/model/json/Num';
import { TaskDetailModel, TaskModel } from '@/common/model/task';
import { failedReply, ok, script, verdict, withAccountKit } from '@/pages/account/testing/accountTestKit';
import { settle } from '@/test/kit';
import { TaskSettlementPage } from './TaskSettlementPage';

describe('TaskSettlementPage', () => {
  const kit = withAccountKit();

  // Code 0 turns the button into "已结算"; code 1 is a refusal, after which the button's own text
  // must still be found.
  test.each([
    [0, '结算完成，未发放金额已返回余额', '已结算'],
    [1, '还有待审核的提交，请先审核', '一键结算'],
  ])('"一键结算" sends the settlement at once; code %i: the toast "%s" and then "%s"', async (code, message, after) => {
    const sent: number[] = [];
    script('task', {
      loadDetail: () => Promise.resolve(ok(TaskDetailModel.create({ task: TaskModel.create({ id: 1001, title: '关注公众号', status: Num.int(2), status_name: '进行中' }) }))),
      loadAuditList: () => Promise.resolve(ok([])),
      settlement: (id) => {
        sent.push(id);
        return Promise.resolve(verdict(code, message));
      },
    });
    await kit.open(<TaskSettlementPage id={1001} />, 'task_settlement');
    fireEvent.click(screen.getByRole('button', { name: '一键结算' }));
    await settle();
    // Exactly one call with the page's id; together with the next check it shows that no
    // confirmation stands between the tap and the request.
    expect(sent).toEqual([1001]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(kit.toasts).toEqual([message]);
    expect(screen.getByText(after)).toBeInTheDocument();
  });

  test('a settlement that reaches nobody says so and keeps the button', async () => {
    script('task', {
      loadDetail: () => Promise.resolve(ok(TaskDetailModel.create({ task: TaskModel.create({ id: 1001, title: '关注公众号', status: Num.int(2) }) }))),
      loadAuditList: () => Promise.resolve(ok([])),
      settlement: () => Promise.resolve(failedReply<CommonModel>()),
    });
    await kit.open(<TaskSettlementPage id={1001} />, 'task_settlement');
    fireEvent.click(screen.getByRole('button', { name: '一键结算' }));
    await settle();
    // Counts the toasts without fixing their wording, since the text for a failed request is not
    // set by this page.
    expect(kit.toasts).toHaveLength(1);
    expect(screen.getByRole('button', { name: '一键结算' })).toBeInTheDocument();
  });
});
