/*
 * Lets a publisher ask for more places on an existing task. The loaded detail supplies the heading
 * card and the price per place, while the number typed is kept as text and read twice: on each
 * render for the extra budget shown, and on submit as a checked count. Only a count that parses is
 * sent.
 */
import { outcomeOf } from '@/common/http/ServerReply';
import { useState } from 'react';
import { figuresChanged } from '@/common/event/figures';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { moneyText, multiplyMoney, parseCount } from '@/common/utils/money';
import { useCommand } from '@/common/utils/useCommand';
import { repository } from '@/dao/repositories';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { ImageView } from '@/widget/base/ImageView';
import { useTaskDetail } from './useTaskDetail';
import './TaskEditPage.css';
import '@/widget/task/taskShared.css';
import { CommandButton } from '@/widget/base/CommandButton';

/** "增加任务数量": the publisher adds places to a task. */
export function TaskModifyTaskNumPage({ id, code = null, taskPath = null }: { id: number; code?: string | null; taskPath?: string | null }) {
  // Serves display only: the submission uses `id` and the typed count, so it does not wait for the
  // detail.
  const { detail } = useTaskDetail(id, { code, taskPath });
  // Kept as typed text, so that an empty field and an unreadable number can be told apart and
  // answered with different messages.
  const [count, setCount] = useState('');
  const task = detail?.task;
  // Typed count times the task's price: 10 more places at 0.5 give 5. Until the detail is there
  // the price is null.
  const added = multiplyMoney(count, task?.money ?? null);

  // Success announces changed figures and does nothing else here: the page stays open, the typed
  // count remains, and the detail is not loaded again.
  const add = useCommand(async (places: number) => outcomeOf(await repository('task').addTaskNum(id, { taskNum: places })), {
    onDone: () => figuresChanged(),
  });

  function submit(): void {
    // Checked before parsing, so that an untouched field gets its own message instead of the one
    // for a wrong number.
    if (count === '') {
      CommonUtils.showMsg('任务数量不能为空');
      return;
    }
    // Null is the sign for text that is no valid count; the number passed on is the parsed one,
    // not the text.
    const places = parseCount(count);
    if (places === null) {
      CommonUtils.showMsg('请输入正确的任务数量');
      return;
    }
    void add.run(places);
  }

  return (
    <div className="vlm-task-edit">
      <GradientAppBar elevation={1} automaticallyImplyLeading title={<span className="vlm-task-screen-title">增加任务数量</span>} />
      <div className="vlm-task-edit-body">
        <div className="vlm-task-edit-form">
          {task?.title ? (
            <div className="vlm-task-num-card">
              {task.pic_url ? <ImageView url={task.pic_url} width={30} height={30} radius={15} fit="cover" /> : null}
              <div>
                <div className="vlm-task-num-title">{task.title}</div>
                <div className="vlm-task-grey">查看任务详情(任务ID:{task.id ?? ''})</div>
              </div>
            </div>
          ) : null}
          <div className="vlm-task-edit-row">
            <span className="vlm-task-edit-label">增加任务数</span>
            <input className="vlm-task-edit-input" inputMode="numeric" placeholder="增加的任务数" value={count} onChange={(e) => setCount(e.target.value)} />
          </div>
          {added ? (
            <div className="vlm-task-edit-budget" data-testid="task-num-budget">
              增加预算 ¥{moneyText(added)}
            </div>
          ) : null}
          <CommandButton className="vlm-task-pill" busy={add.busy} onClick={submit}>
            增加任务
          </CommandButton>
        </div>
      </div>
    </div>
  );
}
