/*
 * Renders single task rows from built records and checks what reaches the page: the cell a type
 * selects, the buttons a status offers, the route a tap opens. Records come from `record`; server
 * answers come from `scriptTasks`, which also logs the calls, and navigation is caught by a spy on
 * `RouterUtils.goPage`. Rows are found through class names and `data-task-cell`, so renaming those
 * in the cells fails these tests even when the behaviour is the same.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { BaseModel } from '@/common/model/base/BaseModel';
import { CommonModel } from '@/common/model/common';
import { TaskDetailModel } from '@/common/model/task';
import type { JsonValue } from '@/common/model/json/JsonReader';
import { RouterUtils } from '@/common/router/RouterUtils';
import type { TaskRepository } from '@/dao/TaskRepository';
import { setRepository } from '@/dao/repositoryScript';
import { settle } from '@/test/kit';
import { TaskWidget } from './TaskWidget';

/**
 * Fields in `task` override single defaults, while `rest` lands beside `task` at the top level,
 * where `task_item`, `source_type` and `third` belong. A `task` key inside `rest` would replace
 * the whole default task instead of merging.
 */
function record(task: Record<string, JsonValue> = {}, rest: Record<string, JsonValue> = {}): TaskDetailModel {
  return TaskDetailModel.fromJson({
    task: { id: 1024, code: 'gzh', task_path: '1,1', title: '关注公众号', money: 0.5, member_money: 0.5, used_count: 3, remain_count: 17, ...task },
    ...rest,
  });
}

/**
 * Returns the live log, so read it after acting. The 200 belongs to the reply itself; the verdict
 * is the `code` inside the body, 0 for a confirmed action and 1 for a refused one in the cases
 * below.
 */
function scriptTasks(answer: (path: string) => Record<string, JsonValue> | null) {
  const calls: string[] = [];
  const reply = (path: string) => {
    calls.push(path);
    const body = answer(path);
    return Promise.resolve(new BaseModel<CommonModel>(200, body === null ? null : CommonModel.fromJson(body)));
  };
  setRepository('task', {
    dig: () => reply('dig'),
    pause: () => reply('pause'),
    switchOn: () => reply('switch'),
    updateTaskStatus: (o) => reply(`status ${o?.status}`),
  } as Partial<TaskRepository> as TaskRepository);
  return calls;
}

/**
 * Reads the whole document in document order, so comparisons also check the order of the buttons,
 * and a second mounted row would add its own.
 */
const buttons = () => [...document.querySelectorAll('.vlm-task-button')].map((b) => b.textContent);

describe('the row of each list', () => {
  // Neither case nor spaces are normalised: 'List' and ' list' match no key and fall back to the
  // line row, as null does.
  test.each([
    ['list', 'list'],
    ['assign', 'assign'],
    ['apply', 'apply'],
    ['audit', 'audit'],
    ['right', 'right'],
    ['view', 'view'],
    ['platform', 'platform'],
    ['complain', 'complain'],
    ['review', 'review'],
    ['List', 'list'],
    [' list', 'list'],
    ['unknown', 'list'],
    [null, 'list'],
  ])('type %j draws the %s row', (type, cell) => {
    render(<TaskWidget model={record()} type={type} />);
    expect(document.querySelector('[data-task-cell]')?.getAttribute('data-task-cell')).toBe(cell);
  });
});

describe("the publisher's row", () => {
  test.each([
    [null, ['增加任务']],
    [1, ['增加任务']],
    [-1, ['增加任务']],
    [2, ['刷新排名', '暂停', '增加任务', '结算', '审核']],
    [3, ['增加任务', '结算', '审核']],
    [4, ['重新启动', '增加任务', '结算', '审核']],
    [5, ['增加任务', '查看明细']],
  ])('status %j offers %j', (status, labels) => {
    render(<TaskWidget model={record({ status })} type="assign" />);
    expect(buttons()).toEqual(labels);
  });

  test('the progress line reads as the server counts', () => {
    render(<TaskWidget model={record({ status: 2 })} type="assign" />);
    // The figures are `used_count` 3 and `remain_count` 17 from the default record, not a sum of
    // the two.
    expect(document.querySelector('.vlm-task-progress')?.textContent).toBe('派单ID:1024,人完成进度3个/17');
  });

  test('a confirmed pause shows the paused state with its restart; a double tap sends once', async () => {
    const calls = scriptTasks(() => ({ code: 0, message: '任务已暂停' }));
    const model = record({ status: 2, status_name: '进行中' });
    const { unmount } = render(<TaskWidget model={model} type="assign" />);
    fireEvent.click(screen.getByText('暂停'));
    // Sent before anything is awaited, so it arrives while the first reply is still pending.
    // `getByText` throws when nothing matches, so the button must also still be there.
    fireEvent.click(screen.getByText('暂停'));
    await settle();
    expect(calls).toEqual(['pause']);
    // The same labels as status 4 in the table above.
    expect(buttons()).toEqual(['重新启动', '增加任务', '结算', '审核']);
    expect(screen.getByText('任务暂停')).toBeInTheDocument();
    // A row drawn again from the list's record keeps the confirmed state; the record itself is unchanged.
    unmount();
    // Unmounting discarded the first row's own state, so the paused text has to come from
    // something that outlives the component.
    render(<TaskWidget model={model} type="assign" />);
    expect(screen.getByText('任务暂停')).toBeInTheDocument();
    expect(Number(model.task?.status)).toBe(2);
  });

  test('a refused pause shows the server message and changes nothing', async () => {
    scriptTasks(() => ({ code: 1, message: '只有进行中的任务可以暂停' }));
    render(<TaskWidget model={record({ status: 2, status_name: '进行中' })} type="assign" />);
    fireEvent.click(screen.getByText('暂停'));
    await settle();
    expect(await screen.findByText('只有进行中的任务可以暂停')).toBeInTheDocument();
    expect(buttons()).toContain('暂停');
  });

  test('a tap opens the task in the editor; 审核 and 查看明细 open the applications with the title', () => {
    const goPage = vi.spyOn(RouterUtils, 'goPage').mockResolvedValue(null);
    render(<TaskWidget model={record({ status: 5 })} type="assign" />);
    fireEvent.click(screen.getByText('关注公众号'));
    fireEvent.click(screen.getByText('查看明细'));
    // Comparing the full call list proves order and count: a button tap that also opened the row
    // would show up as a third entry.
    expect(goPage.mock.calls).toEqual([
      ['task_item', { id: 1024, code: 'gzh', path: '1,1', view_type: 'edit' }],
      ['task_audit_item', { id: 1024, title: '关注公众号', code: 'gzh', path: '1,1' }],
    ]);
  });
});

