/*
 * Checks the task repository in both directions: the request each call sends, and what it makes of
 * the reply. Two tables of rows, reads and commands, run through one test body that compares path
 * and ordered fields. The later groups script the recorder's answer first, then look at the
 * result's `code` and `data`, the message shown to the user and the logged warning. Before each
 * test a new recorder is installed and `CommonUtils.showMsg` is replaced, so neither network nor
 * screen is involved.
 */
import { CacheDbProvider } from '@/common/db/CacheDbProvider';
import type { JsonValue } from '@/common/model/json/JsonReader';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { RecordingTransport } from '@/dao/testing/RecordingTransport';
import { expectRepositoryWarning } from '@/dao/testing/repositoryWarning';
import { TaskRepositoryImpl } from './TaskRepositoryImpl';

let transport: RecordingTransport;
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  transport = RecordingTransport.install();
  // The empty implementation keeps the real message display from running, while calls and their
  // arguments are still recorded.
  toast = vi.spyOn(CommonUtils, 'showMsg').mockImplementation(() => {});
});

const task = () => new TaskRepositoryImpl();
/**
 * The run of four fields that follows `ipage` in several list requests. Three are null even when
 * the caller gives a value: `loadList` is passed `minTime: '1'` and `npxLevel: 2`, and
 * `loadHistoryList` is passed `minTime: '9'`, yet none of these may be sent. Where `third_ipage`
 * exists, it comes after this run.
 */
const LIST_TAIL: [string, unknown][] = [['min_time', null], ['max_time', null], ['npx_level', null], ['pic_size', 480]];

/**
 * `send` delays the call until the test runs, when the recorder is in place; `fields` is a list so
 * that order and null values are compared too.
 */
type Row = [label: string, send: () => Promise<unknown>, path: string, fields: [string, unknown][]];

const NO_ITEMS = 'ReplyShapeError: data.items: expected a list, got nothing';
/**
 * Expected where a call must read a `TaskItemModel` from `data.item`: join, revoke and report.
 * Those three need the record in the reply, unlike the plain commands.
 */
const NO_ITEM = 'ModelParseError: TaskItemModel.: expected an object';
/** What a read logs when the transport answers with an empty data object (a detail without its item is no record, and logs nothing); commands log nothing. */
const EMPTY_REPLY_LOGS: Record<string, string> = {
  '/cms.task.list': NO_ITEMS,
  '/cms.task.view.list': NO_ITEMS,
  '/cms.task.items': NO_ITEMS,
  '/cms.task.auditItems': NO_ITEMS,
  '/cms.task.member.list': NO_ITEMS,
  '/cms.task.platform.items': NO_ITEMS,
  '/cms.task.historys': NO_ITEMS,
  '/cms.task.complain.items': NO_ITEMS,
  '/cms.task': 'ReplyShapeError: data.items: expected an object, got nothing',
  '/cms.task.join': NO_ITEM,
  '/cms.task.revoke': NO_ITEM,
  '/cms.task.updateItem': NO_ITEM,
};

/**
 * Several rows pass arguments on purpose that the request must leave null. `loadViewList` gets a
 * sort and a task code and sends neither, and `loadDetail` gets share ids 7 and 8 but sends null
 * for both. The marker 0 has to arrive as 0, not as null, so a truthiness test on it would break
 * `loadList` and `loadApplyList`.
 */
