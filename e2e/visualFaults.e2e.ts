/*
 * Checks how screens look by measuring them in a real browser: boxes, computed styles, drawn
 * pixels and toasts, with screenshots kept in SHOTS. Each test makes its own page, either cold or
 * with a member logged in, and mostly changes screens by setting the hash through open, which
 * needs the app to be running already. openShown adds the wait for the screen to show, so that
 * nothing is measured halfway. Where the server's data would not bring out a case, a test uses
 * page.route to alter, hold or fail a reply, and sets that up before the request can go out.
 */
import { mkdirSync } from 'node:fs';
import { beforeAll, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { consoleLines, expectNoToast, expectOnScreen, expectToast, pageIdle, pageNow, paintedColours, phoneBrowser, phonePage, screenShown } from './browser';
import { loggedInPage, logInNewMember, logInOn, openApp, route, tab } from './loginSteps';

const SHOTS = 'test-results/visual';

/**
 * The call gives back a function; tests call browser() when they run, not while the module loads.
 */
const browser = phoneBrowser();
beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
});

/**
 * Nothing is loaded or logged in yet, so a test can still add routes and listeners that catch the
 * very first requests. The context is not returned, but page.context() reaches it.
 */
async function coldPage(): Promise<Page> {
  const { page } = await phonePage(browser());
  return page;
}

/**
 * Only the hash changes, so the app keeps running without a reload. It does not wait for the new
 * screen; callers do that themselves or use openShown. The hash is passed as an argument because
 * the callback runs in the page and cannot see variables of the test.
 */
async function open(page: Page, hash: string): Promise<void> {
  await page.evaluate((h) => (location.hash = h), `#/${hash}`);
}

/**
 * boundingBox gives null for an element that is not visible, so callers wait for the element
 * first; reading a side of a null box throws.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;
/**
 * Takes the CSS spelling of a property, such as "white-space", because it goes through
 * getPropertyValue.
 */
const styleOf = (locator: Locator, property: string) => locator.evaluate((el, name) => getComputedStyle(el).getPropertyValue(name), property);

test('pinned topic headers stack: a later one pins below the earlier ones', async () => {
  const page = await coldPage();
  // The demo pins one header; a topic that pins its sort chips as well shows the stacking.
  await page.route('**/cms.topic.view', async (request) => {
    const response = await request.fetch();
    const body = (await response.json()) as { data: { components: { type: string; pinned?: boolean; min_height?: number; max_height?: number }[] } };
    // Only the sort chips are changed; the header that is pinned already stays as it came, which
    // makes the two pinned headers expected below.
    for (const component of body.data.components) if (component.type === 'condition') Object.assign(component, { pinned: true, min_height: 41, max_height: 41 });
    // Passing the response keeps its status and headers, while json replaces the body.
    await request.fulfill({ response, json: body });
  });
  await openApp(page, '/#/topic?topic_id=summer');
  const topic = page.getByTestId('topic-page');
  const pinned = topic.getByTestId('topic-pinned');
  await expect.poll(() => pinned.count()).toBe(2);
  await topic.getByTestId('goods-feed').waitFor();
  const list = topic.locator('.vlm-paged-list-scroll');
  // Scrolls far enough for both headers to leave their place in the flow and pin.
  await list.evaluate((el) => el.scrollTo({ top: 900 }));
  const listTop = (await box(list)).y;
  // Layout may leave fractions of a pixel, so both sides are rounded before they are compared.
  await expect.poll(async () => Math.round((await box(pinned.first())).y)).toBe(Math.round(listTop));
  const [first, second] = [await box(pinned.first()), await box(pinned.nth(1))];
  // The second header must start where the first ends, with half a pixel of overlap allowed and a
  // gap under 5. With a first header at y 50 and 44 high, the second may start from 93.5 up to
  // just below 99.
  expect(second.y).toBeGreaterThanOrEqual(first.y + first.height - 0.5);
  expect(second.y).toBeLessThan(first.y + first.height + 5);
  await expectOnScreen(pinned.nth(1).getByText('价格', { exact: true }));
  await page.screenshot({ path: `${SHOTS}/topic-pinned.png` });
});

