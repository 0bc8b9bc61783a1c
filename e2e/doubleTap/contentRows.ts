import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_ADMIN_MOBILE } from '../../server/endpoints/memberAccounts';
import { INVITE_POSTER_BUTTONS, POSTER_BUTTONS } from '../../src/pages/share/shareButtons';
import { SHARE_CELLS, ShareOptions, TOKEN_SHARE_OPTIONS } from '../../src/widget/base/share/ShareOptions';
import { expectOnScreen, expectToast, fingerPause, phonePage } from '../browser';
import { freshMobile, logInByLink, route } from '../loginSteps';
import { go, type Row } from './kit';

/** A published demo notice (shopping type), read by everyone; marking it is each member's own. */
const NOTICE = 881;
/** Its likes and keeps as the demo counts them, before the member's own. */
const NOTICE_DIGS = 36;
const NOTICE_KEEPS = 18;
const GOODS = '652301001';
const VIDEO_GOODS = '652301005';
/** Goods of a campaign a row starts itself: a fresh member's own. */
const CAMPAIGN_GOODS = '652301007';

/** Said where the browser has no share sheet of its own for a link. */
const notShared = (target: string) => `未能分享到${target}`;
/** Said where a picture the browser cannot hand on is downloaded instead. */
const PICTURE_DOWNLOADED = '已下载图片';
/** Said where QQ is to send a picture already saved. */
const PICTURE_SAVED_FOR_QQ = '图片已保存，请打开QQ选择图片发送';
const SAVED_OPEN_WECHAT = '图片保存成功，是否立即打开微信分享';

/** A text no other notice has, for a notice a row writes. */
const uniqueText = (what: string) => `${what}${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;

/** Waits until a toggle shows itself pressed (on), or not. */
const pressed = async (control: Locator, on: boolean) => expect.poll(() => control.getAttribute('aria-pressed')).toBe(String(on));

/**
 * A toggle's two rows: turning it on from a fresh member's state, and off after one tap turned it on
 * (a finger's pause later, so that tap is a gesture of its own). Each double tap must toggle once.
 */
function toggleRows(toggle: {
  name: string;
  command: string;
  member?: string;
  /** Opens the screen, with the member's marks read, and answers the toggle. */
  control: (page: Page) => Promise<Locator>;
  /** The toggle's one request. */
  path: string;
  /** What else a second tap could send. */
  others?: Readonly<Record<string, number>>;
  /** What the toggle shows, on or off, beside its pressed state (its counter, the server's message). */
  shown: (page: Page, on: boolean) => Promise<unknown>;
  top: string;
}): Row[] {
  return ([true, false] as const).map(
    (on): Row => ({
      name: `${toggle.name} ${on ? 'on' : 'off'}`,
      command: toggle.command,
      member: toggle.member,
      open: async (page) => {
        const control = await toggle.control(page);
        await pressed(control, false);
        if (on) return control;
        await control.click();
        await pressed(control, true);
        await toggle.shown(page, true);
        await fingerPause(page);
        return control;
      },
      sends: { [toggle.path]: 1, ...toggle.others },
      outcome: async (page) => {
        await pressed(await toggle.control(page), on);
        await toggle.shown(page, on);
      },
      top: toggle.top,
    }),
  );
}

/** The dig and keep buttons of the notice's detail bar, once its marks are read. */
const noticeBar = async (page: Page, label: '点赞' | '收藏') => {
  const detail = route(page, 'kuaibao_view');
  if ((await detail.count()) === 0) await go(page, `#/kuaibao_view?id=${NOTICE}`);
  const bar = detail.getByTestId('kuaibao-detail-bar');
  await bar.getByRole('button', { name: '点赞' }).getByText(/^\d+$/).waitFor();
  return bar.getByRole('button', { name: label });
};

/** The counter of a mark: the demo's count, one more with the member's own. */
const counted = (control: Locator, count: number, on: boolean) => expect.poll(() => control.textContent()).toBe(String(count + (on ? 1 : 0)));

/** The first page of the goods video feed. */
const videoItem = (page: Page) => route(page, 'video').locator('[data-testid="video-item"][data-index="0"]');

const openVideo = async (page: Page) => {
  if ((await route(page, 'video').count()) === 0) await go(page, `#/video?num_iid=${VIDEO_GOODS}`);
  await videoItem(page).waitFor();
  return videoItem(page);
};