const queries: Row[] = [
  [
    'loadList from the task hall: no category',
    () => task().loadList({ ipage: 1, sort: 'money', status: '2', thirdIpage: 0, orderNext: 'x', minTime: '1', npxLevel: 2 }),
    '/cms.task.list',
    [['channel', 8], ['status', '2'], ['code', null], ['task_path', null], ['sort', 'money'], ['order_next', null], ['ipage', 1], ...LIST_TAIL, ['third_ipage', 0]],
  ],
  [
    'loadList of one category: no sort, no marker',
    () => task().loadList({ ipage: 3, status: '2', taskCode: 'dy', taskPath: '1,5' }),
    '/cms.task.list',
    [['channel', 8], ['status', '2'], ['code', 'dy'], ['task_path', '1,5'], ['sort', null], ['order_next', null], ['ipage', 3], ...LIST_TAIL, ['third_ipage', null]],
  ],
  [
    'loadViewList',
    () => task().loadViewList({ ipage: 1, status: '1', sort: 'money', taskCode: 'dy' }),
    '/cms.task.view.list',
    [['channel', 8], ['status', '1'], ['code', null], ['task_path', null], ['sort', null], ['order_next', null], ['ipage', 1], ...LIST_TAIL],
  ],
  ['loadThirdList', () => task().loadThirdList({ ipage: 2, status: '' }), '/cms.task.third.list', [['channel', 8], ['status', ''], ['ipage', 2]]],
  [
    'loadApplyList with the marker 0',
    () => task().loadApplyList({ ipage: 1, status: '-1', thirdIpage: 0 }),
    '/cms.task.items',
    [['channel', 8], ['status', '-1'], ['code', null], ['sort', null], ['order_next', null], ['ipage', 1], ...LIST_TAIL, ['third_ipage', 0]],
  ],
  ['loadAuditList of the settlement screen', () => task().loadAuditList({ ipage: 1, taskId: 42 }), '/cms.task.auditItems', [['task_id', 42], ['status', null], ['ipage', 1], ['pic_size', 480]]],
  [
    'loadMemberList',
    () => task().loadMemberList({ ipage: 2, status: '' }),
    '/cms.task.member.list',
    [['channel', 8], ['status', ''], ['code', null], ['sort', null], ['order_next', null], ['ipage', 2], ...LIST_TAIL],
  ],
  ['loadPlatformList', () => task().loadPlatformList({ ipage: 4 }), '/cms.task.platform.items', [['ipage', 4]]],
  [
    'loadHistoryList: ten keys, q and cid null',
    () => task().loadHistoryList({ ipage: 2, minTime: '9' }),
    '/cms.task.historys',
    [['channel', 8], ['q', null], ['cid', null], ['sort', null], ['order_next', null], ['ipage', 2], ...LIST_TAIL],
  ],
  ['loadComplainList', () => task().loadComplainList({ ipage: 1 }), '/cms.task.complain.items', [['ipage', 1]]],
  ['loadPlatformComplain', () => task().loadPlatformComplain({ taskId: 42, content: '虚假任务', picUrl: 'https://img/p.jpg' }), '/cms.task.complain', [['task_id', 42], ['content', '虚假任务'], ['pic_url', 'https://img/p.jpg']]],
  [
    'loadDetail never sends a share id',
    () => task().loadDetail(42, { taskCode: 'dy', taskPath: '1,5', viewType: 'edit', sId: 's-1', source: 'xq', shareId: 7, shareMemberId: 8 }),
    '/cms.task.view',
    [['task_id', 42], ['task_code', 'dy'], ['task_path', '1,5'], ['view_type', 'edit'], ['share_id', null], ['share_member_id', null], ['s_id', 's-1'], ['source', 'xq']],
  ],
  ['loadAuditDetail', () => task().loadAuditDetail(42, null, { viewType: 'audit' }), '/cms.task.audit.view', [['task_id', 42], ['task_item_id', null], ['task_code', null], ['task_path', null], ['view_type', 'audit']]],
  ['loadChannels', () => task().loadChannels(0), '/cms.task', [['nav_types', 'task_channel']]],
  ['loadHistoryPin', () => task().loadHistoryPin(42), '/cms.task.history.pin', [['task_id', 42]]],
];

/**
 * Shared by `auditTask` and `rightsTask`, which differ in their path only. `pic_url` is null
 * because `decide` has no picture.
 */
const decision: [string, unknown][] = [['task_id', 42], ['task_item_id', 9], ['status', 1], ['content', '补充说明'], ['pic_url', null]];
/**
 * Status 1 makes the exceptions visible: `loadApplyIntervent` gets this same object and must send
 * 0, while `loadPlatformAudit` overrides it with 3 and must send 3.
 */
const decide = { taskId: 42, taskItemId: 9, status: 1, content: '补充说明' };

/**
 * `createTask` is given the counts 5, 6 and 7 and must send null for each, with the keys still
 * present. Amounts stay text, so '0.50' keeps its last zero. `updateThirdTaskStatus` is called
 * with the source before the status, but the request has the status first: the order comes from
 * the repository, not from the caller's object.
 */