test('tapping the deal-notice tab again while "溜小赚" shows brings "精选" back at its top', async () => {
  const page = await loggedInPage(browser(), '13800138000');
  await tab(page, '快报').click();
  const kuaibao = page.getByTestId('kuaibao-page');
  const feed = kuaibao.getByTestId('kuaibao-tab-0').locator('.vlm-paged-list-scroll').first();
  // The list must have more than 600 px to scroll before scrollTo is called; a shorter one would
  // stop early and the return to the top would prove little.
  await expect.poll(() => feed.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(600);
  await feed.evaluate((el) => el.scrollTo({ top: 600 }));
  await expect.poll(() => feed.evaluate((el) => el.scrollTop)).toBeGreaterThan(500);
  await kuaibao.getByRole('tab', { name: '溜小赚' }).click();
  // The first pane is hidden but stays in the DOM, so feed still points at the same list after the
  // second tap.
  await expect.poll(() => kuaibao.getByTestId('kuaibao-tab-0').evaluate((el) => (el as HTMLElement).hidden)).toBe(true);
  await tab(page, '快报').click();
  await expect.poll(() => kuaibao.getByRole('tab', { name: '精选' }).getAttribute('aria-selected')).toBe('true');
  // The list was left at about 600, so 0 here means that the second tap scrolled it and did not
  // merely switch the pane.
  await expect.poll(() => feed.evaluate((el) => el.scrollTop)).toBe(0);
  await expectOnScreen(feed);
  await page.screenshot({ path: `${SHOTS}/kuaibao-retap.png` });
});

test('a chat text still on its way, then failed, is the member\'s own row: avatar at the right, its state beside the bubble', async () => {
  const page = await loggedInPage(browser(), '13800138000');
  let release: (() => void) | null = null;
  await page.route('**/cms.member.chat.commit', async (request) => {
    // The request hangs until the test calls release, which keeps the row in its sending state for
    // as long as the measuring takes. Only then is it aborted, and the same row turns to failed.
    await new Promise<void>((resolve) => (release = resolve));
    await request.abort('connectionrefused');
  });
  await open(page, 'chat');
  const chat = route(page, 'chat');
  await chat.getByTestId('chat-list').waitFor();
  await chat.getByLabel('输入消息').fill('这个券还能用吗');
  await chat.getByRole('button', { name: '发送' }).click();
  const row = chat.getByTestId('chat-outgoing');
  const rowParts = async () => {
    // The last selector matches the sending mark as well as the resend button, so the same
    // function measures the row in both states.
    const [rowBox, avatar, bubble, state] = [await box(row), await box(row.locator('.vlm-msg-avatar')), await box(row.getByTestId('chat-text')), await box(row.locator('.vlm-chat-sending, .vlm-chat-resend'))];
    return { rowBox, avatar, bubble, state };
  };
  await expectOnScreen(row.getByText('发送中'));
  let parts = await rowParts();
  expect(parts.avatar.width).toBe(50);
  // The avatar's right edge must lie within 12 px of the row's right edge: in a row ending at 390
  // it has to be beyond 378.
  expect(parts.avatar.x + parts.avatar.width).toBeGreaterThan(parts.rowBox.x + parts.rowBox.width - 12);
  // This check and the next fix the order from left to right as state, bubble, avatar, with no
  // overlap between neighbours.
  expect(parts.bubble.x + parts.bubble.width).toBeLessThanOrEqual(parts.avatar.x);
  expect(parts.state.x + parts.state.width).toBeLessThanOrEqual(parts.bubble.x);
  await page.screenshot({ path: `${SHOTS}/chat-sending.png` });
  // The handler has set release by now, because the row showing its sending state was measured
  // while the request was held.
  release!();
  await expectOnScreen(row.getByRole('button', { name: '发送失败，点击重发' }));
  // The boxes are measured again since the resend button may have another width than the sending
  // mark and could push into the bubble.
  parts = await rowParts();
  expect(parts.state.x + parts.state.width).toBeLessThanOrEqual(parts.bubble.x);
  expect(parts.bubble.x + parts.bubble.width).toBeLessThanOrEqual(parts.avatar.x);
  await page.screenshot({ path: `${SHOTS}/chat-failed.png` });
});

test('the keeper centre: the market icon keeps its mark when tinted, labels stay on one line, the introduction keeps its lines', async () => {
  const page = await coldPage();
  const failed: string[] = [];
  // Listens from before the login to the end of the test, so a picture or reply that fails on any
  // screen visited here lands in the list checked last.
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  await logInOn(page, '13900139000');
  // Every bottom tab, the task hall "赚钱" among them, with its active icon.
  await tab(page, '赚钱').click();
  await page.locator('[data-icon="imagesIcon"]').first().waitFor();
  await open(page, 'keeper');
  const keeper = route(page, 'keeper');
  await keeper.getByRole('tab', { name: '功能专区' }).click();
  // The tinted icon is the picture's alpha: the ¥ must be a hole in it, not an opaque white mark.
  const holes = await page.evaluate(async () => {
    const img = new Image();
    img.src = 'static/images/bottom/market_active.png';
    // Width and height are known only once the picture is decoded, and the canvas takes its size
    // from them.
    await img.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [img.width, img.height];
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    const { data } = context.getImageData(0, 0, img.width, img.height);
    // The data holds four bytes per pixel, row by row, with alpha as the fourth. For a 48 by 48
    // picture the centre starts at 24 * 48 * 4 + 24 * 4 = 4704, and its alpha is at 4707.
    const centre = (img.height / 2) * img.width * 4 + (img.width / 2) * 4;
    let clear = 0;
    // An alpha below 64, about a quarter of full, counts as clear, so soft edges do not have to be
    // exactly 0.
    for (let i = 0; i < data.length; i += 4) if (data[i + 3] < 64) clear++;
    return { clear, centreAlpha: data[centre + 3] };
  });
  expect(holes.centreAlpha).toBeLessThan(64);
  expect(holes.clear).toBeGreaterThan(0);
  await page.screenshot({ path: `${SHOTS}/keeper-market.png` });

  await keeper.getByRole('tab', { name: '团长设置' }).click();
  await keeper.getByText('拼多多设置').click();
  const secret = page.getByText('拼多多client_secret:', { exact: true });
  await expectOnScreen(secret);
  // One line of 14 px text: the label does not wrap in its column.
  expect((await box(secret)).height).toBeLessThan(24);
  await page.screenshot({ path: `${SHOTS}/keeper-pdd.png` });
  await page.goBack();

  // Set up before the contact screen is opened, so its request gets the altered reply: an
  // introduction of three lines, with the other fields of the item kept.
  await page.route('**/cms.keeper.member.info', async (request) => {
    const response = await request.fetch();
    const body = (await response.json()) as { data: { item: Record<string, unknown> } };
    body.data.item = { ...body.data.item, content: '工作日 9:00-18:00\n周末留言必回\n有问题随时找我' };
    await request.fulfill({ response, json: body });
  });
  await open(page, 'keeper_contact');
  const value = route(page, 'keeper_contact').locator('.vlm-keeper-contact-value').last();
  // The text of the middle line shows that the altered reply has been drawn; measuring before that
  // could take the height of something else.
  await expect.poll(() => value.textContent()).toContain('周末留言必回');
  // A line height of "normal" parses to NaN, and 20 is used in its place.
  const line = Number.parseFloat(await styleOf(value, 'line-height')) || 20;
  // Three kept lines at 20 px are 60 high and pass the limit of 50; if the breaks were lost and
  // the text ran to two lines, 40 would fail.
  expect((await box(value)).height).toBeGreaterThan(line * 2.5);
  await page.screenshot({ path: `${SHOTS}/keeper-contact.png` });
  expect(failed).toEqual([]);
});

// The first entry of each row only fills the test's title; the others are the hash to open, the
// label's selector and its exact text with the blanks.
test.each([
  ['the invite code label keeps its two blanks', 'share', '.vlm-invite-code-card > span', '我的邀请码  '],
  ['the video feed price label keeps its blank', 'video?num_iid=652301005', '.vlm-video-item-price-label', '券后价 '],
])('%s', async (_name, hash, selector, text) => {
  const page = await loggedInPage(browser(), '13800138000');
  await open(page, hash);
  const label = page.locator(selector).first();
  await expect.poll(() => label.textContent()).toBe(text);
  // Accepts the values that begin with "pre". Not all of them keep blanks at the end of a line,
  // which is why the width is measured as well.
  expect(await styleOf(label, 'white-space')).toMatch(/^pre/);
  // The blanks take room: the label is wider than its text without them.
  const widths = await label.evaluate((el) => {
    // The clone has the same classes and is put next to the label, so both are styled alike and
    // differ only in the trimmed blanks. It is removed again before the widths are returned.
    const probe = el.cloneNode(true) as HTMLElement;
    probe.textContent = (el.textContent ?? '').trimEnd();
    el.after(probe);
    const result = [el.getBoundingClientRect().width, probe.getBoundingClientRect().width];
    probe.remove();
    return result;
  });
  expect(widths[0]).toBeGreaterThan(widths[1] + 2);
});

test('the web view ends its progress line on an address it refuses to show', async () => {
  const page = await coldPage();
  await openApp(page, '/#/web?url=http%3A%2F%2Fplain.example.test%2F');
  const web = route(page, 'web');
  // The alert shows that the address has been turned down; only from then on is the progress line
  // expected to end.
  await expectOnScreen(web.getByRole('alert'));
  // Polled because the line may still be shrinking. The element has to stay in the DOM, as a
  // missing one would leave nothing to measure.
  await expect.poll(() => web.locator('.vlm-web-progress').evaluate((el) => el.getBoundingClientRect().width)).toBe(0);
  await page.screenshot({ path: `${SHOTS}/web-refused.png` });
});

test('the poster share\'s WeChat hand-off has green buttons', async () => {
  const page = await loggedInPage(browser(), '13800138000');
  await open(page, 'sharePoster?poster_id=app');
  const poster = route(page, 'sharePoster');
  await poster.getByText('保持图片').click();
  const dialog = page.getByRole('alertdialog');
  await expectOnScreen(dialog.getByText('图片保存成功，是否立即打开微信分享'), 20000);
  // Computed colours come back in rgb() form, so the expected green is written that way whatever
  // the style sheet uses.
  expect(await styleOf(dialog.getByRole('button', { name: '打开' }), 'color')).toBe('rgb(76, 175, 80)');
  await page.screenshot({ path: `${SHOTS}/poster-wechat.png` });
});

test('the VIP header shows its whole avatar above the gold card; the home header bars change colour together', async () => {
  const page = await loggedInPage(browser(), '13800138000');
  await open(page, 'pay');
  const avatar = page.locator('.vlm-vip-avatar');
  await expectOnScreen(avatar);
  const [circle, card] = [await box(avatar), await box(page.locator('.vlm-vip-card'))];
  // The circle's lower edge may touch the card's upper edge but not go past it, or the card would
  // cover part of the avatar.
  expect(circle.y + circle.height).toBeLessThanOrEqual(card.y);
  await page.screenshot({ path: `${SHOTS}/vip.png` });

  await page.goBack();
  await tab(page, '首页').click();
  const home = page.getByTestId('home-page');
  const bar = home.getByRole('banner');
  const strip = home.locator('.vlm-home-channels');
  await strip.waitFor();
  // Both bars fade their colour the same way, so their colours never differ on screen.
  const looks = await Promise.all([bar, strip].map((el) => el.evaluate((e) => [getComputedStyle(e).backgroundImage, getComputedStyle(e).transitionProperty, getComputedStyle(e).transitionDuration].join('|'))));
  // A background image such as a gradient would lie over the background colour and not fade with
  // it, so the header must have none.
  expect(looks[0].split('|')[0]).toBe('none');
  expect(looks[0]).toContain('background-color');
  // Of a list of durations only the first is compared, for example "0.3s" out of "0.3s, 0.3s".
  expect(looks[0].split('|')[2].split(',')[0]).toBe(looks[1].split('|')[2].split(',')[0]);
  const colours = () => Promise.all([bar, strip].map((el) => styleOf(el, 'background-color')));
  // Both colours are read at nearly the same moment, so the comparison also makes sense if a fade
  // is under way.
  const [a, b] = await colours();
  expect(a).toBe(b);
});

test('the task detail centres its share caption in the app bar; an outside task keeps its figures in line', async () => {
  const page = await loggedInPage(browser(), '13800138000');
  await open(page, 'task_view?id=103');
  const share = page.locator('.vlm-task-view-share').last();
  await expectOnScreen(share.getByText('分享有奖'));
  const [bar, icon, caption] = [await box(page.locator('.vlm-appbar-toolbar').last()), await box(share.locator('.vlm-image, img').first()), await box(share.getByText('分享有奖'))];
  // The space over the icon is compared with the space under the caption. Gaps of 12 and 14 differ
  // by 2 and pass; 9 and 15 differ by 6 and fail.
  const above = icon.y - bar.y;
  const below = bar.y + bar.height - (caption.y + caption.height);
  expect(above).toBeGreaterThan(8);
  expect(Math.abs(above - below)).toBeLessThan(4);
  await page.screenshot({ path: `${SHOTS}/task-view.png` });

  await open(page, 'task_third_view?s_id=x-9002&source=demo');
  const values = route(page, 'task_third_view').locator('.vlm-task-view-figure-value');
  await expect.poll(() => values.count()).toBe(4);
  // Tops and heights are rounded so that fractions of a pixel do not count as different lines.
  const tops = await values.evaluateAll((els) => els.map((el) => [Math.round(el.getBoundingClientRect().top), Math.round(el.getBoundingClientRect().height)]));
  // A set of one value means that the four figures share one top edge; one that slipped to another
  // line would add a second value.
  expect(new Set(tops.map(([top]) => top)).size).toBe(1);
  expect(Math.min(...tops.map(([, height]) => height))).toBeGreaterThan(0);
  await page.screenshot({ path: `${SHOTS}/task-third-view.png` });
});

test('the page names its icon: no request for a missing favicon', async () => {
  const page = await coldPage();
  await openApp(page);
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(href).toBeTruthy();
  // The link may be relative, so it is resolved against the page's address before it is fetched.
  const reply = await page.request.get(new URL(href!, page.url()).href);
  expect([reply.status(), reply.headers()['content-type']]).toEqual([200, expect.stringContaining('image/')]);
});

/** Opens a screen of the app while it runs, as a followed link does, and waits for it to show. */
async function openShown(page: Page, hash: string, key: string): Promise<Locator> {
  // The app must be running already, as only the hash is set. The last match is taken in case an
  // earlier screen with the same key is still in the DOM.
  await open(page, hash);
  const screen = route(page, key).last();
  await screen.waitFor();
  await screenShown(page);
  return screen;
}

// Each row gives the title, the hash, the screen's route key, the action that brings up the toast,
// and the toast's text. The actions use input that the screen turns down, or a step that succeeds,
// so the toast appears over that very screen.
test.each<[string, string, string, (screen: Locator, page: Page) => Promise<void>, string | RegExp]>([
  ['the outside task\'s "立刻报名"', 'task_third_view?s_id=x-9001&source=demo', 'task_third_view', (s) => s.locator('.vlm-task-button').first().click(), '请先报名'],
  ['the top-up\'s "充 值"', 'recharge', 'recharge', async (s) => {
    await s.getByPlaceholder('请输入充值金额，最低1元').fill('0.5');
    await s.getByRole('button', { name: '充 值' }).click();
  }, '充值金额需大于1'],
  ['the card purchase\'s button', 'buy_card_vip', 'buy_card_vip', async (s) => {
    await s.getByPlaceholder('请输入购买个数').fill('0');
    await s.getByRole('button', { name: '购买' }).click();
  }, '购买数量必须大于等于1个'],
  ['the invitation\'s "分享链接 / 分享海报"', 'share', 'share', (s) => s.getByRole('button', { name: '复制' }).click(), /复制/],
  ['the withdrawal\'s "立即提现", after the payee form closed', 'withdraw', 'withdraw', async (s, page) => {
    // Matches either a payee that is already shown or the control for binding one, so the row
    // works in both cases.
    await s.locator('[data-testid="payee-text"], .vlm-withdraw-bind').first().click();
    const cash = route(page, 'cash');
    await cash.getByPlaceholder(/账号绑定的邮箱/).fill('miao@example.com');
    await cash.getByPlaceholder('请输入支付账号绑定的身份证的真实姓名').fill('林妙');
    await cash.getByRole('button', { name: '保存' }).click();
    // The form has to be gone before the toast is measured, since the bar that counts is the one
    // of the withdrawal screen beneath it.
    await cash.waitFor({ state: 'detached' });
  }, '修改成功'],
])('a toast over %s rises above the bar and lies over none of its controls', async (_name, hash, key, act, text) => {
  const page = await loggedInPage(browser(), '13800138000');
  const screen = await openShown(page, hash, key);
  await act(screen, page);
  const toast = (await expectToast(page, text)).box!;
  // The bars the member sees (not one under the screen), and the toast above them.
  const tops = await page.locator('[data-bottom-bar]').evaluateAll((bars) =>
    bars
      .filter((el) => {
        const b = el.getBoundingClientRect();
        // elementFromPoint gives the topmost element at the bar's centre. If that is not the bar
        // or something inside it, another screen covers the bar and it is left out.
        const seen = b.height > 0 && document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2);
        // Only bars that reach into the last 120 px of the viewport count as bottom bars in view.
        return seen && el.contains(seen) && b.bottom > innerHeight - 120;
      })
      .map((el) => el.getBoundingClientRect().top),
  );
  // The toast's lower edge has to stay at or above each bar's top, with half a pixel allowed for
  // rounding.
  for (const top of tops) expect(toast.y + toast.height).toBeLessThanOrEqual(top + 0.5);
  await page.screenshot({ path: `${SHOTS}/toast-${key}.png` });
  // One line: the toast spans the screen less its margins before it wraps.
  if (text === '购买数量必须大于等于1个') expect(toast.height).toBeLessThan(50);
});

