/*
 * Drives the task editor through the rendered page, with scripted repositories in place of a
 * server. The first group edits a loaded task, goes back and looks at the route stack to see
 * whether the leave question came up. The second opens a draft holding a step picture and a QR
 * picture, taps a picture box and decides by hand when the upload replies, so that states during
 * and after an upload can both be checked. Both groups share one account kit, which supplies the
 * opened page, its stack and its toasts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { eventBus } from '@/common/event/EventBus';
import { LoadEvent } from '@/common/event/events';
import type { BaseModel } from '@/common/model/base/BaseModel';
import { UploadModel } from '@/common/model/common';
import { TaskDetailModel, TaskModel, TaskStepModel } from '@/common/model/task';
import { RouteHelper } from '@/common/router/RouteHelper';
import { CommonUtils } from '@/common/utils/CommonUtils';
import type { UploadOptions } from '@/dao/UploadRepository';
import { deferred, failedReply, n, ok, script, withAccountKit } from '@/pages/account/testing/accountTestKit';
import { settle } from '@/test/kit';
import { TaskEditPage } from './TaskEditPage';
import { EDITOR_UPLOAD_FAILED_TEXT } from './TaskStepWidget';

/**
 * Set up at module level because both describe blocks open their pages through it and read its
 * stack or toasts.
 */
const kit = withAccountKit();
/**
 * Has to match the question's wording exactly: the refusing cases assert that this text is absent,
 * and would pass for the wrong reason if it drifted.
 */
const LEAVE_TEXT = '修改的内容还没有保存，确定要离开吗？';

/**
 * A null status stays null instead of going through `n`, so the "without status" case really loads
 * a task with no status, not one with status 0.
 */
const taskOf = (status: number | null) =>
  ok(TaskDetailModel.create({ task: TaskModel.create({ id: 15, title: '关注公众号', status: status === null ? null : n(String(status)), status_name: '进行中' }) }));

describe('TaskEditPage leave guard', () => {
  test.each([
    ['a draft (status 0), which can be saved, asks', 0, true],
    ['a task without status, which can be saved, asks', null, true],
    ['a running task (status 2), which has no save, leaves at once', 2, false],
    ['a task in review (status 1), which has no save, leaves at once', 1, false],
  ])('an edited form of %s', async (_label, status, asks) => {
    script('task', { loadDetail: () => Promise.resolve(taskOf(status)) });
    await kit.open(<TaskEditPage id={15} tabIndex={0} />, 'task_item');
    // One change is enough to arm the guard, since an edit replaces the form object and the page
    // compares objects, not texts.
    fireEvent.change(screen.getByDisplayValue('关注公众号'), { target: { value: '改过的标题' } });
    act(() => RouteHelper.goBack());
    await settle();
    if (asks) {
      expect(screen.getByText(LEAVE_TEXT)).toBeInTheDocument();
      // The page is still on the stack under the dialog: asking does not leave by itself.
      expect(kit.stack()).toEqual(['root', 'task_item', 'alertDialog']);
    } else {
      // Both checks are needed: no question alone would also hold if going back had done nothing,
      // while a stack of just the root proves the page was left.
      expect(screen.queryByText(LEAVE_TEXT)).toBeNull();
      expect(kit.stack()).toEqual(['root']);
    }
  });
});