describe('opening a task from its row', () => {
  // `task_item_id` is the application's id 57, not the task's 1024. The two audit rows differ only
  // in `audit`: 1 for the publisher, 2 for the platform.
  test.each([
    ['view', 'task_view', { id: 1024, code: 'gzh', path: '1,1', view_type: 'view' }],
    ['audit', 'task_audit_view', { id: 1024, task_item_id: 57, code: 'gzh', path: '1,1', view_type: 'view', audit: 1 }],
    ['platform', 'task_audit_view', { id: 1024, task_item_id: 57, code: 'gzh', path: '1,1', view_type: 'view', audit: 2 }],
  ])('a %s row opens %s', (type, route, params) => {
    const goPage = vi.spyOn(RouterUtils, 'goPage').mockResolvedValue(null);
    render(<TaskWidget model={record({}, { task_item: { id: 57 } })} type={type} />);
    fireEvent.click(screen.getByText('关注公众号'));
    expect(goPage).toHaveBeenCalledWith(route, params);
  });

  test('an outside task of the signed-up list opens its outside detail without asking for a mobile number', () => {
    const goPage = vi.spyOn(RouterUtils, 'goPage').mockResolvedValue(null);
    render(<TaskWidget model={record({}, { source_type: 1, third: { task: { s_id: 'x-9001', source: 'demo' } } })} type="apply" />);
    fireEvent.click(screen.getByText('关注公众号'));
    // The empty last argument is the point: a member-only opening would pass `{ role: 'member' }`
    // there.
    expect(goPage).toHaveBeenCalledWith('task_third_view', { s_id: 'x-9001', source: 'demo', view_type: 'view' }, {});
  });
});

describe('the figures of the hall row', () => {
  // The cap starts above 99, so 99 is still exact and 100 becomes 99+; 0 is written out rather
  // than hidden.
  test.each([
    [100, '剩余名额:99+'],
    [99, '剩余名额:99'],
    [0, '剩余名额:0'],
  ])('%j places left read %s', (remain, shown) => {
    render(<TaskWidget model={record({ remain_count: remain })} type="view" />);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  test('an application with id 0 shows no strip; one with an id shows its state', () => {
    // Both records carry the same `status_name`, so the id alone decides whether the strip
    // appears.
    const { rerender } = render(<TaskWidget model={record({}, { task_item: { id: 0, status_name: '待提交' } })} type="view" />);
    expect(document.querySelector('.vlm-task-strip')).toBeNull();
    rerender(<TaskWidget model={record({}, { task_item: { id: 57, status_name: '待提交' } })} type="view" />);
    expect(document.querySelector('.vlm-task-strip')?.textContent).toBe('待提交 ');
  });
});

describe('rights cases', () => {
  // Every case has a member, which leaves the status as the only difference.
  test.each([
    [-1, true],
    [3, true],
    [2, false],
    [0, false],
  ])('an application of status %j shows 查看维权: %s', (status, shown) => {
    render(<TaskWidget model={record({}, { task_item: { id: 57, status, member: { id: 9 } } })} type="right" />);
    expect(buttons().includes('查看维权')).toBe(shown);
  });

  test('an application without member never shows 查看维权', () => {
    // Status -1 offers the button when a member is present, so here its absence comes from the
    // missing member.
    render(<TaskWidget model={record({}, { task_item: { id: 57, status: -1 } })} type="right" />);
    expect(buttons()).toEqual([]);
  });
});