test('controls write in the page\'s font: the withdrawal\'s amounts and field beside its figures', async () => {
  const page = await loggedInPage(browser(), '13800138000');
  const screen = await openShown(page, 'withdraw', 'withdraw');
  // Browsers give buttons and inputs a font of their own unless the page makes them inherit.
  // Controls without width are skipped, and the set leaves one entry when the rest agree.
  const fonts = await screen
    .locator('button, input')
    .evaluateAll((els) => [...new Set(els.filter((el) => el.getBoundingClientRect().width > 0).map((el) => getComputedStyle(el).fontFamily))]);
  expect(fonts).toEqual([await page.evaluate(() => getComputedStyle(document.body).fontFamily)]);
});

/**
 * The colours of the app bar and the tab strip as drawn, read from one picture of a thin column at
 * the strip's right padding (no text there): the app bar's pixel and the strip's.
 */
async function headerPixels(page: Page, barY: number, stripY: number): Promise<[number[], number[]]> {
  // Both pixels come from one capture, because two captures could fall in different frames and
  // show a difference that was never on screen. The clip runs 2 px past stripY so that the strip's
  // pixel lies inside it.
  const [bar, strip] = await paintedColours(page, [[386, barY], [386, stripY]], { x: 386, y: 0, width: 2, height: stripY + 2 });
  return [bar, strip];
}

