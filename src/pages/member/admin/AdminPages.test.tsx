/*
 * Exercises three admin surfaces, the task list, the trial-card page and the notice review, with
 * the `task`, `card` and `kuaibao` repositories replaced by scripted answers. Pages are opened
 * through the shared `kit`, which also exposes the toasts and the route stack that the assertions
 * read. Each command test records what was sent, so a tap ignored while another command is running
 * shows up as a missing entry. The scripted refusals come before or beside a success, which lets
 * the tests separate what the server confirmed from what was merely clicked.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { BaseModel } from '@/common/model/base/BaseModel';
import { CardModel } from '@/common/model/common';
import { KuaibaoDetailModel, KuaibaoModel } from '@/common/model/kuaibao';
import type { JsonValue } from '@/common/model/json/JsonReader';
import type { CardMakeReply } from '@/dao/CardRepository';
import { deferred, n, ok, script, verdict, withAccountKit } from '@/pages/account/testing/accountTestKit';
import { settle } from '@/test/kit';
import { CardAdminPage } from './CardAdminPage';
import { KuaibaoAdminPage } from './KuaibaoAdminPage';
import { TaskAdminListPage, taskActions } from './TaskAdminPage';

const kit = withAccountKit();

// A null `thirdId` offers both actions whatever the tab is. Otherwise the tab must equal the
// status as text: 1 on "1" leaves only refusing, -1 on "-1" only accepting, 0 on "0" both. Status
// 1 on "" or on "0" gives an empty list.
test.each<[string | null, number | null, string, string[]]>([
  [null, null, '', ['accept', 'refuse']],
  [null, null, '1', ['accept', 'refuse']],
  ['x-1', 1, '1', ['refuse']],
  ['x-1', -1, '-1', ['accept']],
  ['x-1', 0, '0', ['accept', 'refuse']],
  ['x-1', 1, '', []],
  ['x-1', 1, '0', []],
])('a task with third_id %s and third_status %s on tab "%s" offers %j', (thirdId, thirdStatus, tab, actions) => {
  expect(taskActions({ thirdId, thirdStatus }, tab)).toEqual(actions);
});

describe('TaskAdminListPage', () => {
  // Status 0 matches the tab "0" opened below, so both buttons are present at the start.
  const task: JsonValue = { id: 'x-9001', source: 'demo', s_id: 'x-9001', title: '体验小游戏10分钟', third_id: 'x-9001', third_status: 0, price: '1.50', done_count: 320, left_num: 80 };

  test('accepting sends once; the card shows "有效" only after the server confirms, and a refusal leaves it', async () => {
    // Held-back replies keep a command in flight for as long as a step needs. There is one for
    // each expected send; a third send would find no entry and throw.
    const answers = [deferred<ReturnType<typeof verdict>>(), deferred<ReturnType<typeof verdict>>()];
    const sent: unknown[] = [];
    script('task', {
      loadThirdList: () => Promise.resolve(ok([task])),
      // The push comes first, so `sent.length - 1` is the index of the current call: 0 for the
      // first, 1 for the second.
      updateThirdTaskStatus: (o) => (sent.push(o), answers[sent.length - 1].promise),
    });
    await kit.open(<TaskAdminListPage status="0" />, 'task_admin');
    const card = screen.getByTestId('third-task');
    expect(within(card).getByText('收录')).toBeInTheDocument();
    fireEvent.click(within(card).getByRole('button', { name: '收录任务' }));
    // The accept command is still unanswered here, so this tap must send nothing. A request from
    // it would appear in `sent` with another status and take the second answer.
    fireEvent.click(within(card).getByRole('button', { name: '拒绝任务' }));
    answers[0].resolve(verdict(1, '您没有管理权限'));
    await settle();
    expect(kit.toasts).toEqual(['您没有管理权限']);
    // A string passed to `getByText` matches the full text, so this finds the status label and not
    // the "收录任务" button.
    expect(within(card).getByText('收录')).toBeInTheDocument();
    fireEvent.click(within(card).getByRole('button', { name: '收录任务' }));
    await settle();
    // The second request has gone out but is unanswered: the label must not change ahead of the
    // reply.
    expect(within(card).queryByText('有效')).toBeNull();
    answers[1].resolve(verdict(0, '状态已更新'));
    await settle();
    expect(sent).toEqual([
      { id: 'x-9001', source: 'demo', status: 1 },
      { id: 'x-9001', source: 'demo', status: 1 },
    ]);
    expect(within(card).getByText('有效')).toBeInTheDocument();
    // The task now has status 1 but still sits on tab "0", the combination for which `taskActions`
    // returns nothing.
    expect(within(card).queryByRole('button', { name: /任务/ })).toBeNull();
  });
});

describe('CardAdminPage', () => {
  // In the first row the server message is expected in no toast, because the page turns the done
  // message off. In the second the toast is the server's own text, so the refusal never reaches
  // the page's `onDone`, which would show a different one for a null id.
  test.each<[string, BaseModel<CardMakeReply>, string[], string[]]>([
    ['a made code opens its card', ok({ code: n('0'), message: '体验卡已生成', id: 4 }), ['root', 'card_admin', 'card_view'], []],
    ['a refusal shows the server message', ok({ code: n('403'), message: '您没有管理权限', id: null }), ['root', 'card_admin'], ['您没有管理权限']],
  ])('%s', async (_, reply, stack, toasts) => {
    // `loadCardView` never settles, so the opened card stays loading and nothing it does later can
    // disturb the stack or the toasts.
    script('card', { loadCards: () => Promise.resolve(ok([CardModel.create({ code: 'TRY-5H1X-2W', status: 0 })])), makeCard: () => Promise.resolve(reply), loadCardView: () => new Promise(() => undefined) });
    await kit.open(<CardAdminPage />, 'card_admin');
    fireEvent.click(screen.getByRole('button', { name: '获取试用卡' }));
    await settle();
    expect(kit.stack()).toEqual(stack);
    expect(kit.toasts).toEqual(toasts);
  });
});

describe('KuaibaoAdminPage', () => {
  const notice = (id: number, status: number) => KuaibaoDetailModel.create({ kuaibao: KuaibaoModel.create({ id, title: `线报${id}`, status: n(String(status)), type: 1, items: [] }) });

  test('a refused notice leaves the passed tab once the server confirms; a refusal of the command keeps it', async () => {
    // Consumed in order by `shift`: the first tap is refused, the second confirmed.
    const answers = [verdict(1, '您没有管理权限'), verdict(0, '审核状态已更新')];
    const sent: unknown[] = [];
    const pages: unknown[] = [];
    script('kuaibao', {
      // Only page 1 of status 1 has notices; the pending tab and page 2 come back empty. Each
      // request is logged as status and page, which is what shows later that the extra page was
      // asked for once.
      loadList: (o) => (pages.push([o?.status, o?.ipage]), Promise.resolve(ok(o?.status === 1 && o.ipage === 1 ? [notice(880, 1), notice(881, 1)] : []))),
      updateStatus: (id, o) => (sent.push([id, o]), Promise.resolve(answers.shift()!)),
    });
    await kit.open(<KuaibaoAdminPage />, 'kuaibao_admin');
    fireEvent.click(screen.getByRole('tab', { name: '已通过' }));
    await settle();
    const passed = screen.getByTestId('kuaibao-admin-1');
    expect(within(passed).getAllByTestId('kuaibao-admin')).toHaveLength(2);
    fireEvent.click(within(passed).getAllByRole('button', { name: '一键拒绝' })[0]);
    await settle();
    expect(within(passed).getAllByTestId('kuaibao-admin')).toHaveLength(2);
    // The refused command left notice 880 in first place, so index 0 is the same notice again and
    // both entries in `sent` carry its id.
    fireEvent.click(within(passed).getAllByRole('button', { name: '一键拒绝' })[0]);
    await settle();
    expect(sent).toEqual([
      [880, { status: -1 }],
      [880, { status: -1 }],
    ]);
    expect(within(passed).getAllByTestId('kuaibao-admin')).toHaveLength(1);
    // Fewer than ten left to handle: the next page is fetched to keep the tab filled.
    expect(pages).toEqual([
      [0, 1],
      [1, 1],
      [1, 2],
    ]);
    expect(kit.toasts).toEqual(['您没有管理权限', '审核状态已更新']);
  });
});
