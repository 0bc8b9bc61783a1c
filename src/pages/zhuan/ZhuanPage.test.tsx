/*
 * Renders the task hall against a fake page server and checks how the two requests, blocks and
 * tasks, combine on screen. One test holds the blocks back to fix the order of drawing; the other
 * fails them to show that tasks alone are enough. Replies must be set up before `render`, because
 * the page sends its requests when it mounts.
 */
import { render, screen } from '@testing-library/react';
import { withRouter } from '@/common/router/testing/routerTestKit';
import { ok, settle, eachTestPageServer } from '@/pages/page/testing/pageServer';
import { ZhuanPage } from './ZhuanPage';

const TASKS = '/cms.task.list';
const PAGE = '/app.page.page';
const BANNER = { type: 'banner', data: { pic_url: 'https://img.example.test/b.png' } };
const task = (id: number) => ({ task: { id, code: 'gzh', task_path: '1,1', title: `任务${id}`, money: 0.5, member_money: 0.5, used_count: 1, remain_count: 9 } });

withRouter();
const server = eachTestPageServer('BannerWidget');

const rows = () => screen.queryAllByTestId('task-row');

test('tasks that come before the blocks wait for them, then draw below them, so the blocks push nothing down', async () => {
  // `hold` keeps the block request unanswered and gives back the function that releases it.
  const releaseBlocks = server().on(TASKS, ok({ items: [task(1), task(2)] })).hold(PAGE, ok({ components: [BANNER] }));
  render(<ZhuanPage />);
  await settle();
  // The tasks have been answered (the platform's own list ran short, so the second source was asked too).
  expect([server().sent(TASKS).length > 0, rows()]).toEqual([true, []]);
  await releaseBlocks();
  // A lower bound, because the second source is asked too and may add rows.
  expect(rows().length).toBeGreaterThanOrEqual(2);
  // The result is a bit mask; the FOLLOWING bit is set when the first row comes after the banner
  // in the document.
  expect(screen.getByTestId('component-BannerWidget').compareDocumentPosition(rows()[0]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
});

test('tasks under blocks that failed show, with no retry view', async () => {
  server().failAlways(PAGE).on(TASKS, ok({ items: [task(1)] }));
  render(<ZhuanPage />);
  await settle();
  expect(rows().length).toBeGreaterThan(0);
  expect(screen.queryByText('点击刷新重试')).toBeNull();
});
