/*
 * Sends task requests for lists, details, joining, reporting, auditing and status changes to
 * `/cms.task` endpoints and gives the replies back as models. Each method builds an ordered list
 * of name and value pairs and hands it to `call` with a reply rule that decides how the body is
 * read. `command` and `taskList` fix that rule for two frequent kinds of reply, while
 * `pagingFields`, `statusListFields` and `decisionFields` keep shared fields in one place. The
 * class holds no state of its own, so its methods need no order of calls. Joining has its own
 * reader, because a refused join shows the server's message.
 */
import type { BaseModel } from '@/common/model/base/BaseModel';
import { CommonModel } from '@/common/model/common';
import { isJsonObject, type JsonValue } from '@/common/model/json/JsonReader';
import { TaskChannelModel, TaskComplainModel, TaskDetailModel, TaskHistoryModel, TaskItemModel } from '@/common/model/task';
import { CommonUtils } from '@/common/utils/CommonUtils';
import type {
  CreateTaskOptions,
  LoadTaskDetailOptions,
  LoadTaskListOptions,
  LoadTaskStatusListOptions,
  ReportTaskOptions,
  TaskDecisionOptions,
  TaskRepository,
  UnusedListFields,
} from '../TaskRepository';
import { channelCacheId } from './ListCache';
import { call, Reply, ReplyShapeError, type Entry } from './RepositoryFrame';

/**
 * Sent as `channel` by the task, view, third-party, apply, member and history lists. The audit,
 * platform and complaint lists go out without it.
 */
const CHANNEL = 8;
/**
 * Shared by `pagingFields` and `loadAuditList`, so a change here reaches the audit list as well as
 * the lists with the full paging block.
 */
const PIC_SIZE = 480;
/**
 * Serves both as the `nav_types` value and as the source of the cache id in `loadChannels`, which
 * keeps the cached entry tied to what was asked for.
 */
const TASK_CHANNEL = 'task_channel';

/**
 * For endpoints whose answer is a code and a message rather than a record; the caller reads the
 * outcome from the `CommonModel`.
 */
function command(path: string, params: Entry[]): Promise<BaseModel<CommonModel>> {
  return call({ path, params, reply: Reply.command() });
}

/**
 * Fits endpoints whose entries all parse as `TaskDetailModel`. History, complaint and third-party
 * lists have other entry types and therefore go to `call` directly.
 */
function taskList(path: string, params: Entry[]): Promise<BaseModel<TaskDetailModel[]>> {
  return call({ path, params, reply: Reply.list(TaskDetailModel) });
}

/** The paging fields that close every task list; the cursors and the level are never filled. */
function pagingFields(ipage: number | null | undefined): Entry[] {
  return [
    ['order_next', null],
    ['ipage', ipage],
    ['min_time', null],
    ['max_time', null],
    ['npx_level', null],
    ['pic_size', PIC_SIZE],
  ];
}

/** The fields of the status lists (`loadViewList`, `loadMemberList`); those no screen fills are null. */
function statusListFields(status: string | null | undefined, ipage: number | null | undefined, withTaskPath: boolean): Entry[] {
  // With `withTaskPath` true the result has eleven entries, as for `loadViewList`; with false it
  // has ten, as for `loadMemberList`, and `task_path` is absent rather than null. The spread of an
  // empty array is what drops the entry without leaving a gap.
  return [
    ['channel', CHANNEL],
    ['status', status],
    ['code', null],
    ...(withTaskPath ? [['task_path', null] as const] : []),
    ['sort', null],
    ...pagingFields(ipage),
  ];
}

/**
 * The common body of the audit, rights, intervention and platform audit commands. A field added
 * here is sent to all four endpoints.
 */
function decisionFields({ content, picUrl, status, taskId, taskItemId }: TaskDecisionOptions): Entry[] {
  return [
    ['task_id', taskId],
    ['task_item_id', taskItemId],
    ['status', status],
    ['content', content],
    ['pic_url', picUrl],
  ];
}

