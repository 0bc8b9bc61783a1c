/*
 * Lists tasks from outside platforms in four tabs by review status and lets an administrator
 * accept or refuse them. Each tab loads its own pages with its status string, and each raw JSON
 * task becomes a card that reads its values through `field`. The card keeps the review state
 * locally: a button sends 1 or -1, and only a done outcome replaces that state, from which label
 * and buttons are worked out again. The tab strings passed to the lists must match those tested in
 * `taskActions`.
 */
import { outcomeOf } from '@/common/http/ServerReply';
import { useState } from 'react';
import { CommonEvent, CommonEventType } from '@/common/event/events';
import { useEvent } from '@/common/event/useEvent';
import { isJsonObject, type JsonObject, type JsonValue } from '@/common/model/json/JsonReader';
import { numText, isNum } from '@/common/model/json/Num';
import { RouterUtils } from '@/common/router/RouterUtils';
import { useCommand, type CommandOutcome } from '@/common/utils/useCommand';
import { repository } from '@/dao/repositories';
import { ImageView } from '@/widget/base/ImageView';
import { AccountListView, AccountTabsPage, useAccountList } from '@/widget/account/AccountList';
import '../member.css';
import { BottomBar } from '@/widget/base/BottomBar';
import { CommandButton } from '@/widget/base/CommandButton';
import { tapCell } from '@/widget/base/tapCell';

/** A value of an outside task as text ("" when absent). */
export function field(task: JsonObject, key: string): string {
  // Tasks are untyped JSON, so each kind of value is handled here and callers can put the result
  // straight into text. Objects and arrays also end as "".
  const value = task[key];
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  // Plain numbers and the `Num` wrapper both go through `numText`, so they read the same on screen
  // and in the ids sent back to the server.
  if (typeof value === 'number' || isNum(value)) return numText(value);
  return typeof value === 'boolean' ? String(value) : '';
}

interface Review {
  /** Absent while the task has no review record. */
  readonly thirdId: string | null;
  readonly thirdStatus: number | null;
}

/**
 * The presence of `third_id` decides whether a review exists. An absent id must stay null and not
 * become "", because `taskActions` and the label test for null.
 */
const reviewOf = (task: JsonObject): Review => {
  // The status may be a plain value or a `Num`, which is unwrapped first. Both 1 and "1" end as
  // the number 1, as the strict comparisons in `taskActions` need.
  const status = task.third_status;
  return {
    thirdId: task.third_id === undefined || task.third_id === null ? null : field(task, 'third_id'),
    thirdStatus: status === null || status === undefined ? null : Number(isNum(status) ? status.value : status),
  };
};

type Action = 'accept' | 'refuse';

/** The buttons a task offers on a tab ("0" pending, "1" accepted, "-1" refused, "" all). */
export function taskActions(review: Review, tab: string): Action[] {
  // A task without a review can be decided on any tab, so this test comes before the tab is looked
  // at.
  if (review.thirdId === null) return ['accept', 'refuse'];
  // From here on, the confirmed status must still agree with the tab. On tab "0" a task with
  // status 0 offers both buttons; after an accept its status is 1, no branch matches, and the card
  // stays in the list without buttons.
  if (tab === '1' && review.thirdStatus === 1) return ['refuse'];
  if (tab === '-1' && review.thirdStatus === -1) return ['accept'];
  if (tab === '0' && review.thirdStatus === 0) return ['accept', 'refuse'];
  // Reached for a reviewed task on the "" tab, and for one whose status has moved away from its
  // tab.
  return [];
}

/**
 * Text and colour by review status. A status without an entry, such as -1, gets the red refused
 * label from the fallback in the card.
 */
const LABELS: Record<string, [string, string]> = { '1': ['有效', '#4CAF50'], '0': ['收录', '#4CAF50'] };

async function review({ id, source, status }: { id: string; source: string; status: number }) {
  return outcomeOf(await repository('task').updateThirdTaskStatus({ id, source, status }));
}

