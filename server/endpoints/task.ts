/**
 * The task marketplace: categories, the task hall (own tasks first, then external ones by
 * their page marker), a task's detail, signing up, proof, giving up, browsing history and
 * the commands of publishers and the platform.
 */
import { TaskStepModel } from '@/common/model/task/TaskStepModel';
import type { OnceOnlyTable } from '../onceOnly';
import { keptText, storedRecords, storedText } from '../storedFields';
import type { DemoReply, DemoRequest, DemoState, HandlerTable } from '../types';
import { image, num, okReply, ownEntry, pageOf, refuseReply } from './goodsCatalogue';
import { credit, debit } from './ledger';
import {
  KEEPER_ID,
  asAdmin,
  asMember,
  findMember,
  memberOf,
  memberRecordFor,
  nowStamp,
  stateOf,
  today,
  tooLong,
  yuan,
  type DemoMember,
} from './memberAccounts';

/** The hall's own tasks are published by the demo keeper: only it audits their submissions. */
const HALL_PUBLISHER = KEEPER_ID;
/** The first id of a task a member publishes; lower ids are the samples every member's list starts with. */
const FIRST_MEMBER_TASK = 1000;
/** The rows of a hall page: a shorter page is the last one. */
const HALL_PAGE = 20;
/** A task's default deadline: "6天后", one of the editor's choices. */
const EFFECTIVE_TIME = 518400;
/** An application the member gave up: it no longer counts as the member's. */
const REVOKED = -2;

const CATEGORIES = [
  { name: '关注任务', items: [{ cid: 1, name: '公众号关注', code: 'gzh', path: '1,1', status: 1 }, { cid: 2, name: '抖音关注', code: 'dy', path: '1,2', status: 1 }] },
  { name: '推广任务', items: [{ cid: 3, name: 'APP下载', code: 'app', path: '2,3', status: 1 }, { cid: 4, name: '转发分享', code: 'share', path: '2,4', status: 1 }] },
];

/** The category of a task code, if there is one. */
const categoryOf = (code: string | undefined) => CATEGORIES.flatMap((group) => group.items).find((item) => item.code === code);

/** [id, category code, title, app, reward, places, taken]. */
const TASKS = [
  [101, 'gzh', '关注“小鹿优选”公众号并截图', '微信', '0.50', 200, 57],
  [102, 'dy', '关注抖音号 @小鹿好物 并点赞最新视频', '抖音', '0.80', 150, 31],
  [103, 'app', '下载注册“鹿鹿记账”APP', '应用商店', '2.0', 80, 12],
  [104, 'share', '转发活动海报到朋友圈保留2小时', '微信', '1.20', 100, 44],
] as const;

/** The day `days` days from today, as the server writes dates. */
const dayFromToday = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

/** A task takers may sign up for: one of the keeper's hall tasks, or a member's published task. */
interface HallTask {
  readonly id: number;
  readonly publisherId: number;
  readonly code: string;
  readonly title: string;
  readonly app: string;
  /** The reward of one passed submission, in yuan as the form wrote it. */
  readonly money: string;
  readonly places: number;
  /** Places taken before the demo started. */
  readonly seeded: number;
  /** The member's published task; absent for the keeper's hall tasks. */
  readonly row?: Published;
}

const fixedHallTask = ([id, code, title, app, money, places, seeded]: (typeof TASKS)[number]): HallTask => ({
  id, publisherId: HALL_PUBLISHER, code, title, app, money, places, seeded,
});

const memberHallTask = (row: Published): HallTask => ({
  id: row.id, publisherId: row.ownerId, code: row.code ?? 'gzh', title: row.title, app: '', money: row.money ?? SAMPLE_MONEY, places: row.places, seeded: 0, row,
});

/** Every task a member published (not the samples of the members' lists), newest first. */
function memberTasks(state: DemoState): Published[] {
  return [...publishedBook(state).rows.values()].flatMap((rows) => rows.filter((row) => row.id >= FIRST_MEMBER_TASK)).sort((a, b) => b.id - a.id);
}

/** The task of an application or a taker's request: a hall task, or any member's published task. */
function hallTaskOf(state: DemoState, taskId: number): HallTask | undefined {
  const fixed = TASKS.find(([id]) => id === taskId);
  if (fixed) return fixedHallTask(fixed);
  const row = taskId >= FIRST_MEMBER_TASK ? memberTasks(state).find((other) => other.id === taskId) : undefined;
  return row ? memberHallTask(row) : undefined;
}

/** A member's task that was settled, ended or taken down: nothing more is submitted to it or paid from it. */
const hasEnded = (hallTask: HallTask | undefined) => hallTask?.row !== undefined && [3, 5, -1].includes(hallTask.row.status);

/** A task takes sign-ups while it runs: a member's task once the platform passed it and until it is paused or ended. */
const isOpen = (hallTask: HallTask) => !hallTask.row || hallTask.row.status === 2;

/** Another member's task is seen while it runs, and afterwards by who took part in it; a member's own task, always. */
const isVisibleTo = (member: DemoMember, hallTask: HallTask, state: DemoState) =>
  isOpen(hallTask) || hallTask.publisherId === member.id || currentApplication(member, hallTask.id, state) !== undefined;

/** The hall: the members' running tasks, newest first, then the keeper's. */
function hallTasks(state: DemoState): HallTask[] {
  return [...memberTasks(state).map(memberHallTask).filter(isOpen), ...TASKS.map(fixedHallTask)];
}

/** The live applications of a task: signed up, submitted or passed (not given up, not failed). */
const liveApplications = (state: DemoState, taskId: number) =>
  book(state).applications.filter((a) => a.taskId === taskId && a.status !== REVOKED && a.status !== -1);

/** A hall task's places taken: the demo's earlier takers and every member's live application. */
const takenOf = (hallTask: HallTask, state: DemoState) => hallTask.seeded + liveApplications(state, hallTask.id).length;

function task(hallTask: HallTask, origin: string, state: DemoState) {
  return hallTask.row ? publishedTask(hallTask.row, origin, state) : fixedTask(hallTask, origin, state);
}

