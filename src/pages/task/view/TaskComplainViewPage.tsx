/*
 * Collects a complaint about one task and sends it to the platform. The text is held here and the
 * picture address by the screenshot hook, and both are read when the submit button runs the
 * command. Loading the task runs beside this and has no effect on the form.
 */
import { outcomeOf } from '@/common/http/ServerReply';
import { useEffect, useState } from 'react';
import { useCommand } from '@/common/utils/useCommand';
import { repository } from '@/dao/repositories';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { ScreenshotTile, useScreenshot } from './ScreenshotTile';
import '../edit/TaskEditPage.css';
import './TaskViewPage.css';
import '@/widget/task/taskShared.css';
import { CommandButton } from '@/widget/base/CommandButton';

/** "投诉任务": a text and an optional screenshot about a task, for the platform. */
export function TaskComplainViewPage({ id }: { id: number }) {
  const [content, setContent] = useState('');
  const screenshot = useScreenshot();
  useEffect(() => {
    // The task is asked for as the server expects; the form shows nothing of it.
    void repository('task')
      .loadDetail(id)
      .catch(() => undefined);
  }, [id]);
  // The picture address is null when nothing was uploaded, so the complaint can go out without
  // one. No callbacks are passed: after sending, the text and the picture stay on the form.
  const complain = useCommand(async () => outcomeOf(await repository('task').loadPlatformComplain({ taskId: id, content, picUrl: screenshot.url })));
  return (
    <div className="vlm-task-view" data-testid="task-complain-view">
      <GradientAppBar elevation={1} automaticallyImplyLeading title={<span className="vlm-task-screen-title">投诉任务</span>} />
      <div className="vlm-task-view-body">
        <section className="vlm-task-view-block">
          <div className="vlm-task-view-row vlm-task-view-row-top">
            <span className="vlm-task-view-label vlm-task-audit-label">投诉内容</span>
            <textarea className="vlm-task-audit-note" rows={3} placeholder="请填写" value={content} onChange={(e) => setContent(e.target.value)} />
          </div>
          <ScreenshotTile screenshot={screenshot} />
          <CommandButton className="vlm-task-pill" busy={complain.busy} onClick={() => void complain.run()}>
            提交投诉
          </CommandButton>
        </section>
      </div>
    </div>
  );
}