/** The application record of a join the server accepted; a refusal shows its message and gives none. */
function readJoinReply(body: JsonValue | undefined): TaskItemModel | null {
  // The code is judged before `data` is touched, so a refusal that carries no `data` still ends as
  // a shown message and not as a shape error.
  const answer = CommonModel.fromJson(body);
  // A reply without a code counts as a refusal too, since undefined is not 0. For example `{code:
  // 1, message: "full"}` shows "full" and returns null, while `{code: 0, data: {item: {…}}}` goes
  // on to the record.
  if (answer.code?.value !== 0) {
    CommonUtils.showMsg(answer.message ?? '');
    return null;
  }
  // From here the server has accepted the join, so a missing or non-object `data` is a broken
  // reply and throws instead of passing for a refusal.
  const data = isJsonObject(body) ? body.data : undefined;
  if (!isJsonObject(data)) throw new ReplyShapeError('data: expected an object');
  return TaskItemModel.fromJson(data.item);
}

export class TaskRepositoryImpl implements TaskRepository {
  loadList({ ipage, sort, status, taskCode, taskPath, thirdIpage }: LoadTaskListOptions = {}): Promise<BaseModel<TaskDetailModel[]>> {
    // Two page numbers travel side by side: `ipage` inside the paging block and `thirdIpage` after
    // it. A caller that pages both sources has to advance them separately.
    return taskList('/cms.task.list', [
      ['channel', CHANNEL],
      ['status', status],
      ['code', taskCode],
      ['task_path', taskPath],
      ['sort', sort],
      ...pagingFields(ipage),
      ['third_ipage', thirdIpage],
    ]);
  }

  loadViewList({ ipage, status }: LoadTaskStatusListOptions = {}): Promise<BaseModel<TaskDetailModel[]>> {
    // True adds `task_path` as a null field; the member list leaves that name out.
    return taskList('/cms.task.view.list', statusListFields(status, ipage, true));
  }

  loadThirdList({ ipage, status }: { ipage?: number | null; status?: string | null } = {}): Promise<BaseModel<JsonValue[]>> {
    // Entries come back as raw JSON values, so the caller has to check their shape itself before
    // using them as tasks.
    return call({
      path: '/cms.task.third.list',
      params: [
        ['channel', CHANNEL],
        ['status', status],
        ['ipage', ipage],
      ],
      reply: Reply.rawList('data.items'),
    });
  }

  loadApplyList({ ipage, status, thirdIpage }: LoadTaskStatusListOptions & { thirdIpage?: number | null } = {}): Promise<BaseModel<TaskDetailModel[]>> {
    // Sends the same ten fields in the same order as `loadMemberList`, then `third_ipage`. The
    // block is written out here, so a change to `statusListFields` does not reach it.
    return taskList('/cms.task.items', [
      ['channel', CHANNEL],
      ['status', status],
      ['code', null],
      ['sort', null],
      ...pagingFields(ipage),
      ['third_ipage', thirdIpage],
    ]);
  }

  loadAuditList({ ipage, status, taskId }: { ipage?: number | null; status?: string | null; taskId?: number | null } = {}): Promise<
    BaseModel<TaskDetailModel[]>
  > {
    // Takes just page number and picture size from the usual paging block, and no channel;
    // `task_id` narrows the list to one task when given.
    return taskList('/cms.task.auditItems', [
      ['task_id', taskId],
      ['status', status],
      ['ipage', ipage],
      ['pic_size', PIC_SIZE],
    ]);
  }

  loadMemberList({ ipage, status }: Omit<LoadTaskStatusListOptions, 'taskCode'> = {}): Promise<BaseModel<TaskDetailModel[]>> {
    return taskList('/cms.task.member.list', statusListFields(status, ipage, false));
  }

  loadPlatformList({ ipage }: { ipage?: number | null } = {}): Promise<BaseModel<TaskDetailModel[]>> {
    return taskList('/cms.task.platform.items', [['ipage', ipage]]);
  }

  loadHistoryList({ ipage }: { ipage?: number | null } & UnusedListFields = {}): Promise<BaseModel<TaskHistoryModel[]>> {
    // Of the options accepted by the type, `ipage` alone is read. Values passed for the other list
    // fields have no effect, and `q`, `cid` and `sort` go out as null.
    return call({
      path: '/cms.task.historys',
      params: [
        ['channel', CHANNEL],
        ['q', null],
        ['cid', null],
        ['sort', null],
        ...pagingFields(ipage),
      ],
      reply: Reply.list(TaskHistoryModel),
    });
  }

