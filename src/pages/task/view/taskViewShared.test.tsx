/*
 * Renders the taker's bar alone and then both detail pages, marketplace and outside platform,
 * against scripted task and upload replies. The page tests keep their two pages in a `screens`
 * table and mostly run once per entry, so both must behave alike from differently shaped records.
 * Replies have to be scripted before the page opens, because opening it starts the load. Deferred
 * replies hold a request open, which lets a test look at the screen while it is still pending.
 * After a tap or a reply, `settle` must run before results are read.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { eventBus } from '@/common/event/EventBus';
import { LoadEvent } from '@/common/event/events';
import type { BaseModel } from '@/common/model/base/BaseModel';
import { CommonModel, UploadModel } from '@/common/model/common';
import { TaskDetailModel, TaskItemModel, TaskModel, TaskStepItemModel, TaskStepModel } from '@/common/model/task';
import { FakePreferences, preferencesStore } from '@/common/platform/Preferences';
import { setFacility } from '@/common/platform/registry';
import { CommonUtils } from '@/common/utils/CommonUtils';
import type { Command } from '@/common/utils/useCommand';
import type { UploadOptions } from '@/dao/UploadRepository';
import { deferred, failedReply, ok, script, withAccountKit } from '@/pages/account/testing/accountTestKit';
import { settle } from '@/test/kit';
import { TaskThirdViewPage } from './TaskThirdViewPage';
import { TaskViewPage } from './TaskViewPage';
import { PROOF_UPLOAD_FAILED_TEXT, TakerActionBar, type TakerBarProps } from './taskViewShared';

const idle = (): Command<[]> & { runs: number } => {
  const command = { busy: false, runs: 0, run: async () => void command.runs++ };
  return command;
};

/**
 * Returns the very props it rendered, which gives the test access to the counters and the mock
 * behind each button.
 */
function renderBar(bar: TakerBarProps['bar'], submitting = false) {
  const props = { bar, apply: idle(), revoke: idle(), submitting, onSubmit: vi.fn() };
  render(<TakerActionBar {...props} />);
  return props;
}