test('the tab page\'s app bar and tab strip show one colour in every frame of a banner change', async () => {
  const page = await loggedInPage(browser(), '13800138000');
  // The posters wait until the animations are slowed, so that the first poster's colour taking over
  // from the page bar's own band is caught as surely as the change to the next one.
  let releasePosters!: () => void;
  // The promise runs its function at once, so releasePosters is set before any request can wait on
  // it.
  const postersHeld = new Promise<void>((resolve) => (releasePosters = resolve));
  await page.route('**/app.page.page*', async (request) => {
    await postersHeld;
    await request.continue();
  });
  await open(page, 'tabpage?page_id=demo');
  const tabpage = page.getByTestId('tabpage-page');
  const strip = tabpage.getByTestId('tabpage-strip');
  await strip.getByRole('tab').first().waitFor();
  const [bar, band] = [await box(tabpage.locator('header').first()), await box(strip)];
  // One point lies 6 px below the app bar's top, the other halfway down the strip.
  const [barY, stripY] = [bar.y + 6, band.y + band.height / 2];
  // Each channel may differ by up to 6: 200 against 205 counts as the same, 200 against 207 does
  // not.
  const same = ([a, b]: [number[], number[]]) => a.every((value, i) => Math.abs(value - b[i]) <= 6);
  // The page bar's own band: the two bars show it at rest.
  await expect.poll(async () => same(await headerPixels(page, barY, stripY))).toBe(true);
  const rest = (await headerPixels(page, barY, stripY))[0];
  // The posters' changes, slowed down tenfold so that their frames are caught one by one.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  // At a rate of 0.1 a fade of 300 ms takes 3 seconds. It has to be set before the posters are
  // released, or the first change would run at full speed.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
  releasePosters();
  const samples: [number[], number[]][] = [];
  const end = Date.now() + 15000;
  let still = 0;
  // Samples until the bar has left its first colour and then shown the same one in six comparisons
  // in a row, or until 15 seconds have passed.
  while (Date.now() < end && still < 6) {
    const sample = await headerPixels(page, barY, stripY);
    samples.push(sample);
    const moved = samples.some(([a]) => !same([a, rest]));
    const previous = samples[samples.length - 2]?.[0];
    // Without a change so far the count stays at 0, so the quiet time before the posters arrive
    // cannot end the loop. The first sample has nothing before it and gives 0 as well.
    still = moved && previous?.every((value, i) => value === sample[0][i]) ? still + 1 : 0;
  }
  // Without this check a banner that never changed colour would pass, since two bars at rest match
  // in every sample.
  expect(samples.some(([a]) => !same([a, rest])), 'the banner changed the colour').toBe(true);
  // Comparing the filtered list with an empty one prints the differing pairs of colours when the
  // test fails.
  expect(samples.filter((sample) => !same(sample))).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/tabpage-band.png` });
});

test('the search results show a struck price whole or not at all, never cut', async () => {
  const page = await loggedInPage(browser(), '13800138000');
  await page.route('**/cms.goods.search', async (request) => {
    const response = await request.fetch();
    const body = (await response.json()) as { data: { items: { price: Record<string, unknown>; coupon?: unknown }[] } };
    // Items take turns between long and short prices, 12999.9 at index 0 and 1299 at index 1, so
    // that cards with more and with less room for the struck price both occur.
    body.data.items.forEach((item, i) => Object.assign(item.price, i % 2 ? { buy_price: 1299.0, price: 1599.0 } : { buy_price: 12999.9, price: 15999.9 }));
    await request.fulfill({ response, json: body });
  });
  await open(page, 'search?q=连衣裙');
  const results = route(page, 'search').last();
  const struck = results.locator('.vlm-goods-price-struck');
  // Waits for presence only, because a struck price that does not fit may rightly be hidden.
  await struck.first().waitFor({ state: 'attached' });
  await screenShown(page);
  const cut = await struck.evaluateAll((els) =>
    els
      .filter((el) => getComputedStyle(el).visibility !== 'hidden' && el.getBoundingClientRect().width > 0)
      .map((el) => {
        const line = el.parentElement!.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        // A price is whole if its text fits its own box and that box does not reach past the right
        // edge of its parent; half a pixel is allowed in both.
        return { text: el.textContent, whole: el.scrollWidth <= el.clientWidth + 0.5 && box.right <= line.right + 0.5 };
      })
      .filter((s) => !s.whole),
  );
  expect(cut).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/search-struck.png` });
});