const openGoods = async (page: Page) => {
  if ((await route(page, 'goods').count()) === 0) await go(page, `#/goods?num_iid=${GOODS}`);
  const bottom = route(page, 'goods').getByTestId('gd-bottom');
  await bottom.waitFor();
  return bottom;
};

/**
 * Writes a notice as the logged-in member (new notices wait for review) and answers its id, read from
 * the review list: the review rows change only a notice of their own, which no other test reads.
 */
async function writeNotice(page: Page): Promise<{ id: string; text: string }> {
  const text = uniqueText('限时秒杀');
  await go(page, '#/kuaibao_edit?id=0');
  const editor = route(page, 'kuaibao_edit');
  await editor.getByText('添加板块').click();
  await editor.getByPlaceholder('输入文字描述').fill(text);
  await editor.getByRole('button', { name: '保存并发布' }).click();
  await expectToast(page, '提交成功，等待审核');
  const card = await pendingCard(page, text);
  const id = await card.getAttribute('data-kuaibao-id');
  if (!id) throw new Error('the written notice has no id');
  return { id, text };
}

/** The review card of the notice with `text` in the review list's "待审核" tab. */
async function pendingCard(page: Page, text: string): Promise<Locator> {
  if ((await route(page, 'kuaibao_admin').count()) === 0) await go(page, '#/kuaibao_admin');
  const admin = route(page, 'kuaibao_admin');
  await admin.getByRole('tab', { name: '待审核' }).click();
  const card = admin.getByTestId('kuaibao-admin-0').getByTestId('kuaibao-admin').filter({ hasText: text });
  await card.waitFor();
  return card;
}

/** The notice's "线报管理" sheet, opened from its detail screen. */
async function permissionSheet(page: Page, id: string | number): Promise<Locator> {
  await go(page, `#/kuaibao_view?id=${id}`);
  await route(page, 'kuaibao_view').getByRole('button', { name: '优惠编辑' }).click();
  return page.getByRole('dialog', { name: '线报管理' });
}

/** The second page a tap opened (the shopping platform's), once loaded. */
async function platformPageShown(page: Page, goods: string): Promise<void> {
  await expect.poll(() => page.context().pages().length).toBe(2);
  const platform = page.context().pages()[1];
  await platform.waitForLoadState();
  expect(new URL(platform.url()).pathname).toBe('/static/pages/buy.html');
  expect(new URL(platform.url()).searchParams.get('id')).toBe(goods);
}

/** The alert "图片保存成功…" over the screen, once. */
const saveOffered = async (page: Page) => {
  const dialog = route(page, 'alertDialog');
  await expectOnScreen(dialog.getByText(SAVED_OPEN_WECHAT));
  expect(await dialog.count()).toBe(1);
};

/** Opens the goods share screen in poster mode, its poster drawn. */
async function goodsPoster(page: Page): Promise<Locator> {
  await go(page, `#/shareGoods?num_iid=${GOODS}`);
  const share = route(page, 'shareGoods');
  await share.getByText('切换海报模式').click();
  const poster = share.getByTestId('poster-capture');
  await poster.waitFor();
  await expect.poll(() => poster.locator('img').evaluateAll((all) => all.every((img) => (img as HTMLImageElement).complete))).toBe(true);
  return share.getByTestId('share-bottom');
}

/** Starts a campaign of a member of its own in a second phone and answers its id: a friend's campaign to assist. */
async function friendsCampaign(page: Page): Promise<string> {
  const browser = page.context().browser();
  if (!browser) throw new Error('no browser');
  const friend = await phonePage(browser);
  try {
    await logInByLink(friend.page, freshMobile('137'));
    await go(friend.page, `#/kanjia?num_iid=${CAMPAIGN_GOODS}&user_type=1`);
    // Read as it passes: the dialog closes as it is sent, and the page's history moves on before the reply is read.
    const seen: { reply?: Promise<unknown> } = {};
    await friend.page.route('**/cms.kanjia.share', async (request) => {
      const response = await request.fetch();
      seen.reply = response.json();
      await request.fulfill({ response });
    });
    await friend.page.getByRole('dialog', { name: '助力免费拿' }).getByRole('button', { name: '发起助力，先自己助力一次' }).click();
    await friend.page.getByTestId('kanjia-campaign').getByRole('button', { name: '喊 好友 助力' }).waitFor();
    const body = (await seen.reply) as { data?: { share?: { kanjia_share_id?: number } } } | null;
    const id = body?.data?.share?.kanjia_share_id;
    if (!id) throw new Error(`no campaign started: ${JSON.stringify(body)}`);
    return String(id);
  } finally {
    await friend.context.close();
  }
}

