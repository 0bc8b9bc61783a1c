import type { BaseModel } from '@/common/model/base/BaseModel';
import type { CommonModel } from '@/common/model/common';
import type { JsonValue } from '@/common/model/json/JsonReader';
import type { TaskChannelModel, TaskComplainModel, TaskDetailModel, TaskHistoryModel, TaskItemModel } from '@/common/model/task';

/** Fields of the task lists that no screen fills; they always travel as null. */
export interface UnusedListFields {
  orderNext?: unknown;
  minTime?: unknown;
  maxTime?: unknown;
  npxLevel?: unknown;
}

export interface LoadTaskListOptions extends UnusedListFields {
  ipage?: number | null;
  /** "default", "money", "applied" or "created". */
  sort?: string | null;
  status?: string | null;
  taskCode?: string | null;
  taskPath?: string | null;
  /** The page marker of external tasks, passed through as given (0 is sent as 0). */
  thirdIpage?: number | null;
}

export interface LoadTaskStatusListOptions extends UnusedListFields {
  ipage?: number | null;
  status?: string | null;
  sort?: unknown;
  taskCode?: unknown;
}

export interface LoadTaskDetailOptions {
  sId?: string | null;
  source?: string | null;
  taskCode?: string | null;
  taskPath?: string | null;
  viewType?: string | null;
  shareId?: unknown;
  shareMemberId?: unknown;
}

export interface CreateTaskOptions {
  /** 0 saves a draft, 1 publishes. */
  createType?: number | null;
  id?: number | null;
  taskCode?: string | null;
  taskPath?: string | null;
  title?: string | null;
  introduce?: string | null;
  taskNum?: string | null;
  money?: string | null;
  /** "0" open a link, "1" a share code text, "2" scan a QR code. */
  openType?: string | null;
  openContent?: string | null;
  openQrcode?: string | null;
  openQrcodeContent?: string | null;
  verifyName?: string | null;
  /** Durations in seconds, as decimal text. */
  limitTime?: string | null;
  effectiveTime?: string | null;
  approveTime?: string | null;
  appliedCount?: unknown;
  effectiveCount?: unknown;
  usedCount?: unknown;
  /** The step list as one JSON text (see `encodeTaskSteps`). */
  jsonContent?: string | null;
}

export interface ReportTaskOptions {
  jsonContent?: string | null;
  sId?: string | null;
  source?: string | null;
  sourceOrderId?: string | null;
  taskId?: number | null;
  verifyContent?: string | null;
}

/** The shape shared by the audit, rights, intervention and platform decision requests. */
export interface TaskDecisionOptions {
  content?: string | null;
  picUrl?: string | null;
  status?: number | null;
  taskId?: number | null;
  taskItemId?: number | null;
}

/** The task marketplace: lists, views and the commands of publishers, takers and the platform. */
export interface TaskRepository {
  loadList(options?: LoadTaskListOptions): Promise<BaseModel<TaskDetailModel[]>>;
  loadViewList(options?: LoadTaskStatusListOptions): Promise<BaseModel<TaskDetailModel[]>>;
  /** External tasks as the server sent them; code 200 without data when `data.items` is missing. */
  loadThirdList(options?: { ipage?: number | null; status?: string | null }): Promise<BaseModel<JsonValue[]>>;
  loadApplyList(options?: LoadTaskStatusListOptions & { thirdIpage?: number | null }): Promise<BaseModel<TaskDetailModel[]>>;
  loadAuditList(options?: { ipage?: number | null; status?: string | null; taskId?: number | null }): Promise<BaseModel<TaskDetailModel[]>>;
  loadMemberList(options?: Omit<LoadTaskStatusListOptions, 'taskCode'>): Promise<BaseModel<TaskDetailModel[]>>;
  loadPlatformList(options?: { ipage?: number | null }): Promise<BaseModel<TaskDetailModel[]>>;
  loadHistoryList(options?: { ipage?: number | null } & UnusedListFields): Promise<BaseModel<TaskHistoryModel[]>>;
  loadComplainList(options?: { ipage?: number | null }): Promise<BaseModel<TaskComplainModel[]>>;
  loadPlatformComplain(options?: { taskId?: number | null; content?: string | null; picUrl?: string | null }): Promise<BaseModel<CommonModel>>;
  loadDetail(id: number, options?: LoadTaskDetailOptions): Promise<BaseModel<TaskDetailModel>>;
  loadAuditDetail(
    id: number,
    taskItemId: number | null,
    options?: { taskCode?: string | null; taskPath?: string | null; viewType?: string | null },
  ): Promise<BaseModel<TaskDetailModel>>;
  /** The task categories; a `cacheTime` of 0 neither reads nor writes the list cache. */
  loadChannels(cacheTime: number): Promise<BaseModel<TaskChannelModel[]>>;
  loadHistoryPin(id: number): Promise<BaseModel<CommonModel>>;

  createTask(options?: CreateTaskOptions): Promise<BaseModel<CommonModel>>;
  /** Signs up; a refusal (body code not 0) shows the server's message and answers no data. */
  apply(
    id: number,
    options?: { sId?: string | null; shareId?: number | null; shareMemberId?: number | null; source?: string | null },
  ): Promise<BaseModel<TaskItemModel>>;
  revoke(id: number, options?: { sId?: string | null; source?: string | null; sourceOrderId?: string | null }): Promise<BaseModel<TaskItemModel>>;
  reportTask(options?: ReportTaskOptions): Promise<BaseModel<TaskItemModel>>;
  auditTask(options?: TaskDecisionOptions): Promise<BaseModel<CommonModel>>;
  rightsTask(options?: TaskDecisionOptions): Promise<BaseModel<CommonModel>>;
  /** Always asks with status 0, whatever `status` is given. */
  loadApplyIntervent(options?: TaskDecisionOptions): Promise<BaseModel<CommonModel>>;
  loadPlatformAudit(options?: TaskDecisionOptions): Promise<BaseModel<CommonModel>>;
  updateTaskStatus(options?: { id?: number | null; status?: number | null }): Promise<BaseModel<CommonModel>>;
  updateThirdTaskStatus(options?: { id?: string | null; source?: string | null; status?: number | null }): Promise<BaseModel<CommonModel>>;
  addTaskNum(id: number, options?: { taskNum?: number | null }): Promise<BaseModel<CommonModel>>;
  settlement(id: number): Promise<BaseModel<CommonModel>>;
  dig(id: number): Promise<BaseModel<CommonModel>>;
  pause(id: number): Promise<BaseModel<CommonModel>>;
  switchOn(id: number): Promise<BaseModel<CommonModel>>;
}
