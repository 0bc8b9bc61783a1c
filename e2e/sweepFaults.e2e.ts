import { expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { expectOnScreen, phoneBrowser, screenShown } from './browser';
import { loggedInPage, route } from './loginSteps';

const browser = phoneBrowser();

/** Follows an app link while the app runs, as a tapped link would. */
const follow = (page: Page, hash: string) => page.evaluate((target) => void (location.hash = target), hash);

/** How far the centre of the element's text lies from the centre of its box, across and down. */
const textOffCentre = (locator: Locator) =>
  locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const [text, box] = [range.getBoundingClientRect(), el.getBoundingClientRect()];
    return [Math.abs(text.left + text.width / 2 - (box.left + box.width / 2)), Math.abs(text.top + text.height / 2 - (box.top + box.height / 2))];
  });

test('a settled task shows "已结算" in the middle of a grey pill, whichever task sheet arrived first', async () => {
  const page = await loggedInPage(browser());
  // The settlement screen of a running task first brings the task editor's sheet in beside its own.
  await follow(page, '#/task_settlement?id=201');
  await expectOnScreen(route(page, 'task_settlement').getByRole('button', { name: '一键结算' }));
  await follow(page, '#/task_settlement?id=206');
  const settled = route(page, 'task_settlement').last();
  const done = settled.getByText('已结算', { exact: true });
  await expectOnScreen(done);
  await screenShown(page);
  expect(await done.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(117, 117, 117)');
  const [across, down] = await textOffCentre(done);
  expect(across).toBeLessThan(2);
  expect(down).toBeLessThan(2);
  expect(await settled.getByRole('button', { name: '一键结算' }).count()).toBe(0);
  await page.screenshot({ path: 'test-results/task-settled-390x844.png' });
});

test('the audit record of a submission names its application id and offers the decision', async () => {
  const page = await loggedInPage(browser());
  await follow(page, '#/task_audit_view?id=201&task_item_id=801&audit=1');
  const record = route(page, 'task_audit_view');
  await expectOnScreen(record.getByText('查看任务详情(接单ID:801)', { exact: true }));
  await expectOnScreen(record.getByText('审核通过', { exact: true }));
  await expectOnScreen(record.getByText('审核不通过', { exact: true }));
  await page.screenshot({ path: 'test-results/task-audit-record-390x844.png' });
});
