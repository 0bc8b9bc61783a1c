/**
 * The states of one application to a task and every move between them, as one table: who may
 * act, the next status, what the move does to the task's money, and the refusal where the move
 * is not open. Every task handler asks this table; nothing else changes an application's status.
 */

/** The statuses of an application, as the app reads them. */
export const STATUS_NAMES = {
  0: '待提交',
  1: '待审核',
  2: '已通过',
  [-1]: '未通过',
  [-2]: '已放弃',
  [-3]: '维权中',
  [-4]: '维权未通过',
  [-5]: '维权失败',
  [-6]: '已放弃维权',
  [-7]: '平台介入',
  [-8]: '已失效',
} as const;

export type FlowStatus = keyof typeof STATUS_NAMES;
/** The member has no application that counts: never signed up, gave it up or was let go. */
export const NOT_JOINED = 'none';
export type FlowFrom = FlowStatus | typeof NOT_JOINED;

export const FLOW_STATUSES = Object.keys(STATUS_NAMES).map(Number) as FlowStatus[];

/**
 * Who acts on an application: its taker, its task's publisher, the platform's administrator, any
 * other member; `clock` is the server's own time (a sign-up's lapse).
 */
export type FlowRole = 'taker' | 'publisher' | 'admin' | 'other' | 'clock';
export const FLOW_ROLES: readonly FlowRole[] = ['taker', 'publisher', 'admin', 'other'];

/**
 * What a move does to the money: `pay` sends one reward from the task to the taker; `keep` keeps
 * one reward back in an ended task while the application may still be paid.
 */
export type FlowMoney = 'none' | 'pay' | 'keep';

/** Whose note a move keeps with the application (shown as its `message` and rights entries). */
export type NoteBy = 'publisher' | 'taker' | 'platform';

export interface FlowMove {
  /** The next status; a command on the whole task finds nothing to move where nobody signed up. */
  readonly to: FlowFrom;
  readonly money: FlowMoney;
  /** The note and screenshot sent with the move are kept, written by this side. */
  readonly note?: NoteBy;
  /** The move counts one more refusal of the publisher in the application's rights case. */
  readonly refusal?: true;
  /** The rights rounds (the publisher's refusals) the move needs first. */
  readonly rounds?: number;
  /** The application's `message` after a move nobody asked for (a lapse, a task that ended). */
  readonly says?: string;
}

export interface FlowRule {
  /** Who may do it. */
  readonly who: FlowRole;
  /** The reply of a move that was made. */
  readonly done: string;
  readonly moves: Partial<Record<FlowFrom, FlowMove | string>>;
  /** The refusal in every status the rule names no move for. */
  readonly otherwise: string;
  /** The refusal for each side that may not do it. */
  readonly notYours: Partial<Record<FlowRole, string>>;
}

export const FLOW_ACTIONS = [
  'join', 'giveUp', 'submit', 'pass', 'refuse', 'supply', 'abandon', 'intervene',
  'platformWin', 'platformLose', 'toPublisher', 'toTaker', 'lapse', 'takeDown', 'pause', 'settle',
] as const;
export type FlowAction = (typeof FLOW_ACTIONS)[number];

const stay = (status: FlowFrom, money: FlowMoney = 'none'): FlowMove => ({ to: status, money });

/** The taker's own commands: the publisher, the administrator and other members did not sign up. */
const TAKER_ONLY = { publisher: '您未报名该任务', admin: '您未报名该任务', other: '您未报名该任务', clock: '您未报名该任务' } as const;
/** The publisher's decisions. */
const PUBLISHER_ONLY = { taker: '不能审核自己提交的任务', admin: '没有审核权限', other: '没有审核权限', clock: '没有审核权限' } as const;
/** The platform's decisions on a rights case brought to it. */
const PLATFORM_ONLY = { taker: '您没有管理权限', publisher: '您没有管理权限', other: '您没有管理权限', clock: '您没有管理权限' } as const;
/** A command on the task itself, which only its publisher sees among its own tasks. */
const TASK_OWNER_ONLY = { taker: '任务不存在', admin: '任务不存在', other: '任务不存在', clock: '任务不存在' } as const;