/** One of the keeper's hall tasks as `TaskModel`. */
function fixedTask(hallTask: HallTask, origin: string, state: DemoState) {
  const { id, code, title, app, money, places } = hallTask;
  const taken = takenOf(hallTask, state);
  const category = categoryOf(code);
  return {
    id, status: 2, status_name: '进行中', pic_url: image(origin, 'demo/notice-newcomer.webp'), code, task_path: category?.path ?? '', title, app_name: app,
    introduce: '按步骤完成后提交截图，审核通过即发放奖励。', task_num: places, money: num(money), open_type: 0, open_content: 'https://example.com/task',
    open_qrcode: '', open_qrcode_content: '', verify_name: '昵称', limit_time: 3600, approve_time: 86400, effective_time: EFFECTIVE_TIME,
    end_time: `${dayFromToday(30)} 23:59:59`, applied_count: taken, effective_count: taken - 5, used_count: taken, remain_count: places - taken,
    member_money: num(money), total_money: num(String(Number(money) * places)), effective_money: num('0.0'), remain_money: num('0.0'),
    real_name: 0, days: 30, created_at: `${dayFromToday(-7)} 09:00:00`, steps: null, config: null, category_name: category?.name ?? '',
  };
}

/** The hall tasks' steps, each with the publisher's example picture. */
const steps = (origin: string) => [
  { id: 1, step: 1, pic_url: image(origin, 'demo/banner-digital.webp'), content: '打开链接或扫码进入', verify: 0, task_step_item: null },
  { id: 2, step: 2, pic_url: image(origin, 'demo/uploaded.webp'), content: '完成后截图，上传截图作为凭证', verify: 1, task_step_item: null },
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
  steps?: unknown[];
}

interface TaskBook {
  applications: Application[];
  history: Map<number, number[]>;
}

const book = (state: DemoState) => stateOf(state, 'task.book', (): TaskBook => ({ applications: [], history: new Map() }));

/** The application as `viewer` sees it: the taker's own record, or the taker's public one for the publisher. */
function itemRecord(application: Application, member: DemoMember, origin: string, state: DemoState, viewer: DemoMember = member) {
  const hallTask = hallTaskOf(state, application.taskId);
  const names: Record<number, string> = { 0: '待提交', 1: '待审核', 2: '已通过', [-1]: '未通过', [REVOKED]: '已放弃' };
  return {
    id: application.id, status: application.status, money: num(hallTask?.money ?? '0.0'), verify_content: application.proof, created_at: `${today()} 10:00:00`,
    updated_at: `${today()} 10:00:00`, message: '', status_name: names[application.status] ?? '', pass_at: '', rights_id: 0,
    member: memberRecordFor(viewer, member, origin), rights: null, rights_items: null, order: null,
  };
}

function detail(hallTask: HallTask, origin: string, state: DemoState, application?: Application, member?: DemoMember, viewer?: DemoMember) {
  return {
    // A member who has not signed up gets an application of id 0: the app then offers the sign-up.
    steps: hallTask.row?.steps ?? steps(origin), task: task(hallTask, origin, state),
    task_item: application && member ? itemRecord(application, member, origin, state, viewer ?? member) : { id: 0, status: 0 },
    history: null, banner: null, source_type: 0, third: null,
  };
}

function externalDetail(index: number, origin: string) {
  const row = EXTERNAL[index];
  const shown = {
    id: 9001 + index, status: 2, status_name: '进行中', pic_url: image(origin, 'demo/event-hot.webp'), code: 'third', task_path: '', title: row.title,
    app_name: row.app_name, category_name: row.category_name, member_money: num(row.price), applied_count: row.done_count, remain_count: row.left_num,
    end_time: '2024-12-31 23:59:59', created_at: '2024-06-01 09:00:00',
  };
  return {
    steps: null, task: shown, task_item: null, history: null, banner: null, source_type: 1,
    third: { task: { ...row, s_id: row.third_id, source: 'demo', price: num(row.price) }, order: null },
  };
}

/** The outside platform's own record of one of its tasks, as the view endpoint relays it. */
function outsideRecord(index: number, origin: string, order: { status: string } | undefined) {
  const row = EXTERNAL[index];
  const sample = image(origin, 'demo/uploaded.webp');
  const full = {
    id: row.third_id, title: row.title, user: { avatar: image(origin, 'demo/avatar-1.webp') }, app_name: row.app_name, category_name: row.category_name,
    price: num(row.price), expires: '30分钟', review_expires_str: '24小时', done_count: row.done_count, left_count: String(row.left_num),
    ctime: '2024-06-01 09:00', note: '按步骤完成后上传截图，审核通过即发放奖励。', url: index === 0 ? 'https://example.com/game' : '',
    steps: [
      { content: '下载并打开应用', image: `${origin}/static/images/demo/banner-digital.webp?x=1` },
      { content: '复制邀请码：QL2024', image: '' },
    ],
    check_photos: [`${sample}?s=1`], check_text: '注册手机号', order_id: order ? `o-${row.third_id}` : '',
  };
  // The second task's record lacks most keys: the screen must hide those rows.
  const task = index === 1 ? { id: row.third_id, title: row.title, price: 'abc', steps: 'none', left_count: 0 } : full;
  return { task, order: order ? { id: `o-${row.third_id}`, status: order.status, check_text: '', check_photos: [] } : null };
}

const outsideOrders = (state: DemoState, member: DemoMember) => stateOf(state, `task.outside.${member.id}`, () => new Map<string, { status: string }>());

function outsideView(member: DemoMember, req: DemoRequest, state: DemoState): DemoReply {
  const index = EXTERNAL.findIndex((row) => row.third_id === req.params.s_id);
  if (index < 0) return refuseReply('任务不存在');
  const order = outsideOrders(state, member).get(EXTERNAL[index].third_id);
  return okReply({
    item: { steps: null, task: { id: 9001 + index }, task_item: null, history: null, banner: null, source_type: 1, third: outsideRecord(index, req.origin, order) },
  });
}