test('the notice detail\'s picture counter stands on its own dark ground', async () => {
  const page = await loggedInPage(browser(), '13800138000');
  const screen = await openShown(page, 'kuaibao_view?id=881', 'kuaibao_view');
  const counter = screen.getByTestId('slide-counter');
  await expectOnScreen(counter);
  const [color, ground] = await counter.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor]);
  expect(color).toBe('rgb(255, 255, 255)');
  // Reads the alpha from a black ground such as rgba(0, 0, 0, 0.5). Anything that does not match
  // counts as 0 and fails, and so does a transparent ground.
  const alpha = Number(/rgba\(0, 0, 0, ([\d.]+)\)/.exec(ground)?.[1] ?? 0);
  expect(alpha).toBeGreaterThan(0.3);
  await counter.screenshot({ path: `${SHOTS}/kuaibao-counter.png` });
});

test('the help entries draw the app\'s chevron, not the browser\'s disclosure triangle', async () => {
  const page = await loggedInPage(browser(), '13800138000');
  const screen = await openShown(page, 'help', 'help');
  const question = screen.locator('.vlm-help-question').first();
  await expectOnScreen(question);
  const look = await question.evaluate((el) => ({ display: getComputedStyle(el).display, marker: getComputedStyle(el, '::marker').content, chevron: getComputedStyle(el, '::after').content }));
  // A flex summary has no list marker; the chevron is our ::after.
  expect(look.display).toBe('flex');
  expect(look.chevron).not.toBe('none');
  await page.screenshot({ path: `${SHOTS}/help.png` });
});