const commands: Row[] = [
  [
    'createTask: twenty fields, the three counts always null',
    () =>
      task().createTask({
        createType: 1, id: 42, taskCode: 'dy', taskPath: '1,5', title: '关注公众号', introduce: '关注后截图', taskNum: '100', money: '0.50',
        openType: '2', openContent: null, openQrcode: 'https://img/qr.png', openQrcodeContent: '扫码关注', verifyName: '昵称',
        limitTime: '3600', effectiveTime: '86400', approveTime: '7200', appliedCount: 5, effectiveCount: 6, usedCount: 7, jsonContent: '[]',
      }),
    '/cms.task.update',
    [
      ['create_type', 1], ['task_id', 42], ['task_code', 'dy'], ['task_path', '1,5'], ['title', '关注公众号'], ['introduce', '关注后截图'],
      ['task_num', '100'], ['money', '0.50'], ['open_type', '2'], ['open_content', null], ['open_qrcode', 'https://img/qr.png'],
      ['open_qrcode_content', '扫码关注'], ['verify_name', '昵称'], ['limit_time', '3600'], ['effective_time', '86400'], ['approve_time', '7200'],
      ['applied_count', null], ['effective_count', null], ['used_count', null], ['json_content', '[]'],
    ],
  ],
  ['apply', () => task().apply(42, { shareId: 3, shareMemberId: 4 }), '/cms.task.join', [['task_id', 42], ['share_id', 3], ['share_member_id', 4], ['s_id', null], ['source', null]]],
  ['revoke with the id alone', () => task().revoke(42), '/cms.task.revoke', [['task_id', 42], ['s_id', null], ['source', null], ['source_order_id', null]]],
  [
    'reportTask of an external task',
    () => task().reportTask({ taskId: 42, verifyContent: '已完成', jsonContent: '["https://img/a.jpg"]', sId: 's-1', source: 'xq', sourceOrderId: 'o-7' }),
    '/cms.task.updateItem',
    [['task_id', 42], ['verify_content', '已完成'], ['json_content', '["https://img/a.jpg"]'], ['s_id', 's-1'], ['source', 'xq'], ['source_order_id', 'o-7']],
  ],
  ['auditTask', () => task().auditTask(decide), '/cms.task.audit', decision],
  ['rightsTask', () => task().rightsTask(decide), '/cms.task.rights', decision],
  ['loadApplyIntervent always asks with status 0', () => task().loadApplyIntervent(decide), '/cms.task.applyIntervent', [['task_id', 42], ['task_item_id', 9], ['status', 0], ['content', '补充说明'], ['pic_url', null]]],
  ['loadPlatformAudit', () => task().loadPlatformAudit({ ...decide, status: 3 }), '/cms.task.platformAudit', [['task_id', 42], ['task_item_id', 9], ['status', 3], ['content', '补充说明'], ['pic_url', null]]],
  ['updateTaskStatus', () => task().updateTaskStatus({ id: 42, status: -1 }), '/cms.task.update.status', [['task_id', 42], ['status', -1]]],
  ['updateThirdTaskStatus: id as text, status before source', () => task().updateThirdTaskStatus({ id: 'x-77', source: 'xq', status: 1 }), '/cms.task.third.update.status', [['id', 'x-77'], ['status', 1], ['source', 'xq']]],
  ['addTaskNum sends the count', () => task().addTaskNum(7, { taskNum: 5 }), '/cms.task.addTaskNum', [['task_id', 7], ['count', 5]]],
  ['settlement', () => task().settlement(42), '/cms.task.settlement', [['task_id', 42]]],
  ['dig', () => task().dig(42), '/cms.task.dig', [['task_id', 42]]],
  ['pause', () => task().pause(42), '/cms.task.pause', [['task_id', 42]]],
  ['switchOn', () => task().switchOn(42), '/cms.task.switch', [['task_id', 42]]],
];

test.each([...queries, ...commands])('%s', async (_label, send, path, fields) => {
  // Looked up by path, so both `loadList` rows use one entry. `loadThirdList` and `loadDetail`
  // have none, because an empty data object is a valid answer for them.
  if (path in EMPTY_REPLY_LOGS) expectRepositoryWarning(path, EMPTY_REPLY_LOGS[path]);
  await send();
  // Guards the next check, which sees the last request only: an additional call before it would
  // otherwise go unnoticed.
  expect(transport.requests).toHaveLength(1);
  // The field list must match in length, order and value, while `option` may hold more than the
  // method.
  expect(transport.last()).toMatchObject({ via: 'netFetch', path, fields, option: { method: 'POST' } });
});