function outsideCommand(status: string | null, message: string) {
  return (member: DemoMember, req: DemoRequest, state: DemoState): DemoReply => {
    const orders = outsideOrders(state, member);
    const sId = req.params.s_id ?? '';
    if (!EXTERNAL.some((row) => row.third_id === sId)) return refuseReply('任务不存在');
    if (status === null) orders.delete(sId);
    else orders.set(sId, { status });
    return okReply({ item: { id: 0, status: Number(status ?? '0'), status_name: '' } }, message);
  };
}

/** The hall: the running tasks, 20 a page, then external tasks once the marker is set. */
function hall(req: DemoRequest, state: DemoState): DemoReply {
  const ipage = Number(req.params.ipage || '1');
  const marker = Number(req.params.third_ipage || '0');
  if (marker > 0) return okReply({ items: ipage === 1 ? EXTERNAL.map((_row, i) => externalDetail(i, req.origin)) : [] });
  const code = req.params.code;
  const rows = hallTasks(state).filter((hallTask) => !code || hallTask.code === code);
  return okReply({ items: pageOf(rows, req.params.ipage, HALL_PAGE).map((hallTask) => detail(hallTask, req.origin, state)) });
}

const view = asMember((member, req, state) => {
  if (req.params.s_id) return outsideView(member, req, state);
  if (req.params.task_id === '0') {
    return okReply({
      item: { steps: null, task: { id: 0, status: 0, title: '', task_num: 0, money: num('0'), config: categoryConfig(req.params.task_code, req.origin) },
        task_item: null, history: null, banner: null, source_type: 0, third: null },
    });
  }
  const own = published(state, member).find((row) => String(row.id) === req.params.task_id);
  if (own) return okReply({ item: publishedDetail(own, req.origin, state) });
  const hallTask = hallTaskOf(state, Number(req.params.task_id));
  if (!hallTask || !isVisibleTo(member, hallTask, state)) return refuseReply('任务不存在');
  return okReply({ item: detail(hallTask, req.origin, state, currentApplication(member, hallTask.id, state), member) });
});

const join = asMember((member, req, state) => {
  if (req.params.s_id) return outsideCommand('0', '报名成功')(member, req, state);
  const hallTask = hallTaskOf(state, Number(req.params.task_id));
  if (!hallTask) return refuseReply('任务不存在');
  if (hallTask.publisherId === member.id) return refuseReply('不能报名自己发布的任务');
  if (!isOpen(hallTask)) return refuseReply(currentApplication(member, hallTask.id, state) ? '任务已暂停或已结束' : '任务不存在');
  const applications = book(state).applications;
  const mine = applications.filter((a) => a.memberId === member.id && a.taskId === hallTask.id);
  if (mine.some((a) => a.status === 2)) return refuseReply('您已完成该任务，不能重复报名');
  if (mine.some((a) => a.status === 0 || a.status === 1)) return refuseReply('您已报名该任务');
  if (takenOf(hallTask, state) >= hallTask.places) return refuseReply('任务名额已满');
  const application = { id: 700 + applications.length + 1, memberId: member.id, taskId: hallTask.id, status: 0, proof: '' };
  applications.push(application);
  return okReply({ item: itemRecord(application, member, req.origin, state) }, '报名成功，请在1小时内完成');
});

/** The member's latest application to a task that was not given up. */
function currentApplication(member: DemoMember, taskId: number, state: DemoState): Application | undefined {
  return book(state).applications.findLast((a) => a.memberId === member.id && a.taskId === taskId && a.status !== REVOKED);
}

function applicationOf(member: DemoMember, req: DemoRequest, state: DemoState): Application | undefined {
  return currentApplication(member, Number(req.params.task_id), state);
}

const revoke = asMember((member, req, state) => {
  if (req.params.s_id) return outsideCommand(null, '已放弃任务')(member, req, state);
  const application = applicationOf(member, req, state);
  if (!application) return refuseReply('您未报名该任务');
  // Once decided, the application is the record of a reward paid or refused: it cannot be given up.
  if (application.status !== 0 && application.status !== 1) return refuseReply('任务已审核，不能放弃');
  application.status = REVOKED;
  return okReply({ item: itemRecord(application, member, req.origin, state) }, '已放弃任务');
});

const report = asMember((member, req, state) => {
  if (req.params.s_id) return outsideCommand('1', '提交成功，等待审核')(member, req, state);
  const application = applicationOf(member, req, state);
  if (!application) return refuseReply('您未报名该任务');
  // Proof goes with a joined application only: a submitted one waits for its decision, a decided one is closed.
  if (application.status === 1) return refuseReply('凭证已提交，请等待审核');
  if (application.status !== 0) return refuseReply('任务已审核，不能再次提交');
  if (hasEnded(hallTaskOf(state, application.taskId))) return refuseReply('任务已结束，不能提交');
  const proof = stepsOf(req.params.json_content, '凭证');
  if ('refusal' in proof) return refuseReply(proof.refusal);
  if (tooLong(req.params.verify_content ?? '', PROOF_CHARS)) return refuseReply(`验证信息不能超过${PROOF_CHARS}个字`);
  const pictures = proof.steps as { verify?: unknown; task_step_item?: { pic_url?: unknown } | null }[];
  if (pictures.some((step) => step.verify === 1 && !step.task_step_item?.pic_url)) return refuseReply('请上传验证图');
  application.status = 1;
  application.proof = req.params.verify_content ?? '';
  application.steps = pictures;
  return okReply({ item: itemRecord(application, member, req.origin, state) }, '提交成功，等待审核');
});

/** The member's outside-platform tasks as rows of the taker's list, newest first. */
function outsideRows(member: DemoMember, status: string | undefined, origin: string, state: DemoState) {
  return [...outsideOrders(state, member)].reverse().flatMap(([sId, order]) => {
    const index = EXTERNAL.findIndex((row) => row.third_id === sId);
    if (index < 0 || (status && status !== order.status)) return [];
    const row = externalDetail(index, origin);
    return [{ ...row, third: { ...row.third, order: { id: `o-${sId}`, status: order.status, check_text: '', check_photos: [] } } }];
  });
}