const JOINED = '您已报名该任务';
/** A command on an application named by its id, where there is none. */
const NO_RECORD = { [NOT_JOINED]: '记录不存在' } as const;
/** A taker's command on a task the member never signed up for. */
const NOT_SIGNED_UP = { [NOT_JOINED]: '您未报名该任务' } as const;
const LAPSED = '报名已失效，请重新报名';
const TOOK_PART = '您已参与过该任务';
/** A submission or rights case under way: it may still be paid, so an ended task keeps its reward back. */
const KEPT = { 1: stay(1, 'keep'), [-1]: stay(-1, 'keep'), [-3]: stay(-3, 'keep'), [-4]: stay(-4, 'keep'), [-7]: stay(-7, 'keep') } as const;
/** Applications that are decided for good: an end of the task leaves them as they are. */
const CLOSED = { [NOT_JOINED]: stay(NOT_JOINED), 2: stay(2), [-2]: stay(-2), [-5]: stay(-5), [-6]: stay(-6), [-8]: stay(-8) } as const;

export const TASK_FLOW: Readonly<Record<FlowAction, FlowRule>> = {
  join: {
    who: 'taker',
    done: '报名成功，请在1小时内完成',
    moves: {
      [NOT_JOINED]: stay(0), [-2]: stay(0), [-8]: stay(0), 0: JOINED, 1: JOINED, 2: '您已完成该任务，不能重复报名',
      [-1]: TOOK_PART, [-3]: TOOK_PART, [-4]: TOOK_PART, [-5]: TOOK_PART, [-6]: TOOK_PART, [-7]: TOOK_PART,
    },
    otherwise: JOINED,
    notYours: { publisher: '不能报名自己发布的任务' },
  },
  giveUp: {
    who: 'taker',
    done: '已放弃任务',
    moves: { ...NOT_SIGNED_UP, 0: stay(-2), 1: stay(-2), [-2]: '您已放弃该任务', [-8]: LAPSED },
    otherwise: '任务已审核，不能放弃',
    notYours: TAKER_ONLY,
  },
  submit: {
    who: 'taker',
    done: '提交成功，等待审核',
    moves: { ...NOT_SIGNED_UP, 0: stay(1), 1: '凭证已提交，请等待审核', [-2]: '您已放弃该任务，请重新报名', [-8]: LAPSED },
    otherwise: '任务已审核，不能再次提交',
    notYours: TAKER_ONLY,
  },
  pass: {
    who: 'publisher',
    done: '审核通过',
    moves: { ...NO_RECORD, 1: { to: 2, money: 'pay', note: 'publisher' }, [-3]: { to: 2, money: 'pay', note: 'publisher' } },
    otherwise: '该记录不在待审核状态',
    notYours: PUBLISHER_ONLY,
  },
  refuse: {
    who: 'publisher',
    done: '已驳回',
    moves: { ...NO_RECORD, 1: { to: -1, money: 'none', note: 'publisher', refusal: true }, [-3]: { to: -4, money: 'none', note: 'publisher', refusal: true } },
    otherwise: '该记录不在待审核状态',
    notYours: PUBLISHER_ONLY,
  },
  supply: {
    who: 'taker',
    done: '已提交维权，等待派单方审核',
    moves: { ...NO_RECORD, [-1]: { to: -3, money: 'none', note: 'taker' }, [-4]: { to: -3, money: 'none', note: 'taker' } },
    otherwise: '该记录不能维权',
    notYours: TAKER_ONLY,
  },
  abandon: {
    who: 'taker',
    done: '已放弃维权',
    moves: { ...NO_RECORD, [-1]: { to: -6, money: 'none', note: 'taker' }, [-4]: { to: -6, money: 'none', note: 'taker' } },
    otherwise: '该记录不能维权',
    notYours: TAKER_ONLY,
  },
  intervene: {
    who: 'taker',
    done: '已申请平台介入',
    moves: { ...NO_RECORD, [-1]: { to: -7, money: 'none', note: 'taker', rounds: 3 }, [-4]: { to: -7, money: 'none', note: 'taker', rounds: 3 }, [-7]: '已申请平台介入，请等待平台处理' },
    otherwise: '该记录不能申请平台介入',
    notYours: TAKER_ONLY,
  },
  platformWin: {
    who: 'admin',
    done: '维权成功，奖励已发放',
    moves: { ...NO_RECORD, [-7]: { to: 2, money: 'pay', note: 'platform' } },
    otherwise: '该记录不在平台介入状态',
    notYours: PLATFORM_ONLY,
  },
  platformLose: {
    who: 'admin',
    done: '维权失败',
    moves: { ...NO_RECORD, [-7]: { to: -5, money: 'none', note: 'platform' } },
    otherwise: '该记录不在平台介入状态',
    notYours: PLATFORM_ONLY,
  },
  toPublisher: {
    who: 'admin',
    done: '已转派单方处理',
    moves: { ...NO_RECORD, [-7]: { to: -3, money: 'none', note: 'platform' } },
    otherwise: '该记录不在平台介入状态',
    notYours: PLATFORM_ONLY,
  },
  toTaker: {
    who: 'admin',
    done: '已转接单方补充资料',
    moves: { ...NO_RECORD, [-7]: { to: -4, money: 'none', note: 'platform' } },
    otherwise: '该记录不在平台介入状态',
    notYours: PLATFORM_ONLY,
  },
  lapse: {
    who: 'clock',
    done: '报名已超时',
    moves: { 0: { to: -8, money: 'none', says: '报名已超时，名额已释放' } },
    otherwise: '只有待提交的报名会超时',
    notYours: { taker: '', publisher: '', admin: '', other: '' },
  },
  // The platform takes a task down: sign-ups are let go, what may still be paid keeps its reward.
  takeDown: {
    who: 'admin',
    done: '已下架',
    moves: { 0: { to: -8, money: 'none', says: '任务已下架，报名已取消' }, ...KEPT, ...CLOSED },
    otherwise: '该任务已结束',
    notYours: PLATFORM_ONLY,
  },
  pause: {
    who: 'publisher',
    done: '任务已暂停',
    moves: Object.fromEntries(([NOT_JOINED, ...FLOW_STATUSES] as FlowFrom[]).map((status) => [status, stay(status)])),
    otherwise: '只有进行中的任务可以暂停',
    notYours: TASK_OWNER_ONLY,
  },
  // A settlement waits for the publisher's own decisions; a rights case elsewhere keeps its reward.
  settle: {
    who: 'publisher',
    done: '结算完成，未发放金额已返回余额',
    moves: {
      0: { to: -8, money: 'none', says: '任务已结算，报名已取消' },
      1: '还有待审核的提交，请先审核', [-3]: '还有待审核的维权，请先审核',
      [-1]: stay(-1, 'keep'), [-4]: stay(-4, 'keep'), [-7]: stay(-7, 'keep'), ...CLOSED,
    },
    otherwise: '任务已结算',
    notYours: TASK_OWNER_ONLY,
  },
};