test('the treasure box shows what it held on its pill, with no toast of the reply\'s message', async () => {
  const page = await loggedInPage(browser(), '13800138000');
  const screen = await openShown(page, 'checkin', 'checkin');
  // The moment is noted before the tap, so that a toast from opening the box falls after it and
  // one from earlier does not count.
  const opened = await pageNow(page);
  await screen.getByRole('button', { name: '开启宝箱' }).click();
  const pill = screen.getByTestId('box-result');
  await expectOnScreen(pill);
  // The check for no toast has to wait until the page is idle, or it could pass before a late
  // toast came up.
  await pageIdle(page);
  await expectNoToast(page, /./, opened);
  await page.screenshot({ path: `${SHOTS}/checkin-box.png` });
});

test('"暂不使用" in a browser, which a page cannot close, says how to leave and keeps the dialog', async () => {
  const page = await coldPage();
  await page.goto('/');
  const dialog = page.getByTestId('privacy-dialog');
  await dialog.getByRole('button', { name: '暂不使用' }).click();
  await expectToast(page, '浏览器不允许网页自行关闭，请直接关闭此页面退出');
  // The dialog's text must still be in view after the toast, which shows that the refusal did not
  // let the member through.
  await expectOnScreen(dialog.getByText('服务协议和隐私政策'));
  await page.screenshot({ path: `${SHOTS}/privacy-refused.png` });
});