/**
 * The taker's list: the member's applications, 20 a page, while the page marker is 0, then (the
 * marker set) the member's outside-task orders, which fit one page.
 */
const applyList = asMember((member, req, state) => {
  const status = req.params.status;
  if (Number(req.params.third_ipage || '0') > 0) {
    return okReply({ items: Number(req.params.ipage || '1') > 1 ? [] : outsideRows(member, status, req.origin, state) });
  }
  // A given-up application is no longer the member's task.
  const mine = book(state).applications.filter(
    (a) => a.memberId === member.id && a.status !== REVOKED && (status === undefined || status === '' || String(a.status) === status),
  );
  const rows = mine.reverse().flatMap((a) => {
    const hallTask = hallTaskOf(state, a.taskId);
    return hallTask ? [detail(hallTask, req.origin, state, a, member)] : [];
  });
  return okReply({ items: pageOf(rows, req.params.ipage, HALL_PAGE) });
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
      .flatMap((id) => {
        const hallTask = hallTaskOf(state, id);
        return hallTask && isVisibleTo(member, hallTask, state) ? [hallTask] : [];
      })
      .map((hallTask, i) => ({
        id: 600 + i, member_id: member.id, task_id: hallTask.id, created_at: `${today()} 09:00:00`, update_date_day: today(), task: detail(hallTask, req.origin, state),
      })),
  });
});

/** The most steps a task or a proof holds, and the longest text of one. */
const STEP_LIMITS = { records: 20, textChars: 500 } as const;

/** A task's (`步骤`) or a proof's (`凭证`) steps as the app's step model reads them back, or the refusal. */
function stepsOf(text: string | undefined, what: '步骤' | '凭证'): { steps: Record<string, unknown>[] } | { refusal: string } {
  const stored = storedRecords(TaskStepModel, text, STEP_LIMITS);
  if (stored.ok) return { steps: stored.value };
  const refusals = { format: `${what}格式错误`, tooMany: `${what}不能超过${STEP_LIMITS.records}步`, tooLong: `${what}内容不能超过${STEP_LIMITS.textChars}个字` };
  return { refusal: refusals[stored.refusal] };
}

/** The longest texts a published task keeps: [field, cap, what the refusal calls it]. */
const TASK_TEXT_CAPS: readonly [string, number, string][] = [
  ['title', 50, '任务标题'],
  ['introduce', 500, '任务要求'],
  ['open_content', 500, '打开内容'],
];
/** The longest text a submission's proof keeps. */
const PROOF_CHARS = 100;

/** The refusal of a task form whose text is longer than the server keeps; null when every text fits. */
function overlongTaskText(params: Record<string, string>): string | null {
  const over = TASK_TEXT_CAPS.find(([field, cap]) => tooLong(params[field] ?? '', cap));
  return over ? `${over[2]}不能超过${over[1]}个字` : null;
}

/** Cents of a yuan text the form checked ("0.55"). */
const centsOf = (yuanText: string) => Math.round(Number(yuanText) * 100);

/** A published task's cost: its places at its reward. */
const costOf = (row: Published) => row.places * centsOf(row.money ?? SAMPLE_MONEY);

/** Moves money from the publisher's wallet into a task's escrow; false (nothing moved) when the wallet does not hold it. */
function holdForTask(state: DemoState, publisher: DemoMember, row: Published, cents: number, memo: string): boolean {
  if (cents <= 0) return true;
  if (!debit(state, publisher, { wallet: 'money', amount: cents, memo, kind: 'escrow' })) return false;
  row.escrowCents += cents;
  return true;
}

/** Gives up to `cents` of what a task's escrow holds back to its publisher's wallet. */
function releaseFromTask(state: DemoState, publisher: DemoMember, row: Published, cents: number, memo: string): void {
  const back = Math.min(cents, row.escrowCents);
  if (back <= 0) return;
  credit(state, publisher, { wallet: 'money', amount: back, memo: `${memo}：${row.title}`, kind: 'escrow' });
  row.escrowCents -= back;
}

/** A publication's form after its fallbacks: an absent, blank or unusable time is the default one. */
function publicationForm(params: Record<string, string>) {
  const seconds = (field: string, fallback: number) => {
    const value = Number(params[field]);
    return Number.isInteger(value) && value > 0 && value <= 365 * 86_400 ? value : fallback;
  };
  return {
    title: keptText(params.title ?? ''), places: Number(params.task_num), code: params.task_code ?? 'gzh', introduce: keptText(params.introduce ?? ''),
    openType: Number(params.open_type ?? '0'), openContent: params.open_content ?? '', limitTime: seconds('limit_time', 86400),
    approveTime: seconds('approve_time', 86400), effectiveTime: seconds('effective_time', EFFECTIVE_TIME),
  };
}

