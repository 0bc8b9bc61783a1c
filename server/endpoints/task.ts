/**
 * The task marketplace: categories, the task hall (own tasks first, then external ones by
 * their page marker), a task's detail, signing up, proof, giving up, browsing history and
 * the commands of publishers and the platform.
 */
import type { DemoReply, DemoRequest, DemoState, HandlerTable } from '../types';
import { image, num, okReply, refuseReply } from './goodsCatalogue';
import { asMember, memberRecord, stateOf, today, type DemoMember } from './memberAccounts';

const CATEGORIES = [
  { name: '关注任务', items: [{ cid: 1, name: '公众号关注', code: 'gzh', path: '1,1', status: 1 }, { cid: 2, name: '抖音关注', code: 'dy', path: '1,2', status: 1 }] },
  { name: '推广任务', items: [{ cid: 3, name: 'APP下载', code: 'app', path: '2,3', status: 1 }, { cid: 4, name: '转发分享', code: 'share', path: '2,4', status: 1 }] },
];

/** [id, category code, title, app, reward, places, taken]. */
const TASKS = [
  [101, 'gzh', '关注“小鹿优选”公众号并截图', '微信', '0.50', 200, 57],
  [102, 'dy', '关注抖音号 @小鹿好物 并点赞最新视频', '抖音', '0.80', 150, 31],
  [103, 'app', '下载注册“鹿鹿记账”APP', '应用商店', '2.0', 80, 12],
  [104, 'share', '转发活动海报到朋友圈保留2小时', '微信', '1.20', 100, 44],
] as const;

function task(index: number, origin: string) {
  const [id, code, title, app, money, places, taken] = TASKS[index];
  const category = CATEGORIES.flatMap((group) => group.items).find((item) => item.code === code);
  return {
    id, status: 2, status_name: '进行中', pic_url: image(origin, 'demo/notice-newcomer.svg'), code, task_path: category?.path ?? '', title, app_name: app,
    introduce: '按步骤完成后提交截图，审核通过即发放奖励。', task_num: places, money: num(money), open_type: 0, open_content: 'https://example.com/task',
    open_qrcode: '', open_qrcode_content: '', verify_name: '昵称', limit_time: 3600, approve_time: 86400, effective_time: 604800,
    end_time: '2024-12-31 23:59:59', applied_count: taken, effective_count: taken - 5, used_count: taken, remain_count: places - taken,
    member_money: num(money), total_money: num(String(Number(money) * places)), effective_money: num('0.0'), remain_money: num('0.0'),
    real_name: 0, days: 30, created_at: '2024-06-01 09:00:00', steps: null, config: null, category_name: category?.name ?? '',
  };
}

const STEPS = [
  { id: 1, step: 1, pic_url: null, content: '打开链接或扫码进入', verify: 0, task_step_item: null },
  { id: 2, step: 2, pic_url: null, content: '完成后截图，上传截图作为凭证', verify: 1, task_step_item: null },
];

const EXTERNAL = [
  { third_id: 'x-9001', title: '体验小游戏10分钟', app_name: '趣玩', category_name: '游戏试玩', done_count: 320, left_num: 80, price: '1.50' },
  { third_id: 'x-9002', title: '注册并绑定手机号', app_name: '记账宝', category_name: '注册任务', done_count: 95, left_num: 25, price: '3.0' },
];

interface Application {
  id: number;
  memberId: number;
  taskId: number;
  status: number;
  proof: string;
}

interface TaskBook {
  applications: Application[];
  history: Map<number, number[]>;
}

const book = (state: DemoState) => stateOf(state, 'task.book', (): TaskBook => ({ applications: [], history: new Map() }));

function itemRecord(application: Application, member: DemoMember, origin: string) {
  const index = TASKS.findIndex(([id]) => id === application.taskId);
  const names: Record<number, string> = { 0: '待提交', 1: '待审核', 2: '已通过', [-1]: '未通过' };
  return {
    id: application.id, status: application.status, money: task(index, origin).money, verify_content: application.proof, created_at: `${today()} 10:00:00`,
    updated_at: `${today()} 10:00:00`, message: '', status_name: names[application.status] ?? '', pass_at: '', rights_id: 0,
    member: memberRecord(member, origin), rights: null, rights_items: null, order: null,
  };
}

function detail(index: number, origin: string, application?: Application, member?: DemoMember) {
  return {
    steps: STEPS, task: task(index, origin), task_item: application && member ? itemRecord(application, member, origin) : null,
    history: null, banner: null, source_type: 0, third: null,
  };
}

function externalDetail(index: number) {
  const row = EXTERNAL[index];
  return { steps: null, task: null, task_item: null, history: null, banner: null, source_type: 1, third: { ...row, price: num(row.price), source: 'demo' } };
}

/** The hall: own tasks on page 1 (fewer than 20, so the app moves on), then external tasks once the marker is set. */
function hall(req: DemoRequest): DemoReply {
  const ipage = Number(req.params.ipage || '1');
  const marker = Number(req.params.third_ipage || '0');
  if (marker > 0) return okReply({ items: ipage === 1 ? EXTERNAL.map((_row, i) => externalDetail(i)) : [] });
  const code = req.params.code;
  const rows = TASKS.flatMap((row, i) => (code && row[1] !== code ? [] : [detail(i, req.origin)]));
  return okReply({ items: ipage === 1 ? rows : [] });
}

function indexOf(taskId: string | undefined): number {
  return TASKS.findIndex(([id]) => String(id) === taskId);
}