test('a member without a payee opens the wallet and the withdrawal with no error logged', async () => {
  const { page } = await phonePage(browser());
  await logInNewMember(page);
  // The withdrawal is opened last because the next check looks for its button.
  for (const [hash, key] of [['payment', 'payment'], ['withdraw', 'withdraw']]) await openShown(page, hash, key);
  await expectOnScreen(route(page, 'withdraw').getByRole('button', { name: /绑定/ }).first());
  expect(consoleLines(page).filter((line) => /\[repository\]|MemberPayee|ReplyShape/.test(line))).toEqual([]);
});

test.each([
  ['the tools tab', async (page: Page) => tab(page, '生活圈').click(), 'tools-page'],
  ['the deal-notice detail', async (page: Page) => open(page, 'kuaibao_view?id=881'), 'kuaibao-detail-bar'],
])('the pull to refresh of %s speaks the app\'s texts on a device set to English', async (_name, go, testId) => {
  // Uses phonePage directly so that the language can be given when the page is made; the login
  // follows on that page.
  const { page } = await phonePage(browser(), [], 'en-US');
  await logInOn(page, '13800138000');
  await go(page);
  await page.getByTestId(testId).last().waitFor();
  const heads = page.locator('.adm-pull-to-refresh-head');
  await heads.first().waitFor({ state: 'attached' });
  // There may be several heads on the page; the set has one entry only if all of them carry the
  // same text.
  expect([...new Set(await heads.allTextContents())]).toEqual(['下拉刷新']);
});