/** A publication is paid from the member's wallet; "余额不足" (code 2) sends the member to the top-up screen. */
const createTask = asMember((member, req, state) => {
  const { title = '', task_num: places = '', money = '', create_type: kind } = req.params;
  if (!title.trim()) return refuseReply('请填写任务标题');
  const overlong = overlongTaskText(req.params);
  if (overlong) return refuseReply(overlong);
  if (!/^[1-9]\d{0,5}$/.test(places)) return refuseReply('请填写正确的任务数量');
  if (!/^\d{1,6}(\.\d{1,2})?$/.test(money) || Number(money) < 0.1) return refuseReply('单价不能低于0.1元');
  const parsed = stepsOf(req.params.json_content, '步骤');
  if ('refusal' in parsed) return refuseReply(parsed.refusal);
  const { steps } = parsed;
  const form = publicationForm(req.params);
  // The task model reads the open type as an integer, which its screens know as 0, 1 or 2.
  if (form.openType !== 0 && form.openType !== 1 && form.openType !== 2) return refuseReply('打开方式不正确');
  const rows = published(state, member);
  const id = Number(req.params.task_id || '0');
  const existing = rows.find((row) => row.id === id);
  if (id > 0 && !existing) return refuseReply('任务不存在');
  // A task under way is changed by its own commands (places, pause, settlement), not by the form.
  if (existing && existing.status !== 0 && existing.status !== 1 && existing.status !== -1) return refuseReply('任务进行中，不能修改');
  const created = new Date();
  const fields = {
    ...form, money, steps, createdAt: nowStamp(),
    endTime: new Date(created.getTime() + form.effectiveTime * 1000).toISOString().slice(0, 19).replace('T', ' '),
    status: kind === '1' ? 1 : 0, statusName: kind === '1' ? '待审核' : '草稿',
  };
  const draft: Published = { ...(existing ?? { id: nextPublishedId(state), used: 0, escrowCents: 0, ownerId: member.id }), ...fields };
  // A publication holds its whole cost; a draft holds nothing.
  const due = (kind === '1' ? costOf(draft) : 0) - draft.escrowCents;
  const row = existing ?? draft;
  if (!holdForTask(state, member, row, due, `发布任务：${title}`)) return refuseReply('余额不足，请先充值', 2);
  releaseFromTask(state, member, row, -due, '任务退款');
  if (existing) Object.assign(existing, fields);
  else rows.unshift(row);
  return okReply({}, kind === '1' ? '发布成功，等待平台审核' : '草稿已保存');
});

const addTaskNum = asMember((member, req, state) => {
  const row = published(state, member).find((r) => String(r.id) === req.params.task_id);
  if (!row) return refuseReply('任务不存在');
  const count = Number(req.params.count);
  if (!Number.isInteger(count) || count < 1 || count > 100_000) return refuseReply('请填写正确的任务数量');
  if (row.status === 5 || row.status === 3 || row.status === -1) return refuseReply('任务已结束，不能增加名额');
  const cost = count * centsOf(row.money ?? SAMPLE_MONEY);
  if (!holdForTask(state, member, row, cost, `增加任务名额：${row.title}`)) return refuseReply('余额不足，请先充值', 2);
  row.places += count;
  return okReply({}, `已增加${count}个任务名额`);
});

/**
 * A settlement ends the task and gives back what its escrow still holds (the passed takers were
 * paid from it at each pass); a submission still waiting for the publisher's decision holds it up.
 */
const settlement = asMember((member, req, state) => {
  const row = published(state, member).find((r) => String(r.id) === req.params.task_id);
  if (!row) return refuseReply('任务不存在');
  if (row.status === 5) return refuseReply('任务已结算');
  if (liveApplications(state, row.id).some((a) => a.status === 1)) return refuseReply('还有待审核的提交，请先审核');
  row.status = 5;
  row.statusName = '结算完';
  releaseFromTask(state, member, row, row.escrowCents, '任务结算退款');
  return okReply({}, '结算完成，未发放金额已返回余额');
});

/** [id, title, status, state text, places, used] of the tasks a demo member has published. */
const PUBLISHED = [
  [201, '关注“晴溜溜生活”公众号', 2, '进行中', 100, 36],
  [202, '下载“鹿鹿记账”并注册', 1, '待审核', 50, 0],
  [203, '转发新品海报到朋友圈', 4, '任务暂停', 80, 12],
  [204, '抖音点赞评论最新视频', 3, '已结束', 60, 60],
  [205, '小红书收藏笔记并截图', -1, '被拒绝', 40, 0],
  [206, '体验小程序并留言', 5, '结算完', 30, 30],
] as const;

interface Published {
  id: number;
  /** Who published it. */
  ownerId: number;
  /** The money the task holds from its publisher's wallet for its places. */
  escrowCents: number;
  createdAt?: string;
  endTime?: string;
  title: string;
  status: number;
  statusName: string;
  places: number;
  used: number;
  code?: string;
  money?: string;
  introduce?: string;
  steps?: unknown[];
  openType?: number;
  openContent?: string;
  limitTime?: number;
  approveTime?: number;
  effectiveTime?: number;
}

/** The settings of a category: what a new task of it starts with. */
function categoryConfig(code: string | undefined, origin: string) {
  const item = categoryOf(code);
  return {
    name: item?.name ?? '', title: item ? `${item.name}任务` : '', hint_title: '标题需包含平台名称，如“抖音”“微信”', url: '',
    task_num: 10, money: num('0.5'), verify: '昵称', open_type: 0, open_qrcode: null, open_qrcode_content: '', limit_time: 3600, approve_time: 86400,
    effective_time: EFFECTIVE_TIME,
    steps: [
      { id: null, step: 1, pic_url: image(origin, 'demo/notice-newcomer.webp'), content: '打开链接进入页面', verify: 0, task_step_item: null },
      { id: null, step: 2, pic_url: null, content: '完成后截图上传', verify: 1, task_step_item: null },
    ],
  };
}

/** The reward of the sample tasks every member's list starts with. */
const SAMPLE_MONEY = '0.60';

/** Every member's published tasks: the samples of the list (held by nothing on the ledger), then what the member publishes. */
const publishedBook = (state: DemoState) => stateOf(state, 'task.published', () => ({ rows: new Map<number, Published[]>(), nextId: 1000 }));

const nextPublishedId = (state: DemoState) => publishedBook(state).nextId++;

const published = (state: DemoState, member: DemoMember): Published[] => {
  const rows = publishedBook(state).rows;
  if (!rows.has(member.id)) {
    const createdAt = `${dayFromToday(-7)} 09:00:00`;
    const endTime = `${dayFromToday(30)} 23:59:59`;
    rows.set(
      member.id,
      PUBLISHED.map(([id, title, status, statusName, places, used]) => ({ id, title, status, statusName, places, used, ownerId: member.id, escrowCents: 0, createdAt, endTime })),
    );
  }
  return rows.get(member.id) as Published[];
};

/** A task under review by the platform: the administrator's own samples and every task a member published (ids from 1000, one numbering for all). */
function reviewable(state: DemoState, admin: DemoMember): Published[] {
  published(state, admin);
  return [...publishedBook(state).rows.entries()].flatMap(([ownerId, rows]) => rows.filter((row) => ownerId === admin.id || row.id >= FIRST_MEMBER_TASK));
}