describe('TakerActionBar', () => {
  // The bar sends its taps through CommonLogin, so a stored token and member id are needed for the
  // actions to run. A new store for each test keeps one from affecting the next.
  beforeEach(() => setFacility(preferencesStore, new FakePreferences({ token: 'tk-1', memberId: '10002' })));

  test.each<[TakerBarProps['bar'], string]>([
    ['full', '报名已经满了'],
    ['ended', '任务已结束'],
    ['done', '任务已完成'],
    ['waiting', '等待审核'],
  ])('"%s" shows only the note "%s"', (bar, note) => {
    renderBar(bar);
    // Comparing the text of the whole bar, not searching for the note inside it, also rules out
    // other wording beside it.
    expect(screen.getByTestId('task-view-bar').textContent).toBe(note);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('"none" shows no bar', () => {
    renderBar('none');
    expect(screen.queryByTestId('task-view-bar')).toBeNull();
  });

  test('a logged-in taker signs up through the bar', async () => {
    const { apply } = renderBar('apply');
    fireEvent.click(screen.getByRole('button', { name: '立刻报名' }));
    // The tap goes through the login check before the command runs, so the count is read only
    // after pending promises are done.
    await settle();
    expect(apply.runs).toBe(1);
  });

  // `submitting` makes only the submit button busy; the give-up button follows its own command,
  // which is idle here. Both buttons are tapped in each row, so the expected pairs are [1, 1] when
  // idle and [1, 0] while submitting.
  test.each([false, true])('submitting %s: giving up runs the command, and the submit button takes a tap only when idle', async (submitting) => {
    const { revoke, onSubmit } = renderBar('submit', submitting);
    fireEvent.click(screen.getByRole('button', { name: '放弃任务' }));
    fireEvent.click(screen.getByRole('button', { name: '提交任务' }));
    await settle();
    expect([revoke.runs, onSubmit.mock.calls.length]).toEqual([1, submitting ? 0 : 1]);
  });
});

describe('proof picture boxes of the task details', () => {
  const kit = withAccountKit();
  const PHOTO = 'blob:http://localhost/photo.png';
  const OLD = '/proof-old.jpg';
  // Starts as a function that does nothing, so the cleanup after each test can call it even when a
  // test failed before it subscribed.
  let offLoads = () => {};
  afterEach(() => offLoads());

  /** Two proof slots, the first holding a picture; `signed` false: the member has not signed up. */
  const screens: Record<string, { page: ReactNode; detail: (signed: boolean) => TaskDetailModel }> = {
    marketplace: {
      page: <TaskViewPage id={15} />,
      // Without a sign-up the application is null, while the steps and their pictures stay the
      // same, so only the sign-up differs between the two forms.
      detail: (signed) =>
        TaskDetailModel.create({
          task: TaskModel.create({ id: 15, title: '关注公众号' }),
          task_item: signed ? TaskItemModel.create({ id: 7, status: 0 }) : null,
          steps: [
            TaskStepModel.create({ step: 1, verify: 1, content: '关注', task_step_item: TaskStepItemModel.create({ pic_url: OLD }) }),
            TaskStepModel.create({ step: 2, verify: 1, content: '截图' }),
          ],
        }),
    },
    outside: {
      page: <TaskThirdViewPage id={15} sId="s-1" source="partner" />,
      // The same situation in the outside platform's shape: two samples make two slots, and the
      // order's single picture falls into the first. No order means not signed up.
      detail: (signed) =>
        TaskDetailModel.create({
          third: {
            task: { id: 'T1', title: '下载注册', left_count: '5', check_photos: ['/s1.png', '/s2.png'] },
            order: signed ? { id: '9', status: '0', check_photos: [OLD] } : null,
          },
        }),
    },
  };

  // Scripts the replies, replaces the picture picker and starts recording, and only then opens the
  // page. The caller gets the live arrays, which go on filling as the test taps.
  async function openDetail(name: string, signed = true) {
    const { page, detail } = screens[name];
    script('task', { loadDetail: () => Promise.resolve(ok(detail(signed))), loadHistoryPin: () => Promise.resolve(ok(CommonModel.create({}))) });
    const picker = vi.spyOn(CommonUtils, 'pickerPaths').mockResolvedValue(PHOTO);
    const replies = [deferred<BaseModel<UploadModel>>(), deferred<BaseModel<UploadModel>>()];
    const uploads: UploadOptions[] = [];
    // `push` returns the new length, so the first upload waits on replies[0] and a second would
    // wait on replies[1]. An unwanted second upload thus shows up in `uploads` instead of breaking
    // the script.
    script('upload', { upload: (o) => replies[uploads.push(o!) - 1].promise });
    const loads: number[] = [];
    // Listening begins before the page opens, so a load event sent during opening would be in the
    // list too.
    offLoads = eventBus.on(LoadEvent, (event) => void loads.push(event.type));
    await kit.open(page, 'task_view');
    return { picker, replies, uploads, loads };
  }

  // Slots are counted from 1 here, as in the label, but from 0 in the upload's index. The name is
  // matched only at its start because an empty box adds the add-picture text, and the word
  // boundary keeps slot 1 from matching a label numbered 10.
  const box = (slot: number) => screen.getByRole('button', { name: new RegExp(`^上传凭证${slot}\\b`) });
  // An empty box draws an svg and no img, so null means that the slot has no picture.
  const picture = (slot: number) => box(slot).querySelector('img')?.getAttribute('src') ?? null;
  const tap = async (slot: number) => {
    fireEvent.click(box(slot));
    await settle();
  };

  test.each(Object.keys(screens))('%s: a double tap on a proof box uploads once for its slot and shows the picture there', async (name) => {
    const { replies, uploads, loads } = await openDetail(name);
    await tap(2);
    // The second tap lands while the first upload still waits for its reply, which is when a
    // repeat has to be ignored.
    await tap(2);
    // The picture is placed by the index the reply carries: '1' becomes the number 1, the second
    // slot.
    replies[0].resolve(ok(UploadModel.create({ img: '/proof-new.jpg', index: '1' })));
    await settle();
    expect(uploads).toEqual([{ filePath: PHOTO, index: '1', updateType: 'upload' }]);
    // One pair of load events for two taps: the ignored tap sends none of its own.
    expect(loads).toEqual([1, 0]);
    expect([picture(1), picture(2)]).toEqual([OLD, '/proof-new.jpg']);
    expect(kit.toasts).toEqual([]);
  });

  test.each(Object.keys(screens))('%s: a failed upload says so and keeps the slot\'s picture', async (name) => {
    const { replies, loads } = await openDetail(name);
    await tap(1);
    replies[0].resolve(failedReply(-2));
    await settle();
    expect(kit.toasts).toEqual([PROOF_UPLOAD_FAILED_TEXT]);
    expect(picture(1)).toBe(OLD);
    // The second load event must follow a failure as well, or whatever reacts to the first would
    // be left waiting.
    expect(loads).toEqual([1, 0]);
  });

  test.each(Object.keys(screens))('%s: before signing up a proof box asks for it and opens no picker', async (name) => {
    const { picker, uploads } = await openDetail(name, false);
    await tap(2);
    // The sign-up check runs before the upload command, so the message is the only effect: the
    // picker is not called and nothing is sent.
    expect([kit.toasts, picker.mock.calls.length, uploads]).toEqual([['请先报名'], 0, []]);
  });
});

describe('the required information of the task details', () => {
  const kit = withAccountKit();
  // Submitting passes the bar's login check, so these tests need a logged-in member.
  beforeEach(() => setFacility(preferencesStore, new FakePreferences({ token: 'tk-1', memberId: '10002' })));
  const STORED = '旧昵称';
  /** A signed-up record that holds the text sent with a refused submission, and its proof pictures. */
  const screens: Record<string, { page: ReactNode; detail: () => TaskDetailModel }> = {
    marketplace: {
      page: <TaskViewPage id={15} />,
      // The step already holds its proof picture, so missingProof finds no gap and the text field
      // is the only thing the test changes.
      detail: () => TaskDetailModel.create({
        task: TaskModel.create({ id: 15, title: '关注公众号', verify_name: '昵称' }),
        task_item: TaskItemModel.create({ id: 7, status: 0, verify_content: STORED }),
        steps: [TaskStepModel.create({ step: 1, verify: 1, content: '关注', task_step_item: TaskStepItemModel.create({ pic_url: '/proof.jpg' }) })],
      }),
    },
    outside: {
      page: <TaskThirdViewPage id={15} sId="s-1" source="partner" />,
      detail: () => TaskDetailModel.create({
        third: { task: { id: 'T1', title: '下载注册', left_count: '5', check_text: '昵称', check_photos: ['/s1.png'] }, order: { id: '9', status: '0', check_text: STORED, check_photos: ['/proof.jpg'] } },
      }),
    },
  };

  // Each reload brings the old stored text again, so the test can tell a field that keeps the
  // typed text from one refilled by the record.
  test.each(Object.keys(screens))('%s: what the taker typed stays over the reload after "提交任务", and goes with the next one', async (name) => {
    const sent: (string | null | undefined)[] = [];
    script('task', {
      // Each reload is a new reply, as the server sends it.
      loadDetail: () => Promise.resolve(ok(screens[name].detail())),
      loadHistoryPin: () => Promise.resolve(ok(CommonModel.create({}))),
      reportTask: (options) => {
        // Records the text of each submission, which shows what really went out and not only what
        // the field displays.
        sent.push(options?.verifyContent);
        return Promise.resolve(ok(TaskItemModel.create({})));
      },
    });
    await kit.open(screens[name].page, 'task_view');
    const field = () => screen.getByPlaceholderText<HTMLInputElement>('请输入要求的信息');
    // Before anything is typed the field shows the record's own text, which proves that the record
    // does fill it.
    expect(field().value).toBe(STORED);
    fireEvent.change(field(), { target: { value: '新昵称' } });
    fireEvent.click(screen.getByRole('button', { name: '提交任务' }));
    await settle();
    expect(field().value).toBe('新昵称');
    // Submits again without typing. Had the reload put the old text back, the second entry in
    // `sent` would be '旧昵称'.
    fireEvent.click(screen.getByRole('button', { name: '提交任务' }));
    await settle();
    expect(sent).toEqual(['新昵称', '新昵称']);
  });
});

describe('the task details while the task loads', () => {
  const kit = withAccountKit();

  test('the head keeps its place until the task comes, then the task fills it', async () => {
    // Left unresolved, this reply keeps the page in its loading state for as long as the test
    // needs.
    const reply = deferred<BaseModel<TaskDetailModel>>();
    script('task', { loadDetail: () => reply.promise, loadHistoryPin: () => Promise.resolve(ok(CommonModel.create({}))) });
    await kit.open(<TaskViewPage id={15} />, 'task_view');
    // A function, so the page is searched anew at each call. It finds the first child of the body
    // other than the review note, which shows that the loaded head stands at the top, where its
    // placeholder is meant to hold room.
    const first = () => document.querySelector('.vlm-task-view-body > :not(.vlm-task-review-note)');
    expect(screen.getByTestId('task-view-head-place')).toBeInTheDocument();
    reply.resolve(ok(TaskDetailModel.create({ task: TaskModel.create({ id: 15, title: '关注公众号' }) })));
    await settle();
    // The placeholder must be gone, not merely joined by the real head, or the content would be
    // pushed down.
    expect(screen.queryByTestId('task-view-head-place')).not.toBeInTheDocument();
    expect(first()).toHaveClass('vlm-task-view-head');
    expect(screen.getByText('关注公众号')).toBeInTheDocument();
  });
});