/** Deal notices (marking, sharing, writing and reviewing them) and chat. */
export const NOTICE_ROWS: readonly Row[] = [
  {
    name: 'notice save "保存并发布"',
    command: 'pages/member/admin/KuaibaoEditPage.tsx#KuaibaoEditPage.save',
    member: DEMO_ADMIN_MOBILE,
    open: async (page) => {
      await go(page, '#/kuaibao_admin');
      const admin = route(page, 'kuaibao_admin');
      await admin.getByRole('tab', { name: '待审核' }).click();
      await admin.getByTestId('kuaibao-admin-0').getByTestId('kuaibao-admin').first().getByRole('button', { name: '编辑线报' }).click();
      const editor = route(page, 'kuaibao_edit');
      await editor.getByPlaceholder('输入文字描述').first().fill('坚果礼盒第二件半价，今晚截止');
      return editor.getByRole('button', { name: '保存并发布' });
    },
    sends: { '/cms.kuaibao.update': 1 },
    outcome: (page) => expectToast(page, '提交成功，等待审核'),
    top: 'kuaibao_edit',
  },
  {
    name: 'notice picture "上传图片"',
    command: 'pages/member/admin/KuaibaoEditPage.tsx#BlockView.upload',
    open: async (page) => {
      await go(page, '#/kuaibao_edit?id=0');
      const editor = route(page, 'kuaibao_edit');
      await editor.getByText('添加板块').click();
      return editor.getByTestId('edit-block').getByRole('button', { name: /上传图片/ });
    },
    sends: { '/cms.upload.upload': 1 },
    picks: true,
    outcome: async (page) => {
      const block = route(page, 'kuaibao_edit').getByTestId('edit-block');
      await expectOnScreen(block.getByRole('button', { name: '保存图片到相册' }));
      expect(await block.count()).toBe(1);
    },
    top: 'kuaibao_edit',
  },
  {
    name: 'chat picture "相册"',
    command: 'pages/chat/ChatPage.tsx#ChatPage.sendPicture',
    open: async (page) => {
      await go(page, '#/chat');
      const chat = route(page, 'chat');
      await chat.getByTestId('chat-list').waitFor();
      await chat.getByRole('button', { name: '更多' }).click();
      return chat.getByTestId('chat-more').getByRole('button', { name: '相册' });
    },
    sends: { '/cms.upload.upload': 1, '/cms.member.chat.commit': 1 },
    picks: true,
    outcome: async (page) => {
      const sent = route(page, 'chat').getByTestId('chat-list').locator('img[src*="/static/images/uploads/"]');
      await expectOnScreen(sent);
      expect(await sent.count()).toBe(1);
    },
    top: 'chat',
  },
  ...(
    [
      ['dig', '点赞', 'dig', NOTICE_DIGS, '点赞成功', '已取消点赞', 'favorite'],
      ['keep', '收藏', 'favorite', NOTICE_KEEPS, '收藏成功', '已取消收藏', 'dig'],
    ] as const
  ).flatMap(([what, label, mark, count, onText, offText, other]) =>
    toggleRows({
      name: `notice ${what} "${label}"`,
      command: `pages/item/kuaibao/KuaibaoDetailPage.tsx#KuaibaoDetailPage.${mark}`,
      control: (page) => noticeBar(page, label),
      path: `/cms.kuaibao.${mark}.pin`,
      others: { [`/cms.kuaibao.${other}.pin`]: 0 },
      shown: async (page, on) => {
        await counted(await noticeBar(page, label), count, on);
        await expectToast(page, on ? onText : offText);
      },
      top: 'kuaibao_view',
    }),
  ),
  ...toggleRows({
    name: 'notice line keep "收藏"',
    command: 'widget/kuaibao/list/KuaibaoLineWidget.tsx#KuaibaoLineWidget.favorite',
    control: async (page) => {
      if ((await route(page, 'kuaibao_list').count()) === 0) await go(page, '#/kuaibao_list');
      const line = route(page, 'kuaibao_list').locator(`[data-testid="kuaibao-line"][data-kuaibao-id="${NOTICE}"]`);
      return line.getByRole('button', { name: '收藏' });
    },
    path: '/cms.kuaibao.favorite.pin',
    others: { '/cms.kuaibao.view': 0 },
    shown: async (page, on) => {
      const line = route(page, 'kuaibao_list').locator(`[data-testid="kuaibao-line"][data-kuaibao-id="${NOTICE}"]`);
      await counted(line.getByRole('button', { name: '收藏' }), NOTICE_KEEPS, on);
      await expectToast(page, on ? '收藏成功' : '已取消收藏');
    },
    top: 'kuaibao_list',
  }),
  {
    name: 'notice push "一键推送消息"',
    command: 'pages/item/kuaibao/KuaibaoDetailPage.tsx#KuaibaoDetailPage.pushCommand',
    member: DEMO_ADMIN_MOBILE,
    open: async (page) => (await permissionSheet(page, NOTICE)).getByRole('button', { name: '一键推送消息' }),
    sends: { '/cms.kuaibao.push.message': 1, '/cms.kuaibao.status.update': 0, '/cms.kuaibao.dig.pin': 0, '/cms.kuaibao.favorite.pin': 0 },
    outcome: async (page) => {
      await expectToast(page, '推送已发送');
      expect(await page.getByRole('dialog', { name: '线报管理' }).count()).toBe(0);
    },
    top: 'kuaibao_view',
  },
  {
    name: 'notice take-down "一键下架"',
    command: 'pages/item/kuaibao/KuaibaoDetailPage.tsx#KuaibaoDetailPage.statusCommand',
    member: DEMO_ADMIN_MOBILE,
    // Taken down from review, the notice a row wrote never reaches the feed anyone reads.
    open: async (page) => {
      const { id } = await writeNotice(page);
      return (await permissionSheet(page, id)).getByRole('button', { name: '一键下架' });
    },
    sends: { '/cms.kuaibao.status.update': 1, '/cms.kuaibao.push.message': 0, '/cms.kuaibao.dig.pin': 0, '/cms.kuaibao.favorite.pin': 0 },
    // The detail closes with the new status, back to the review list it was opened over.
    outcome: async (page) => {
      await expectToast(page, '已下架');
      await expect.poll(() => route(page, 'kuaibao_view').count()).toBe(0);
    },
    top: 'kuaibao_admin',
  },
  (() => {
    // The notice the row wrote for this run, by its text.
    let text = '';
    const card = (page: Page) => route(page, 'kuaibao_admin').getByTestId('kuaibao-admin-0').getByTestId('kuaibao-admin').filter({ hasText: text });
    return {
      name: 'review refuse "一键拒绝"',
      command: 'widget/kuaibao/admin/KuaibaoAdminWidget.tsx#KuaibaoAdminWidget.statusCommand',
      member: DEMO_ADMIN_MOBILE,
      open: async (page: Page) => {
        ({ text } = await writeNotice(page));
        return (await pendingCard(page, text)).getByRole('button', { name: '一键拒绝' });
      },
      // The card leaves the list: the next card's buttons come under the finger.
      sends: { '/cms.kuaibao.status.update': 1, '/cms.kuaibao.type.update': 0 },
      outcome: async (page: Page) => {
        await expectToast(page, '已下架');
        await expect.poll(() => card(page).count()).toBe(0);
      },
      top: 'kuaibao_admin',
    };
  })(),
  ...(
    [
      ['earning', '小赚线报', '已标记为小赚线报'],
      ['shopping', '购物线报', '已标记为购物线报'],
    ] as const
  ).map(([kind, label, told]): Row => {
    let text = '';
    return {
      name: `review type ${kind} "${label}"`,
      command: 'widget/kuaibao/admin/KuaibaoAdminWidget.tsx#KuaibaoAdminWidget.typeCommand',
      member: DEMO_ADMIN_MOBILE,
      open: async (page) => {
        ({ text } = await writeNotice(page));
        const card = await pendingCard(page, text);
        // A written notice starts as a shopping one: the way back starts from the other type.
        if (label === '购物线报') {
          await card.getByRole('button', { name: '小赚线报' }).click();
          await pressed(card.getByRole('button', { name: '小赚线报' }), true);
          await fingerPause(page);
        }
        const tag = card.getByRole('button', { name: label });
        await pressed(tag, false);
        return tag;
      },
      sends: { '/cms.kuaibao.type.update': 1, '/cms.kuaibao.status.update': 0 },
      outcome: async (page) => {
        await expectToast(page, told);
        const card = await pendingCard(page, text);
        await pressed(card.getByRole('button', { name: label }), true);
        await pressed(card.getByRole('button', { name: label === '小赚线报' ? '购物线报' : '小赚线报' }), false);
      },
      top: 'kuaibao_admin',
    };
  }),
  ...TOKEN_SHARE_OPTIONS.map((option): Row => {
    const { label } = SHARE_CELLS[option];
    return {
      name: `notice share sheet ${option} "${label}"`,
      command: 'widget/base/share/ShareWidget.tsx#ShareWidget.loadShare',
      // The sheet fetches its content at the first target tapped.
      open: async (page) => {
        await go(page, `#/kuaibao_view?id=${NOTICE}`);
        const detail = route(page, 'kuaibao_view');
        await detail.getByTestId('kuaibao-detail-bar').getByRole('button', { name: '点赞' }).getByText(/^\d+$/).waitFor();
        await detail.getByRole('button', { name: '分享', exact: true }).first().click();
        return route(page, 'shareSheet').getByTestId('share-panel').getByRole('button', { name: label, exact: true });
      },
      sends: { '/cms.share.kuaibao': 1 },
      outcome: (page) => expectToast(page, option === ShareOptions.wendo ? '溜口令复制成功，赶紧去粘贴分享吧' : notShared(label)),
      top: 'shareSheet',
    };
  }),
];