/** A member's task's places and money: its takers' applications, or the counts a sample starts with. */
function countsOf(row: Published, state: DemoState): { taken: number; passed: number } {
  if (row.id < FIRST_MEMBER_TASK) return { taken: row.used, passed: row.used };
  const live = liveApplications(state, row.id);
  return { taken: live.length, passed: live.filter((a) => a.status === 2).length };
}

function publishedTask(row: Published, origin: string, state: DemoState) {
  const money = row.money ?? SAMPLE_MONEY;
  const reward = centsOf(money);
  const { taken, passed } = countsOf(row, state);
  const total = row.places * reward;
  const paid = Math.min(passed, row.places) * reward;
  // A member's task shows what its escrow holds; a sample holds nothing and shows its unpaid places.
  const unpaid = row.id >= FIRST_MEMBER_TASK ? row.escrowCents : row.status === 5 ? 0 : total - paid;
  const base = fixedTask(fixedHallTask(TASKS[0]), origin, state);
  const code = row.code ?? 'gzh';
  const category = categoryOf(code);
  return {
    ...base, id: row.id, title: row.title, status: row.status, status_name: row.statusName, task_num: row.places, code,
    task_path: category?.path ?? '', category_name: category?.name ?? '', app_name: '',
    used_count: taken, effective_count: passed, remain_count: Math.max(0, row.places - taken), applied_count: taken, money: num(money),
    member_money: num(money), introduce: row.introduce ?? base.introduce, open_type: row.openType ?? 0, open_content: row.openContent ?? '',
    limit_time: row.limitTime ?? 3600, approve_time: row.approveTime ?? 86400, effective_time: row.effectiveTime ?? EFFECTIVE_TIME,
    effective_money: yuan(paid), remain_money: yuan(unpaid), total_money: yuan(total),
    config: categoryConfig(row.code ?? 'gzh', origin), created_at: row.createdAt ?? '2024-06-01 09:00:00', end_time: row.endTime ?? '2024-12-31 23:59:59',
  };
}

function publishedDetail(row: Published, origin: string, state: DemoState) {
  return { steps: row.steps ?? steps(origin), task_item: null, history: null, banner: null, source_type: 0, third: null, task: publishedTask(row, origin, state) };
}

const memberList = asMember((member, req, state) => {
  const status = req.params.status ?? '';
  const rows = published(state, member).filter((row) => status === '' || String(row.status) === status);
  return okReply({ items: Number(req.params.ipage || '1') > 1 ? [] : rows.map((row) => publishedDetail(row, req.origin, state)) });
});

function setPublished(status: number, statusName: string, message: string) {
  return asMember((member, req, state) => {
    const row = published(state, member).find((r) => String(r.id) === req.params.task_id);
    if (!row) return refuseReply('任务不存在');
    if (status === 4 && row.status !== 2) return refuseReply('只有进行中的任务可以暂停');
    if (status === 2 && row.status !== 4) return refuseReply('只有暂停中的任务可以重新启动');
    row.status = status;
    row.statusName = statusName;
    return okReply({}, message);
  });
}

/** [application id, task index of PUBLISHED, nick, avatar, state text, status, rounds of the taker's rights case]. */
type Applicant = readonly [number, number, string, string, string, number, number];

const APPLICANTS: readonly Applicant[] = [
  [801, 0, '小鹿', 'demo/avatar-1.webp', '待审核', 1, 0],
  [802, 0, '阿青', 'demo/avatar-2.webp', '已通过', 2, 0],
  // Refused and appealed three rounds: its taker may ask the platform to step in.
  [803, 2, '木木', '', '未通过', -1, 3],
  [804, 3, '晴天', 'demo/avatar-1.webp', '维权中', -3, 1],
];

/** A rights case the platform was asked to decide: only the platform's list holds it. */
const PLATFORM_CASE: Applicant = [805, 3, '晴天', 'demo/avatar-1.webp', '平台介入', -7, 3];

const DECISION_NAMES: Record<number, string> = { 2: '已通过', [-1]: '未通过' };

/** The decisions a member took on the sample submissions to its own sample tasks. */
const sampleDecisions = (state: DemoState, member: DemoMember) => stateOf(state, `task.sampleDecisions.${member.id}`, () => new Map<number, number>());

/** A sample submission's state: as it started, or as its publisher decided. */
function sampleStatus(index: number, state: DemoState, member: DemoMember): number {
  return sampleDecisions(state, member).get(APPLICANTS[index][0]) ?? APPLICANTS[index][5];
}

function applicationRow(index: number, origin: string, state: DemoState, member: DemoMember) {
  const status = sampleStatus(index, state, member);
  return applicantRow(APPLICANTS[index], status, DECISION_NAMES[status] && status !== APPLICANTS[index][5] ? DECISION_NAMES[status] : APPLICANTS[index][4], origin, state);
}

/** A sample application with the status it now has. */
function applicantRow(applicant: Applicant, status: number, statusName: string, origin: string, state: DemoState) {
  const [id, taskIndex, nick, avatar, , , rounds] = applicant;
  const [taskId, title] = PUBLISHED[taskIndex];
  return {
    steps: null, history: null, banner: null, source_type: 0, third: null,
    task: { ...fixedTask(fixedHallTask(TASKS[0]), origin, state), id: taskId, title },
    task_item: {
      id, status, money: num('0.50'), verify_content: '', created_at: `${today()} 11:20:00`, updated_at: `${today()} 11:20:00`, message: '',
      status_name: statusName, pass_at: '', rights_id: status === -3 ? 31 : 0, rights: rounds > 0 ? { id: 30 + rounds, count: rounds } : null,
      rights_items: null, order: null,
      member: { id: 3000 + (id - 801), nick_name: nick, user_name: nick, img_url: avatar ? image(origin, avatar) : '' },
    },
  };
}