  loadComplainList({ ipage }: { ipage?: number | null } = {}): Promise<BaseModel<TaskComplainModel[]>> {
    return call({ path: '/cms.task.complain.items', params: [['ipage', ipage]], reply: Reply.list(TaskComplainModel) });
  }

  loadPlatformComplain({ taskId, content, picUrl }: { taskId?: number | null; content?: string | null; picUrl?: string | null } = {}): Promise<
    BaseModel<CommonModel>
  > {
    return command('/cms.task.complain', [
      ['task_id', taskId],
      ['content', content],
      ['pic_url', picUrl],
    ]);
  }

  loadDetail(id: number, { sId, source, taskCode, taskPath, viewType }: LoadTaskDetailOptions = {}): Promise<BaseModel<TaskDetailModel>> {
    // The share fields are fixed to null here; a share is passed on when the user joins, through
    // `apply`.
    return call({
      path: '/cms.task.view',
      params: [
        ['task_id', id],
        ['task_code', taskCode],
        ['task_path', taskPath],
        ['view_type', viewType],
        ['share_id', null],
        ['share_member_id', null],
        ['s_id', sId],
        ['source', source],
      ],
      // A task that is gone comes back as `item: null`: no record, not a broken reply.
      reply: Reply.model(TaskDetailModel, 'data.item', 'valueNull'),
    });
  }

  /**
   * `taskItemId` is a required argument that may be null, so a caller has to decide openly whether
   * it means one application or the task alone.
   */
  loadAuditDetail(
    id: number,
    taskItemId: number | null,
    { taskCode, taskPath, viewType }: { taskCode?: string | null; taskPath?: string | null; viewType?: string | null } = {},
  ): Promise<BaseModel<TaskDetailModel>> {
    return call({
      path: '/cms.task.audit.view',
      params: [
        ['task_id', id],
        ['task_item_id', taskItemId],
        ['task_code', taskCode],
        ['task_path', taskPath],
        ['view_type', viewType],
      ],
      // A task that is gone comes back as `item: null`: no record, not a broken reply.
      reply: Reply.model(TaskDetailModel, 'data.item', 'valueNull'),
    });
  }

  loadChannels(cacheTime: number): Promise<BaseModel<TaskChannelModel[]>> {
    // The list sits one level deeper than usual, at `data.items.items`. `cacheTime` is handed to
    // `call` unchanged, together with the id under which the channels are kept.
    return call({
      path: '/cms.task',
      params: [['nav_types', TASK_CHANNEL]],
      reply: Reply.list(TaskChannelModel, 'data.items.items'),
      cache: { id: channelCacheId(TASK_CHANNEL), time: cacheTime },
    });
  }

  loadHistoryPin(id: number): Promise<BaseModel<CommonModel>> {
    return command('/cms.task.history.pin', [['task_id', id]]);
  }

  createTask(options: CreateTaskOptions = {}): Promise<BaseModel<CommonModel>> {
    // `options.id` is sent as `task_id`. The applied, effective and used counts go out as null
    // whatever the caller passes, so they cannot be set through this method.
    return command('/cms.task.update', [
      ['create_type', options.createType],
      ['task_id', options.id],
      ['task_code', options.taskCode],
      ['task_path', options.taskPath],
      ['title', options.title],
      ['introduce', options.introduce],
      ['task_num', options.taskNum],
      ['money', options.money],
      ['open_type', options.openType],
      ['open_content', options.openContent],
      ['open_qrcode', options.openQrcode],
      ['open_qrcode_content', options.openQrcodeContent],
      ['verify_name', options.verifyName],
      ['limit_time', options.limitTime],
      ['effective_time', options.effectiveTime],
      ['approve_time', options.approveTime],
      ['applied_count', null],
      ['effective_count', null],
      ['used_count', null],
      ['json_content', options.jsonContent],
    ]);
  }