// Two codes are in play: the one in the body, where 0 means accepted, and the one in the result,
// which stays 200 for a refusal because the server did answer. A transport failure passes its own
// code on, here 500, and an accepted join that cannot be read gives null.
describe('apply', () => {
  const item = { id: 9, status: 0, money: 0.5 };
  // The columns after the label are the scripted answer, the result's code, whether it has data,
  // and the text shown. In the last one null means that nothing may be shown, whereas '' means
  // that a message with empty text must be.
  test.each<[string, (t: RecordingTransport) => void, number | null, boolean, string | null]>([
    ['a join the server accepted', (t) => t.replyWith({ code: 0, message: '报名成功', data: { item } }), 200, true, null],
    ['a refusal shows its message', (t) => t.replyWith({ code: 1, message: '任务已结束', data: {} }), 200, false, '任务已结束'],
    ['a refusal without a message shows an empty text', (t) => t.replyWith({ code: 2 }), 200, false, ''],
    ['a missing code counts as a refusal', (t) => t.replyWith({ message: '请先登录' }), 200, false, '请先登录'],
    ['an accepted join without data.item fails', (t) => t.replyWith({ code: 0, data: {} }), null, false, null],
    ['a transport failure shows nothing', (t) => t.failWith(500), 500, false, null],
  ])('%s', async (_label, script, code, hasData, shown) => {
    // A null code marks the one case whose reply is refused while being read, and so the only one
    // that logs. Refusals by the server and transport failures are expected without a warning.
    if (code === null) expectRepositoryWarning('/cms.task.join', NO_ITEM);
    // The script receives the recorder as an argument because the table is built before
    // `beforeEach` has created one.
    script(transport);
    const result = await task().apply(42);
    expect(result.code).toBe(code);
    expect(result.data !== null).toBe(hasData);
    // Compared with null and not by truthiness: the refusal `{ code: 2 }` expects the empty text,
    // which a plain `if (shown)` would treat as no message.
    if (shown === null) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledExactlyOnceWith(shown);
  });

  test('a real-form 0.0 code is an accepted join', async () => {
    // Sent as raw JSON, since an object literal cannot tell 0.0 from 0. The body code must still
    // count as zero; read as a refusal, it would give no data and show a message.
    transport.replyJson('{"code":0.0,"data":{"item":{"id":9}}}');
    expect((await task().apply(42)).data?.id).toBe(9);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('replies', () => {
  // The last column names the endpoint and the error the repository logs of a reply it refuses.
  type Case = [string, () => Promise<{ code: number | null; data: unknown }>, JsonValue, number | null, unknown, logged?: [string, string]];
  // A null result has two meanings here, told apart by the code. With 200 the reply was understood
  // and holds no record, as for `loadDetail` with `item: null`; with a null code the reply had the
  // wrong shape and a warning is logged. The strictness differs by call: `loadThirdList` accepts
  // missing items but not an object in their place, whereas `loadList` needs the list even when it
  // is empty.
  test.each<Case>([
    ['an empty task list', () => task().loadList({ ipage: 1 }), { data: { items: [] } }, 200, []],
    ['a task list without items fails', () => task().loadList({ ipage: 1 }), { data: {} }, null, null, ['/cms.task.list', NO_ITEMS]],
    ['external tasks stay JSON objects', () => task().loadThirdList({ ipage: 1 }), { data: { items: [{ third_id: 'x-1', price: '1.20' }] } }, 200, [{ third_id: 'x-1', price: '1.20' }]],
    ['external tasks without items: code 200, no data', () => task().loadThirdList({ ipage: 1 }), { data: {} }, 200, null],
    ['external tasks that are not a list fail', () => task().loadThirdList({ ipage: 1 }), { data: { items: {} } }, null, null, ['/cms.task.third.list', 'ReplyShapeError: data.items: expected a list, got an object']],
    ['loadDetail of a task that is gone (item null): code 200, no record', () => task().loadDetail(42), { data: { item: null } }, 200, null],
    ['loadDetail without its data object fails', () => task().loadDetail(42), { code: 0 }, null, null, ['/cms.task.view', 'ReplyShapeError: data: expected an object, got nothing']],
    ['revoke without data.item fails', () => task().revoke(42), { code: 0, data: {} }, null, null, ['/cms.task.revoke', NO_ITEM]],
    ['categories are read at data.items.items', () => task().loadChannels(0), { data: { items: { items: [{ name: '关注' }] } } }, 200, [expect.objectContaining({ name: '关注' })]],
    ['a command keeps a refusal in CommonModel', () => task().pause(42), { code: 1, message: '任务已暂停' }, 200, expect.objectContaining({ message: '任务已暂停' })],
    ['a command whose body is text fails', () => task().dig(42), 'busy', null, null, ['/cms.task.dig', 'ModelParseError: CommonModel.: expected an object']],
  ])('%s', async (_label, send, body, code, data, logged) => {
    // Only refused replies carry this pair of path and error text, and it must be announced before
    // `send` runs.
    if (logged) expectRepositoryWarning(...logged);
    transport.replyWith(body);
    // A refused reply also has to resolve here; a rejection would fail the case before its code is
    // compared.
    const result = await send();
    expect(result.code).toBe(code);
    expect(result.data).toEqual(data);
  });

  test('loadChannels(0) neither reads nor writes the cache table', async () => {
    // Spying on the prototype catches calls through whatever instance the repository creates. No
    // replacement is given, so a call would still reach the real method.
    const query = vi.spyOn(CacheDbProvider.prototype, 'query');
    const insert = vi.spyOn(CacheDbProvider.prototype, 'insert');
    // An empty category list is a valid reply, so the call succeeds, and the absence of a write is
    // not due to a failed read.
    transport.replyWith({ data: { items: { items: [] } } });
    await task().loadChannels(0);
    expect(query).not.toHaveBeenCalled();
    // Both directions are checked: skipping the read alone would still let the fetched categories
    // be stored.
    expect(insert).not.toHaveBeenCalled();
  });
});