/** Audit filter codes: 0 waiting, 1 running, 2 passed, 3 refused, 4 rights; "" all. */
const AUDIT_FILTER: Record<string, number[]> = { '0': [1], '1': [0], '2': [2], '3': [-1], '4': [-3] };

/** A member's submission to a hall task, as the publisher's lists and the audit record show it. */
function submissionRow(application: Application, req: DemoRequest, state: DemoState) {
  const hallTask = hallTaskOf(state, application.taskId);
  const applicant = findMember(state, (m) => m.id === application.memberId);
  if (!hallTask || !applicant) return null;
  return { ...detail(hallTask, req.origin, state, application, applicant, memberOf(req, state)), steps: application.steps ?? steps(req.origin) };
}

/** The publisher of an application's task may audit it, never the applicant itself. */
const mayAudit = (member: DemoMember, application: Application, state: DemoState) =>
  hallTaskOf(state, application.taskId)?.publisherId === member.id && application.memberId !== member.id;

const auditItems = asMember((member, req, state) => {
  if (Number(req.params.ipage || '1') > 1) return okReply({ items: [] });
  const wanted = ownEntry(AUDIT_FILTER, req.params.status ?? '');
  const taskId = req.params.task_id ? Number(req.params.task_id) : null;
  const submitted = book(state).applications.flatMap((a) => {
    if (!mayAudit(member, a, state)) return [];
    if (a.status < 0 && a.status !== -1) return [];
    if (wanted && !wanted.includes(a.status)) return [];
    if (taskId !== null && a.taskId !== taskId) return [];
    const row = submissionRow(a, req, state);
    return row ? [row] : [];
  });
  const rows = APPLICANTS.flatMap((row, i) => {
    if (wanted && !wanted.includes(sampleStatus(i, state, member))) return [];
    if (taskId !== null && PUBLISHED[row[1]][0] !== taskId) return [];
    return [applicationRow(i, req.origin, state, member)];
  });
  return okReply({ items: [...submitted, ...rows] });
});

const auditView = asMember((member, req, state) => {
  const itemId = Number(req.params.task_item_id);
  const application = book(state).applications.find((a) => a.id === itemId);
  if (application) {
    if (!mayAudit(member, application, state)) return refuseReply('没有审核权限');
    const row = submissionRow(application, req, state);
    return row ? okReply({ item: row }) : refuseReply('记录不存在');
  }
  const demo = APPLICANTS.findIndex(([id]) => id === itemId);
  if (demo >= 0) return okReply({ item: { ...applicationRow(demo, req.origin, state, member), steps: steps(req.origin) } });
  if (itemId === PLATFORM_CASE[0]) return okReply({ item: { ...platformCaseRow(req.origin, state), steps: steps(req.origin) } });
  return view(req, state);
});

/** A decision on one of the publisher's sample submissions: taken once; a pass uses one place of the task and its reward from the escrow. */
function decideSample(member: DemoMember, index: number, pass: boolean, state: DemoState): DemoReply {
  if (sampleStatus(index, state, member) !== 1) return refuseReply('该记录不在待审核状态');
  sampleDecisions(state, member).set(APPLICANTS[index][0], pass ? 2 : -1);
  const row = published(state, member).find((r) => r.id === PUBLISHED[APPLICANTS[index][1]][0]);
  if (pass && row) {
    row.used += 1;
    row.escrowCents -= Math.min(row.escrowCents, centsOf(row.money ?? SAMPLE_MONEY));
  }
  return okReply({}, pass ? '审核通过' : '已驳回');
}

/** The publisher's decision: 1 passes the submission (the reward goes to the taker's wallet), 0 fails it; a decided submission is not decided again. */
const audit = asMember((member, req, state) => {
  const itemId = Number(req.params.task_item_id);
  const pass = req.params.status === '1';
  const application = book(state).applications.find((a) => a.id === itemId);
  if (!application) {
    const sample = APPLICANTS.findIndex(([id]) => id === itemId);
    return sample >= 0 ? decideSample(member, sample, pass, state) : refuseReply('记录不存在');
  }
  if (!mayAudit(member, application, state)) return refuseReply(application.memberId === member.id ? '不能审核自己提交的任务' : '没有审核权限');
  if (application.status !== 1) return refuseReply('该记录不在待审核状态');
  const hallTask = hallTaskOf(state, application.taskId);
  const taker = findMember(state, (m) => m.id === application.memberId);
  if (!hallTask || !taker) return refuseReply('记录不存在');
  const reward = centsOf(hallTask.money);
  // A member's task pays its takers from what its publisher put in; the keeper's hall tasks are the platform's.
  const escrow = hallTask.row;
  if (pass && escrow && escrow.escrowCents < reward) return refuseReply('任务余额不足，无法发放奖励');
  application.status = pass ? 2 : -1;
  if (pass) {
    if (escrow) escrow.escrowCents -= reward;
    credit(state, taker, { wallet: 'money', amount: reward, memo: `任务奖励：${hallTask.title}`, kind: 'task' });
  }
  return okReply({}, pass ? '审核通过' : '已驳回');
});

const platformCaseRow = (origin: string, state: DemoState) => applicantRow(PLATFORM_CASE, PLATFORM_CASE[5], PLATFORM_CASE[4], origin, state);

const platformItems = asAdmin((member, req, state) =>
  okReply({
    items: Number(req.params.ipage || '1') > 1 ? [] : [platformCaseRow(req.origin, state), applicationRow(3, req.origin, state, member), applicationRow(2, req.origin, state, member)],
  }),
);

/** The platform's review of new tasks: every member's tasks of the state asked for (awaiting review when none is named). */
const reviewList = asAdmin((member, req, state) => {
  if (Number(req.params.ipage || '1') > 1) return okReply({ items: [] });
  const wanted = req.params.status || '1';
  return okReply({ items: reviewable(state, member).filter((row) => String(row.status) === wanted).map((row) => publishedDetail(row, req.origin, state)) });
});