describe('TaskEditPage pictures', () => {
  const PHOTO = 'blob:http://localhost/photo.png';
  const boxes = {
    step: () => screen.getByRole('button', { name: '步骤图片' }),
    qrcode: () => screen.getByRole('button', { name: '二维码图片' }),
  };
  type Box = keyof typeof boxes;
  // Starts as a no-op so that `afterEach` can call it even when a test fails before `openDraft`
  // has subscribed.
  let offLoads = () => {};
  afterEach(() => offLoads());

  /** A draft opened by QR code with one step, both with a picture; `picks` answers the picker, the uploads wait for their reply. */
  async function openDraft(picks: (string | null)[] = [PHOTO, PHOTO]) {
    const detail = TaskDetailModel.create({
      task: TaskModel.create({ id: 15, title: '关注公众号', status: n('0'), open_type: 2, open_qrcode: '/qr-old.jpg' }),
      steps: [TaskStepModel.create({ step: 1, pic_url: '/step-old.jpg', content: '关注后截图' })],
    });
    script('task', { loadDetail: () => Promise.resolve(ok(detail)) });
    const picker = vi.spyOn(CommonUtils, 'pickerPaths');
    // Queues one answer per tap. With two picks queued, a second upload in the double-tap test
    // would not be held back by the picker, so the single upload there is the page's doing.
    for (const pick of picks) picker.mockResolvedValueOnce(pick);
    const replies = [deferred<BaseModel<UploadModel>>(), deferred<BaseModel<UploadModel>>()];
    const uploads: UploadOptions[] = [];
    // `push` returns the new length, so the first upload waits on `replies[0]` and the second on
    // `replies[1]`. There are two replies, which limits a test to two uploads.
    script('upload', { upload: (o) => replies[uploads.push(o!) - 1].promise });
    const loads: number[] = [];
    offLoads = eventBus.on(LoadEvent, (event) => void loads.push(event.type));
    await kit.open(<TaskEditPage id={15} tabIndex={0} />, 'task_item');
    return { replies, uploads, loads };
  }

  const tap = async (box: Box) => {
    fireEvent.click(boxes[box]());
    await settle();
  };
  const picture = (box: Box) => boxes[box]().querySelector('img')?.getAttribute('src');

  test.each<[Box, string]>([
    ['step', '0'],
    ['qrcode', 'qrcode'],
  ])('a double tap on the %s picture uploads once (index "%s") under the "上传中" overlay and shows the new picture', async (box, index) => {
    const { replies, uploads, loads } = await openDraft();
    await tap(box);
    await tap(box);
    expect(screen.getByText('上传中')).toBeInTheDocument();
    replies[0].resolve(ok(UploadModel.create({ img: '/new.jpg', index })));
    await settle();
    expect(uploads).toEqual([{ filePath: PHOTO, index, updateType: 'upload' }]);
    // One opening (1) and one closing (0): an ignored second tap must not raise the overlay again.
    expect(loads).toEqual([1, 0]);
    expect(picture(box)).toBe('/new.jpg');
    expect(screen.queryByText('上传中')).toBeNull();
    expect(kit.toasts).toEqual([]);
  });

  test.each<[Box, string, BaseModel<UploadModel>]>([
    ['step', 'no usable reply', failedReply(-2)],
    ['step', 'a reply without a picture', ok(UploadModel.create({ img: null }))],
    ['qrcode', 'no usable reply', failedReply(-2)],
    ['qrcode', 'a reply without a picture', ok(UploadModel.create({ img: null }))],
  ])('a %s upload met with %s says so, keeps the old picture and takes a new tap', async (box, _label, reply) => {
    const { replies, uploads, loads } = await openDraft();
    const old = picture(box);
    await tap(box);
    replies[0].resolve(reply);
    await settle();
    expect(kit.toasts).toEqual([EDITOR_UPLOAD_FAILED_TEXT]);
    expect(picture(box)).toBe(old);
    expect(loads).toEqual([1, 0]);
    await tap(box);
    // The second upload is left pending; its being sent at all shows that the failed one no longer
    // blocks the box.
    expect(uploads).toHaveLength(2);
  });

  test.each<[string, string, string]>([
    ['a step\'s place', '0', '/step-new.jpg'],
    ['no place of a step', '7', '/step-old.jpg'],
    ['no number', 'x', '/step-old.jpg'],
  ])('a QR upload answered for %s (index "%s") leaves the QR picture and goes where the reply says', async (_label, index, stepPicture) => {
    const { replies } = await openDraft();
    await tap('qrcode');
    replies[0].resolve(ok(UploadModel.create({ img: '/step-new.jpg', index })));
    await settle();
    // Position "0" exists in a draft with one step, so that step takes the picture; "7" and "x"
    // match no step and both pictures stay as loaded.
    expect([picture('qrcode'), picture('step')]).toEqual(['/qr-old.jpg', stepPicture]);
  });

  test.each<Box>(['step', 'qrcode'])('nothing picked for the %s picture: no upload, no overlay, no message', async (box) => {
    const { uploads, loads } = await openDraft([null]);
    const old = picture(box);
    await tap(box);
    expect([uploads, loads, kit.toasts, picture(box)]).toEqual([[], [], [], old]);
  });
});
