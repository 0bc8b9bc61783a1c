import { act, fireEvent, screen } from '@testing-library/react';
import { TaskDetailModel, TaskModel } from '@/common/model/task';
import { RouteHelper } from '@/common/router/RouteHelper';
import { n, ok, script, withAccountKit } from '@/pages/account/testing/accountTestKit';
import { settle } from '@/test/kit';
import { TaskEditPage } from './TaskEditPage';

const kit = withAccountKit();
const LEAVE_TEXT = '修改的内容还没有保存，确定要离开吗？';

const taskOf = (status: number | null) =>
  ok(TaskDetailModel.create({ task: TaskModel.create({ id: 15, title: '关注公众号', status: status === null ? null : n(String(status)), status_name: '进行中' }) }));

describe('TaskEditPage leave guard', () => {
  test.each([
    ['a draft (status 0), which can be saved, asks', 0, true],
    ['a task without status, which can be saved, asks', null, true],
    ['a running task (status 2), which has no save, leaves at once', 2, false],
    ['a task in review (status 1), which has no save, leaves at once', 1, false],
  ])('an edited form of %s', async (_label, status, asks) => {
    script('task', { loadDetail: () => Promise.resolve(taskOf(status)) });
    await kit.open(<TaskEditPage id={15} tabIndex={0} />, 'task_item');
    fireEvent.change(screen.getByDisplayValue('关注公众号'), { target: { value: '改过的标题' } });
    act(() => RouteHelper.goBack());
    await settle();
    if (asks) {
      expect(screen.getByText(LEAVE_TEXT)).toBeInTheDocument();
      expect(kit.stack()).toEqual(['root', 'task_item', 'alertDialog']);
    } else {
      expect(screen.queryByText(LEAVE_TEXT)).toBeNull();
      expect(kit.stack()).toEqual(['root']);
    }
  });
});