/** The platform's decision on a task: 2 lets a task under review run, -1 refuses it (or takes a running one down) and returns its open places' money. */
const updateTaskStatus = asAdmin((member, req, state) => {
  const status = Number(req.params.status);
  if (status !== 2 && status !== -1) return refuseReply('状态不正确');
  const row = reviewable(state, member).find((r) => String(r.id) === req.params.task_id);
  if (!row) return refuseReply('任务不存在');
  if (status === 2 && row.status !== 1) return refuseReply('该任务不在待审核状态');
  if (status === -1 && row.status !== 1 && row.status !== 2 && row.status !== 4) return refuseReply('该任务已结束');
  const owner = findMember(state, (m) => m.id === row.ownerId);
  if (status === -1 && owner) releaseFromTask(state, owner, row, row.escrowCents, row.status === 1 ? '任务未通过退款' : '任务下架退款');
  row.statusName = status === 2 ? '进行中' : row.status === 1 ? '被拒绝' : '已下架';
  row.status = status;
  return okReply({}, status === 2 ? '审核通过' : row.statusName === '被拒绝' ? '已拒绝' : '已下架');
});

interface Complaint {
  readonly taskId: number;
  readonly content: string;
  readonly picUrl: string;
  readonly createdAt: string;
}

/** The longest complaint text (and picture address) kept for the administrator's list. */
const COMPLAINT_CHARS = 500;

/** The complaints members filed about members' published tasks, newest first. */
const filedComplaints = (state: DemoState) => stateOf(state, 'task.complaints', (): Complaint[] => []);

/** A complaint about a member's published task is kept for the administrator; one about the platform's own hall tasks only answers. */
const complain = asMember((_member, req, state) => {
  const taskId = Number(req.params.task_id);
  const content = storedText(req.params.content, COMPLAINT_CHARS);
  const picUrl = storedText(req.params.pic_url, COMPLAINT_CHARS);
  if (!content.ok || !picUrl.ok) return refuseReply(`投诉内容不能超过${COMPLAINT_CHARS}个字`);
  if (memberTasks(state).some((row) => row.id === taskId)) {
    filedComplaints(state).unshift({ taskId, content: content.value, picUrl: picUrl.value, createdAt: nowStamp() });
  }
  return okReply({}, '投诉已提交，平台将尽快处理');
});

/** The complaints about tasks, which the administrator handles: those filed, then the demo's sample one. */
const complainItems = asAdmin((member, req, state) => {
  if (Number(req.params.ipage || '1') > 1) return okReply({ items: [] });
  const filed = filedComplaints(state).flatMap((complaint) => {
    const row = memberTasks(state).find((other) => other.id === complaint.taskId);
    return row ? [{ content: complaint.content, pic_url: complaint.picUrl, created_at: complaint.createdAt, task: publishedDetail(row, req.origin, state) }] : [];
  });
  const row = published(state, member)[0];
  return okReply({
    items: [
      ...filed,
      { content: '任务链接打不开，截图无法完成', pic_url: image(req.origin, 'demo/uploaded.webp'), created_at: `${today()} 08:30:00`, task: publishedDetail(row, req.origin, state) },
    ],
  });
});

/** Commands that only answer. */
const COMMANDS: Record<string, string> = {
  '/cms.task.rights': '已提交维权',
  '/cms.task.applyIntervent': '已申请平台介入',
  '/cms.task.dig': '排名已刷新',
};

/** The platform's decisions: the administrator's only. */
const PLATFORM_COMMANDS: Record<string, string> = {
  '/cms.task.platformAudit': '处理完成',
};

export const handlers: HandlerTable = {
  '/cms.task': () => okReply({ items: { items: CATEGORIES } }),
  '/cms.task.list': hall,
  '/cms.task.view.list': reviewList,
  '/cms.task.update.status': updateTaskStatus,
  '/cms.task.third.update.status': asAdmin(() => okReply({}, '状态已更新')),
  '/cms.task.third.list': asAdmin((_member, req) =>
    okReply({ items: Number(req.params.ipage || '1') > 1 ? [] : EXTERNAL.map((row) => ({ ...row, id: row.third_id, source: 'demo', task_user_avatar: image(req.origin, 'demo/avatar-1.webp'), offline_time: '2024-12-31', third_status: 0 })) }),
  ),
  '/cms.task.items': applyList,
  '/cms.task.auditItems': auditItems,
  '/cms.task.member.list': memberList,
  '/cms.task.platform.items': platformItems,
  '/cms.task.pause': setPublished(4, '任务暂停', '任务已暂停'),
  '/cms.task.switch': setPublished(2, '进行中', '任务已重新启动'),
  '/cms.task.historys': historyList,
  '/cms.task.complain.items': complainItems,
  '/cms.task.view': view,
  '/cms.task.audit.view': auditView,
  '/cms.task.audit': audit,
  '/cms.task.history.pin': historyPin,
  '/cms.task.join': join,
  '/cms.task.revoke': revoke,
  '/cms.task.updateItem': report,
  '/cms.task.update': createTask,
  '/cms.task.addTaskNum': addTaskNum,
  '/cms.task.settlement': settlement,
  '/cms.task.complain': complain,
  ...Object.fromEntries(Object.entries(COMMANDS).map(([endpoint, message]) => [endpoint, asMember(() => okReply({}, message))])),
  ...Object.fromEntries(Object.entries(PLATFORM_COMMANDS).map(([endpoint, message]) => [endpoint, asAdmin(() => okReply({}, message))])),
};

/** What a publication and an addition of places do, after their fallbacks: the replay guard keys on it. */
export const onceOnly: OnceOnlyTable = {
  '/cms.task.update': (req) => {
    const parsed = stepsOf(req.params.json_content, '步骤');
    return {
      id: Number(req.params.task_id || '0'), kind: req.params.create_type ?? '', ...publicationForm(req.params), cents: centsOf(req.params.money ?? ''),
      steps: 'steps' in parsed ? parsed.steps : (req.params.json_content ?? ''),
    };
  },
  '/cms.task.addTaskNum': (req) => ({ id: req.params.task_id ?? '', count: Number(req.params.count) }),
};