const view = asMember((member, req, state) => {
  const index = indexOf(req.params.task_id);
  if (index < 0) return refuseReply('任务不存在');
  const application = book(state).applications.find((a) => a.memberId === member.id && a.taskId === TASKS[index][0]);
  return okReply({ item: detail(index, req.origin, application, member) });
});

const join = asMember((member, req, state) => {
  const index = indexOf(req.params.task_id);
  if (index < 0) return refuseReply('任务不存在');
  const applications = book(state).applications;
  if (applications.some((a) => a.memberId === member.id && a.taskId === TASKS[index][0] && a.status >= 0)) return refuseReply('您已报名该任务');
  const application = { id: 700 + applications.length + 1, memberId: member.id, taskId: TASKS[index][0], status: 0, proof: '' };
  applications.push(application);
  return okReply({ item: itemRecord(application, member, req.origin) }, '报名成功，请在1小时内完成');
});

function applicationOf(member: DemoMember, req: DemoRequest, state: DemoState): Application | undefined {
  const taskId = Number(req.params.task_id);
  return book(state).applications.find((a) => a.memberId === member.id && a.taskId === taskId && a.status >= 0);
}

const revoke = asMember((member, req, state) => {
  const application = applicationOf(member, req, state);
  if (!application) return refuseReply('您未报名该任务');
  application.status = -2;
  return okReply({ item: itemRecord(application, member, req.origin) }, '已放弃任务');
});

const report = asMember((member, req, state) => {
  const application = applicationOf(member, req, state);
  if (!application) return refuseReply('您未报名该任务');
  application.status = 1;
  application.proof = req.params.verify_content ?? '';
  return okReply({ item: itemRecord(application, member, req.origin) }, '提交成功，等待审核');
});

const applyList = asMember((member, req, state) => {
  const status = req.params.status;
  const mine = book(state).applications.filter((a) => a.memberId === member.id && (status === undefined || status === '' || String(a.status) === status));
  if (Number(req.params.ipage || '1') > 1) return okReply({ items: [] });
  return okReply({ items: mine.map((a) => detail(indexOf(String(a.taskId)), req.origin, a, member)) });
});

const historyPin = asMember((member, req, state) => {
  const id = Number(req.params.task_id);
  const seen = book(state).history.get(member.id) ?? [];
  book(state).history.set(member.id, [id, ...seen.filter((other) => other !== id)]);
  return okReply({});
});

const historyList = asMember((member, req, state) => {
  const seen = Number(req.params.ipage || '1') > 1 ? [] : (book(state).history.get(member.id) ?? []);
  return okReply({
    items: seen
      .map((id) => indexOf(String(id)))
      .filter((index) => index >= 0)
      .map((index, i) => ({ id: 600 + i, member_id: member.id, task_id: TASKS[index][0], created_at: `${today()} 09:00:00`, update_date_day: today(), task: detail(index, req.origin) })),
  });
});

const createTask = asMember((_member, req) => {
  const { title = '', task_num: places = '', money = '', create_type: kind } = req.params;
  if (!title.trim()) return refuseReply('请填写任务标题');
  if (!/^[1-9]\d*$/.test(places)) return refuseReply('请填写正确的任务数量');
  if (!/^\d+(\.\d{1,2})?$/.test(money) || Number(money) < 0.1) return refuseReply('单价不能低于0.1元');
  return okReply({}, kind === '1' ? '发布成功，等待平台审核' : '草稿已保存');
});

/** Commands that only answer; the demo keeps no publisher-side state. */
const COMMANDS: Record<string, string> = {
  '/cms.task.audit': '审核完成',
  '/cms.task.rights': '已提交维权',
  '/cms.task.applyIntervent': '已申请平台介入',
  '/cms.task.platformAudit': '处理完成',
  '/cms.task.update.status': '状态已更新',
  '/cms.task.third.update.status': '状态已更新',
  '/cms.task.addTaskNum': '追加成功',
  '/cms.task.settlement': '结算完成',
  '/cms.task.dig': '排名已刷新',
  '/cms.task.pause': '任务已暂停',
  '/cms.task.switch': '任务已重新启动',
  '/cms.task.complain': '投诉已提交，平台将尽快处理',
};

const emptyList = asMember(() => okReply({ items: [] }));

export const handlers: HandlerTable = {
  '/cms.task': () => okReply({ items: { items: CATEGORIES } }),
  '/cms.task.list': hall,
  '/cms.task.view.list': emptyList,
  '/cms.task.third.list': asMember((_member, req) =>
    okReply({ items: Number(req.params.ipage || '1') > 1 ? [] : EXTERNAL.map((row) => ({ ...row, id: row.third_id, source: 'demo', task_user_avatar: image(req.origin, 'demo/avatar-1.svg'), offline_time: '2024-12-31', third_status: 0 })) }),
  ),
  '/cms.task.items': applyList,
  '/cms.task.auditItems': emptyList,
  '/cms.task.member.list': emptyList,
  '/cms.task.platform.items': emptyList,
  '/cms.task.historys': historyList,
  '/cms.task.complain.items': emptyList,
  '/cms.task.view': view,
  '/cms.task.audit.view': view,
  '/cms.task.history.pin': historyPin,
  '/cms.task.join': join,
  '/cms.task.revoke': revoke,
  '/cms.task.updateItem': report,
  '/cms.task.update': createTask,
  ...Object.fromEntries(Object.entries(COMMANDS).map(([endpoint, message]) => [endpoint, asMember(() => okReply({}, message))])),
};