  apply(
    id: number,
    { sId, shareId, shareMemberId, source }: { sId?: string | null; shareId?: number | null; shareMemberId?: number | null; source?: string | null } = {},
  ): Promise<BaseModel<TaskItemModel>> {
    // `readJoinReply` can yield null after showing a message, so a caller must not take a finished
    // call as proof that the join was accepted.
    return call({
      path: '/cms.task.join',
      params: [
        ['task_id', id],
        ['share_id', shareId],
        ['share_member_id', shareMemberId],
        ['s_id', sId],
        ['source', source],
      ],
      reply: Reply.custom(readJoinReply),
    });
  }

  revoke(
    id: number,
    { sId, source, sourceOrderId }: { sId?: string | null; source?: string | null; sourceOrderId?: string | null } = {},
  ): Promise<BaseModel<TaskItemModel>> {
    // Uses the plain model rule, unlike `apply`, so this class shows no message when the server
    // refuses.
    return call({
      path: '/cms.task.revoke',
      params: [
        ['task_id', id],
        ['s_id', sId],
        ['source', source],
        ['source_order_id', sourceOrderId],
      ],
      reply: Reply.model(TaskItemModel),
    });
  }

  reportTask({ jsonContent, sId, source, sourceOrderId, taskId, verifyContent }: ReportTaskOptions = {}): Promise<BaseModel<TaskItemModel>> {
    return call({
      path: '/cms.task.updateItem',
      params: [
        ['task_id', taskId],
        ['verify_content', verifyContent],
        ['json_content', jsonContent],
        ['s_id', sId],
        ['source', source],
        ['source_order_id', sourceOrderId],
      ],
      reply: Reply.model(TaskItemModel),
    });
  }

  auditTask(options: TaskDecisionOptions = {}): Promise<BaseModel<CommonModel>> {
    return command('/cms.task.audit', decisionFields(options));
  }

  rightsTask(options: TaskDecisionOptions = {}): Promise<BaseModel<CommonModel>> {
    return command('/cms.task.rights', decisionFields(options));
  }

  loadApplyIntervent(options: TaskDecisionOptions = {}): Promise<BaseModel<CommonModel>> {
    // `status: 0` comes after the spread and so wins over the caller's value: `{taskId: 12,
    // status: 3}` is sent with status 0. Swapping the two would let the 3 through.
    return command('/cms.task.applyIntervent', decisionFields({ ...options, status: 0 }));
  }

  loadPlatformAudit(options: TaskDecisionOptions = {}): Promise<BaseModel<CommonModel>> {
    return command('/cms.task.platformAudit', decisionFields(options));
  }

  updateTaskStatus({ id, status }: { id?: number | null; status?: number | null } = {}): Promise<BaseModel<CommonModel>> {
    return command('/cms.task.update.status', [
      ['task_id', id],
      ['status', status],
    ]);
  }

  updateThirdTaskStatus({ id, source, status }: { id?: string | null; source?: string | null; status?: number | null } = {}): Promise<
    BaseModel<CommonModel>
  > {
    // Takes a text id under the name `id`, with its `source`, where `updateTaskStatus` sends a
    // numeric one as `task_id`. The two are not interchangeable.
    return command('/cms.task.third.update.status', [
      ['id', id],
      ['status', status],
      ['source', source],
    ]);
  }

  addTaskNum(id: number, { taskNum }: { taskNum?: number | null } = {}): Promise<BaseModel<CommonModel>> {
    // The number travels as `count` here, although `createTask` sends its own `taskNum` as
    // `task_num`.
    return command('/cms.task.addTaskNum', [
      ['task_id', id],
      ['count', taskNum],
    ]);
  }

  settlement(id: number): Promise<BaseModel<CommonModel>> {
    return command('/cms.task.settlement', [['task_id', id]]);
  }

  dig(id: number): Promise<BaseModel<CommonModel>> {
    return command('/cms.task.dig', [['task_id', id]]);
  }

  pause(id: number): Promise<BaseModel<CommonModel>> {
    return command('/cms.task.pause', [['task_id', id]]);
  }

  switchOn(id: number): Promise<BaseModel<CommonModel>> {
    // The request names no target state, just the task; a caller that needs a particular status
    // sends it through `updateTaskStatus`.
    return command('/cms.task.switch', [['task_id', id]]);
  }
}