test('a failed chat text keeps its place in time: a text sent after it shows below it', async () => {
  const page = await loggedInPage(browser(), '13800138000');
  let commits = 0;
  await page.route('**/cms.member.chat.commit', async (request) => {
    // The first text fails on its way; the next ones reach the demo.
    if (++commits === 1) await request.abort('connectionrefused');
    else await request.continue();
  });
  const chat = await openShown(page, 'chat', 'chat');
  const field = chat.getByLabel('输入消息');
  const send = async (text: string) => {
    await field.fill(text);
    // The exact name matters: the failed row's resend button starts with the same two characters
    // and would match as well.
    await chat.getByRole('button', { name: '发送', exact: true }).click();
  };
  await send('先问一句');
  const failed = chat.getByTestId('chat-outgoing').filter({ hasText: '先问一句' });
  await expectOnScreen(failed.getByRole('button', { name: '发送失败，点击重发' }));
  await send('再问一句');
  const later = chat.getByText('再问一句', { exact: true });
  // The second text leaves the outgoing rows once it is sent, so its place is compared only after
  // it has moved to where it stays.
  await expect.poll(() => chat.getByTestId('chat-outgoing').filter({ hasText: '再问一句' }).count()).toBe(0);
  await expectOnScreen(later);
  expect((await box(failed)).y).toBeLessThan((await box(later)).y);
  await page.screenshot({ path: `${SHOTS}/chat-failed-in-time.png` });
});