/** One outside task with the review buttons of its tab; it shows the state the server has confirmed. */
export function ThirdTaskCard({ task, tab }: { task: JsonObject; tab: string }) {
  // The initialiser runs once per mount. Later decisions live in this state and are not written
  // back to `task`.
  const [state, setState] = useState<Review>(() => reviewOf(task));
  const id = field(task, 'id');
  const source = field(task, 'source');
  // The status sent is returned as the command's value so that `onDone` can store it. `onDone`
  // also fills `thirdId`, which turns a task without a review into a reviewed one: on tab "1" an
  // accepted one then offers only refuse. This file only compares `thirdId` with null, so the
  // task's own id serves there.
  const act = useCommand(
    async (status: number): Promise<CommandOutcome<number>> => {
      const outcome = await review({ id, source, status });
      return outcome.kind === 'done' ? { kind: 'done', value: status, message: outcome.message } : { kind: outcome.kind, message: outcome.message };
    },
    { onDone: (status) => setState({ thirdId: id, thirdStatus: status }) },
  );
  const actions = taskActions(state, tab);
  // Without a review both label and colour are empty, so the status text is blank while the
  // buttons are offered.
  const [label, color] = state.thirdId === null ? ['', ''] : (LABELS[String(state.thirdStatus)] ?? ['拒绝', '#F44336']);
  const open = () => void RouterUtils.goPage('task_third_view', { s_id: field(task, 's_id'), source, view_type: 'view' });
  return (
    <div className="vlm-third-card" data-testid="third-task">
      <div className="vlm-third-top" {...tapCell(open, 'button')}>
        <ImageView url={field(task, 'task_user_avatar')} width={80} height={80} radius={15} fit="cover" />
        <div className="vlm-third-text">
          <div className="vlm-third-title">{field(task, 'title')}</div>
          <div className="vlm-third-chips">
            {field(task, 'app_name') ? <span className="vlm-third-chip">{field(task, 'app_name')}</span> : null}
            {field(task, 'category_name') ? <span className="vlm-third-chip">{field(task, 'category_name')}</span> : null}
          </div>
          <div className="vlm-third-line">
            <span>
              {field(task, 'done_count')}人已赚 | 剩余名额:{field(task, 'left_num')}人
            </span>
            <span className="vlm-third-price">{field(task, 'price')}元</span>
          </div>
          <div className="vlm-third-line">{field(task, 'offline_time')} 截止</div>
        </div>
      </div>
      <BottomBar className="vlm-third-bottom">
        <span className="vlm-third-status" style={{ color }}>
          {label}
        </span>
        <span className="vlm-third-buttons">
          {actions.map((action) => (
            <CommandButton
              key={action}
              className={`vlm-third-button vlm-third-${action}`}
              busy={act.busy}
              onClick={() => void act.run(action === 'accept' ? 1 : -1)}
            >
              {action === 'accept' ? '收录任务' : '拒绝任务'}
            </CommandButton>
          ))}
        </span>
      </BottomBar>
    </div>
  );
}

/** The outside tasks of one review status. */
export function TaskAdminListPage({ status }: { status: string }) {
  // The status is fixed for each list, while the paging hook supplies the page number.
  const paging = useAccountList<JsonValue>((ipage) => repository('task').loadThirdList({ status, ipage }));
  // A change of admin content elsewhere can move tasks between statuses, so a mounted list loads
  // again.
  useEvent(CommonEvent, (event) => {
    if (event.type === CommonEventType.adminContentChanged) paging.refresh();
  });
  // Ids are paired with their source in the key, since two platforms may use the same id, and the
  // index keeps repeated records apart. An entry that is not a JSON object is keyed by its index
  // and draws nothing.
  return (
    <AccountListView
      paging={paging}
      data-testid={`task-admin-${status || 'all'}`}
      itemKey={(item, i) => (isJsonObject(item) ? `${field(item, 'source')}:${field(item, 'id')}:${i}` : i)}
      renderItem={(item) => (isJsonObject(item) ? <ThirdTaskCard task={item} tab={status} /> : null)}
    />
  );
}

/** The review of the tasks that outside platforms offer. */
export function TaskAdminPage() {
  // The empty status of the last tab stands for all tasks. `taskActions` has no branch for it, so
  // only tasks without a review show buttons there.
  return (
    <AccountTabsPage
      title="任务第三方管理"
      tabs={[
        { label: '待审核', render: () => <TaskAdminListPage status="0" /> },
        { label: '已通过', render: () => <TaskAdminListPage status="1" /> },
        { label: '拒绝', render: () => <TaskAdminListPage status="-1" /> },
        { label: '全部', render: () => <TaskAdminListPage status="" /> },
      ]}
    />
  );
}