/**
 * How the browser answers a poster's share target: each downloads one file, and says what became of it.
 * `qqFromGallery`: the screen hands QQ the picture it saved in the gallery (a browser's download) rather than a file of its own.
 */
function posterShared(type: string, qqFromGallery = false): { outcome: (page: Page) => Promise<unknown>; top?: string } {
  if (type === 'save') return { outcome: saveOffered, top: 'alertDialog' };
  if (type === 'qq' && qqFromGallery) return { outcome: (page) => expectToast(page, PICTURE_SAVED_FOR_QQ) };
  return { outcome: (page) => expectToast(page, PICTURE_DOWNLOADED) };
}

/** Goods: their detail screen, video feed, campaigns, share posters and the welfare list. */
export const GOODS_ROWS: readonly Row[] = [
  ...toggleRows({
    name: 'goods keep "收藏"',
    command: 'pages/item/useGoodsDetailCommands.ts#useGoodsDetailCommands.favorite',
    control: async (page) => (await openGoods(page)).getByRole('button', { name: '收藏' }),
    path: '/cms.member.favorite.pin',
    others: { '/cms.goods.click': 0 },
    // Kept goods say nothing; a removal says so.
    shown: async (page, on) => {
      if (on) expect(await page.locator('.adm-toast-main').filter({ hasText: '已取消收藏' }).count()).toBe(0);
      else await expectToast(page, '已取消收藏');
    },
    top: 'goods',
  }),
  ...([true, false] as const).map((on): Row => {
    // The row's goods: the first the welfare list shows without the mark.
    let at = 0;
    const toggle = (page: Page) => route(page, 'fulijin_admin').locator('[data-goods-kind="table_admin"]').nth(at).locator('.vlm-goods-admin-toggle');
    const shows = (page: Page, welfare: boolean) => expect.poll(() => toggle(page).textContent()).toBe(welfare ? '取消福利' : '设立福利');
    return {
      name: `welfare goods ${on ? 'mark "设立福利"' : 'unmark "取消福利"'}`,
      command: 'widget/goods/GoodsTableAdminWidget.tsx#GoodsTableAdminWidget.update',
      member: DEMO_ADMIN_MOBILE,
      open: async (page) => {
        await go(page, '#/fulijin_admin');
        const cells = route(page, 'fulijin_admin').locator('[data-goods-kind="table_admin"]');
        await cells.first().locator('.vlm-goods-admin-toggle').waitFor();
        const labels = await cells.locator('.vlm-goods-admin-toggle').allTextContents();
        at = labels.indexOf('设立福利');
        if (at < 0) throw new Error(`no goods to mark among ${labels.join(', ')}`);
        if (!on) {
          await toggle(page).click();
          await shows(page, true);
          await fingerPause(page);
        }
        return toggle(page);
      },
      sends: { '/cms.fulijin.update': 1 },
      outcome: async (page) => {
        await expectToast(page, on ? '已设为福利商品' : '已取消福利商品');
        await shows(page, on);
      },
      top: 'fulijin_admin',
    };
  }),
  {
    name: 'goods buy "领券购买"',
    command: 'pages/item/useGoodsDetailCommands.ts#useGoodsDetailCommands.buy',
    open: async (page) => (await openGoods(page)).getByRole('button', { name: /领券购买/ }),
    sends: { '/cms.goods.click': 1, '/cms.member.favorite.pin': 0 },
    tabs: 1,
    outcome: (page) => platformPageShown(page, GOODS),
    top: 'goods',
  },
  ...toggleRows({
    name: 'video keep "收藏"',
    command: 'pages/item/VideoItemWidget.tsx#VideoItemWidget.pin',
    control: async (page) => (await openVideo(page)).getByRole('button', { name: '收藏' }),
    path: '/cms.member.favorite.pin',
    others: { '/cms.goods.click': 0 },
    shown: (page, on) => expectToast(page, on ? '收藏成功' : '已取消收藏'),
    top: 'video',
  }),
  {
    name: 'video buy "购买"',
    command: 'pages/item/VideoItemWidget.tsx#VideoItemWidget.fetchLink',
    open: async (page) => (await openVideo(page)).getByRole('button', { name: '购买' }),
    sends: { '/cms.goods.click': 1, '/cms.member.favorite.pin': 0 },
    tabs: 1,
    outcome: (page) => platformPageShown(page, VIDEO_GOODS),
    top: 'video',
  },
  {
    name: 'campaign start "发起助力，先自己助力一次"',
    command: 'pages/item/kanjia/KanjiaDetailPage.tsx#KanjiaDetailPage.start',
    // A member without a campaign for the goods is offered one as the screen opens.
    open: async (page) => {
      await go(page, `#/kanjia?num_iid=${CAMPAIGN_GOODS}&user_type=1`);
      return page.getByRole('dialog', { name: '助力免费拿' }).getByRole('button', { name: '发起助力，先自己助力一次' });
    },
    sends: { '/cms.kanjia.share': 1, '/cms.kanjia.kanjia': 0 },
    outcome: async (page) => {
      await expectToast(page, '助力已发起，快邀请好友吧');
      await expectOnScreen(route(page, 'kanjia').getByTestId('kanjia-campaign').getByRole('button', { name: '喊 好友 助力' }));
      expect(await page.getByRole('dialog', { name: '助力免费拿' }).count()).toBe(0);
    },
    top: 'kanjia',
  },
  {
    name: 'campaign assist "帮 Ta 助力"',
    command: 'pages/item/kanjia/KanjiaDetailPage.tsx#KanjiaDetailPage.assist',
    // A friend's campaign, opened by the link of its invitation.
    open: async (page) => {
      const id = await friendsCampaign(page);
      await go(page, `#/kanjia?id=${id}&num_iid=${CAMPAIGN_GOODS}&user_type=1`);
      return route(page, 'kanjia').getByTestId('kanjia-campaign').getByRole('button', { name: '帮 Ta 助力' });
    },
    sends: { '/cms.kanjia.kanjia': 1, '/cms.kanjia.share': 0 },
    outcome: async (page) => {
      await expectToast(page, '助力成功');
      await expectOnScreen(route(page, 'kanjia').getByTestId('kanjia-campaign').getByText(/^谢谢你帮我助力1(\.00?)?元$/));
    },
    top: 'kanjia',
  },
  ...POSTER_BUTTONS.map(
    ({ label, type }): Row => ({
      name: `goods poster ${type} "${label}"`,
      command: 'pages/share/ShareGoodsPage.tsx#ShareGoodsPage.sharePoster',
      open: async (page) => (await goodsPoster(page)).getByRole('button', { name: label, exact: true }),
      sends: {},
      downloads: 1,
      top: 'shareGoods',
      ...posterShared(type),
    }),
  ),
  ...INVITE_POSTER_BUTTONS.map(
    ({ label, type }): Row => ({
      name: `invitation poster ${type} "${label}"`,
      command: 'pages/share/SharePosterPage.tsx#SharePosterPage.share',
      open: async (page) => {
        await go(page, '#/sharePoster?poster_id=app');
        const posters = route(page, 'sharePoster');
        await posters.getByTestId('poster-frame').first().locator('img').first().waitFor();
        return posters.getByRole('button', { name: label, exact: true });
      },
      sends: {},
      downloads: 1,
      top: 'sharePoster',
      ...posterShared(type, true),
    }),
  ),
];

/** Goods, deal notices, sharing and chat. */
export const CONTENT_ROWS: readonly Row[] = [...NOTICE_ROWS, ...GOODS_ROWS];
