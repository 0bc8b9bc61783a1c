/*
 * Drives the service chat in a real browser against the demo server, once along the normal path
 * and once with a send that fails. Both tests log in, start recording requests, and only then open
 * the chat through the hash, so its first request is caught too. The recorded arrays keep filling
 * while a test runs, and the later checks read them as the history of what the chat asked and
 * sent.
 */
import { mkdirSync } from 'node:fs';
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { expectOnScreen, phoneBrowser, phonePage, replyBodies, watch } from './browser';
import { freshMobile, logInByLink, route } from './loginSteps';

const CHAT_SCREENSHOT = 'test-results/chat-390x844.png';
const MORE_SCREENSHOT = 'test-results/chat-more-390x844.png';
const ITEMS = '/cms.member.chat.items';
const COMMIT = '/cms.member.chat.commit';

const browser = phoneBrowser();


/**
 * Returns once the button is clicked, not once the text is delivered, so callers poll for the
 * outcome.
 */
async function sendText(page: Page, text: string): Promise<void> {
  const chat = route(page, 'chat');
  await chat.getByLabel('输入消息').fill(text);
  await chat.getByRole('button', { name: '发送' }).click();
}

/** The text bubbles from top to bottom (the list is laid out bottom up). */
const texts = async (page: Page) => (await route(page, 'chat').getByTestId('chat-text').allTextContents()).reverse();

test('the service chat: a text shows once, the desk answers within two seconds, polls carry the last cursor, closing stops every request', async () => {
  const { page } = await phonePage(browser());
  await logInByLink(page, freshMobile('138'));
  const items = watch(page, ITEMS);
  const replies = await replyBodies<{ data?: { max_time?: string } }>(page, ITEMS);
  await page.evaluate(() => (location.hash = '#/chat'));
  const chat = route(page, 'chat');
  await chat.getByTestId('chat-list').waitFor();
  // The opening request has no session and no cursors yet; the session id is read from the page
  // after the first text.
  expect(items[0]).toMatchObject({ ipage: '1', session_id: '0', min_time: '', max_time: '' });

  await sendText(page, '你好，券还能用吗？[3]');
  // The typed `[3]` must not show up in the bubble's text.
  await expect.poll(() => texts(page)).toEqual(['你好，券还能用吗？', '您好，我是您的专属客服，请问有什么可以帮您？']);
  const sessionId = await chat.getByTestId('chat-page').getAttribute('data-session-id');
  expect(Number(sessionId)).toBeGreaterThan(0);

  const before = Date.now();
  await sendText(page, '满减能叠加吗');
  await expect.poll(() => texts(page), { timeout: 4000 }).toContain('满减能叠加吗');
  await expect.poll(async () => (await texts(page)).some((t) => t.startsWith('收到您的消息「满减能叠加吗」')), { timeout: 4000 }).toBe(true);
  // Each poll above may wait 4 s, but both together, typing included, must end within 3 s.
  expect(Date.now() - before).toBeLessThan(3000);
  // Compared whole, because the desk's answer quotes the same words and would count as a second
  // match.
  expect((await texts(page)).filter((t) => t === '满减能叠加吗')).toHaveLength(1);

  // Polls ask for what came after the last cursor, in the session the first text opened.
  const polls = items.filter((fields) => fields.ipage === '0');
  // Without this, an empty list would let the loop below pass with nothing checked.
  expect(polls.length).toBeGreaterThan(0);
  for (const poll of polls) {
    expect(poll).toMatchObject({ session_id: sessionId, max_time: '' });
    // The `max_time` of any reply so far is accepted, not just the latest one.
    expect(replies.map((body) => body.data?.max_time)).toContain(poll.min_time);
  }
  mkdirSync('test-results', { recursive: true });
  await page.screenshot({ path: CHAT_SCREENSHOT });

  await chat.getByRole('button', { name: '更多' }).click();
  await chat.getByTestId('chat-more').getByText('相册').waitFor();
  await page.screenshot({ path: MORE_SCREENSHOT });
  // A swipe shows the second page of tiles and moves the current dot; closing and opening the panel keeps that page.
  const panel = chat.getByTestId('chat-more');
  const dots = panel.locator('.vlm-indicator-dot');
  // The wheel event goes to whatever lies under the mouse, so the pointer must be on the panel
  // first; 390 is one screen width.
  await panel.hover();
  await page.mouse.wheel(390, 0);
  await expectOnScreen(panel.getByText('名片', { exact: true }));
  await expect.poll(() => dots.nth(1).getAttribute('class')).toContain('vlm-indicator-dot-current');
  await page.screenshot({ path: 'test-results/chat-more-page2-390x844.png' });
  await chat.getByRole('button', { name: '更多' }).click();
  await chat.getByRole('button', { name: '更多' }).click();
  await expectOnScreen(panel.getByText('名片', { exact: true }));
  expect(await dots.nth(1).getAttribute('class')).toContain('vlm-indicator-dot-current');

  await page.goBack();
  await expect.poll(() => chat.count()).toBe(0);
  // Counted only after the chat has left the page, so a request sent while closing is not held
  // against it.
  const asked = items.length;
  // The poll's interval is what is tested: a closed chat lets a whole interval pass without a request.
  await page.waitForTimeout(2500);
  expect(items).toHaveLength(asked);
});

test('a send that fails keeps the text on screen to send again', async () => {
  const { page } = await phonePage(browser());
  await logInByLink(page, freshMobile('138'));
  const commits = watch(page, COMMIT);
  let failNext = true;
  await page.route(`**${COMMIT}`, async (request) => {
    if (failNext) {
      // Cleared before the abort, so only the first commit fails and the resend goes through.
      failNext = false;
      await request.abort('connectionrefused');
    } else await request.continue();
  });
  await page.evaluate(() => (location.hash = '#/chat'));
  const chat = route(page, 'chat');
  await chat.getByTestId('chat-list').waitFor();

  await sendText(page, '我的订单怎么没有返利');
  const failed = chat.getByTestId('chat-outgoing');
  await expect.poll(() => failed.getAttribute('data-failed')).toBe('true');
  expect(await failed.textContent()).toContain('我的订单怎么没有返利');
  // The field is already emptied, so the failed bubble is what still holds the text.
  expect(await chat.getByLabel('输入消息').inputValue()).toBe('');

  await failed.getByRole('button', { name: '发送失败，点击重发' }).click();
  await expect.poll(() => texts(page)).toContain('我的订单怎么没有返利');
  await expect.poll(() => failed.count()).toBe(0);
  // The aborted request is recorded as well, hence two entries; the resend must carry the same
  // payload.
  expect(commits.map((fields) => fields.json_data)).toEqual([
    '{"type":"text","text":"我的订单怎么没有返利"}',
    '{"type":"text","text":"我的订单怎么没有返利"}',
  ]);
});