/** An application in these statuses holds one of its task's places. */
export const HOLDS_PLACE: readonly FlowStatus[] = [0, 1, 2, -1, -3, -4, -7];

export type FlowAnswer = { readonly ok: true; readonly move: FlowMove; readonly message: string } | { readonly ok: false; readonly message: string };

/**
 * The table's answer for one side acting on an application in `from`: the move, or the refusal.
 * `rounds` is the publisher's refusals so far in the application's rights case.
 */
export function flowAnswer(action: FlowAction, from: FlowFrom, role: FlowRole, rounds = 0): FlowAnswer {
  const rule = TASK_FLOW[action];
  // With nothing signed up there is nothing to act on, whoever asks.
  const none = rule.moves[NOT_JOINED];
  if (from === NOT_JOINED && typeof none === 'string') return { ok: false, message: none };
  if (role !== rule.who) return { ok: false, message: rule.notYours[role] || rule.otherwise };
  const move = rule.moves[from];
  if (move === undefined) return { ok: false, message: rule.otherwise };
  if (typeof move === 'string') return { ok: false, message: move };
  if (move.rounds !== undefined && rounds < move.rounds) return { ok: false, message: `维权满${move.rounds}次后才能申请平台介入` };
  return { ok: true, move, message: rule.done };
}

/** The platform's decision codes as the audit record sends them. */
export const PLATFORM_DECISIONS: Readonly<Record<string, FlowAction>> = { 1: 'platformWin', 2: 'platformLose', 3: 'toPublisher', 4: 'toTaker' };
