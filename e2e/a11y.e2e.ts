/*
 * Opens each swept screen in a phone-size page, runs axe-core on it and fails on the counted
 * faults that no exception covers. Setup first starts the assist campaign on the server, then
 * makes one logged-in context for each kind of user; the concurrent tests share these contexts but
 * open a page of their own. Each fault is judged node by node, through the index that ties a
 * node's selector to its colours. A node is excused by a listed colour pair or by a listed rule
 * and selector, and what remains becomes the failure message.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { BrowserContext } from 'playwright-core';
import { phoneBrowser, screenShown } from './browser';
import { route } from './loginSteps';
import { DEMO, type Who } from './demoScreens';
import { askServer } from './figureSteps';
import { serverLogin } from './taskFlowSteps';
import { DEMO_MEMBER_MOBILE } from '../server/endpoints/memberAccounts';
import { axeFaults, contextAs, SWEPT_SCREENS, type AxeFault } from './a11ySteps';

/** Faults a person who uses keys or a screen reader meets: the serious and critical ones, and two that the app's own structure makes. */
const COUNTED = (fault: AxeFault) =>
  fault.impact === 'serious' || fault.impact === 'critical' || ['landmark-unique', 'empty-heading'].includes(fault.rule);

/**
 * Text and background colours drawn as the design gives them, each pair with what it covers: a contrast fault
 * passes only in one of these pairs, so an element in any other colour still fails.
 */
const COLOURS_AS_GIVEN: { fg: string; bg: string; covers: string; why: string }[] = [
  { fg: '#9e9e9e', bg: '#ffffff', covers: 'grey secondary words (times, counts, hints, unselected labels)', why: 'the design\'s grey for secondary words' },
  { fg: '#9e9e9e', bg: '#f5f5f5', covers: 'grey words on the pale grey grounds (task tags, the search hint)', why: 'the design\'s grey on its pale grey' },
  { fg: '#9e9e9e', bg: '#fafafa', covers: 'the proof tiles\' grey "添加图片"', why: 'the design\'s grey on its near-white tile' },
  { fg: '#9e9e9e', bg: '#f2f2f2', covers: 'the earn screen\'s search hint', why: 'the design\'s grey hint in its #F2F2F2 box' },
  { fg: '#9e9e9e', bg: '#eeeeee', covers: 'the task screens\' grey chips', why: 'the design\'s grey on its light grey chip' },
  { fg: '#9e9e9e', bg: '#f3f3f3', covers: 'the task cards\' grey tags', why: 'the design\'s grey words on the tag\'s grey' },
  { fg: '#9e9e9e', bg: '#e1f5fe', covers: 'a reviewed notice\'s mark in the notice admin', why: 'the design\'s grey on the mark\'s light blue' },
  { fg: '#999999', bg: '#ffffff', covers: '#999999 dates, hints and notes of the records and forms', why: 'the design\'s #999999 grey' },
  { fg: '#999999', bg: '#f8f8f8', covers: 'the notice cell\'s buyers line', why: 'the design\'s #999999 grey on the cell\'s #F8F8F8' },
  { fg: '#757575', bg: '#eeeeee', covers: 'the third-party task chips', why: 'the design\'s darker grey on light grey' },
  { fg: '#8c8c8c', bg: '#ffffff', covers: 'black at 45 % (notice admin titles, the order\'s paid label, the envelope claims head)', why: 'the design\'s black at 45 % for minor words' },
  { fg: '#878787', bg: '#f5f5f5', covers: 'the notice line\'s category chip', why: 'black at 45 % on the chip\'s grey, as the design draws it' },
  { fg: '#989898', bg: '#f5f5f5', covers: 'the empty view\'s words and the envelope tip', why: 'black at 38 %, the design\'s empty-result words' },
  { fg: '#727272', bg: '#f7f7f7', covers: 'a task step\'s picture tile label', why: 'black at 54 % on the design\'s #F7F7F7 tile' },
  { fg: '#f44336', bg: '#ffffff', covers: 'red prices, links and marks', why: 'the design\'s red' },
  { fg: '#f44336', bg: '#f5f5f5', covers: 'the keeper\'s expiry link', why: 'the design\'s red on its pale grey' },
  { fg: '#f44336', bg: '#f8f8f8', covers: 'the notice cell\'s link', why: 'the design\'s red on the cell\'s #F8F8F8' },
  { fg: '#ffffff', bg: '#f44336', covers: 'white words on red pills and buttons', why: 'the design\'s white on red' },
  { fg: '#ff5252', bg: '#ffffff', covers: 'red accent labels, tabs and figures', why: 'the design\'s 0xFFFF5252 accent' },
  { fg: '#ff5252', bg: '#f8f8f8', covers: 'the notice cell\'s price', why: 'the design\'s accent on the cell\'s #F8F8F8' },
  { fg: '#ffffff', bg: '#ff5252', covers: 'white on the accent (the assist modes, the share screen\'s marks)', why: 'the design\'s white on its accent' },
  { fg: '#ffffff', bg: '#fd7373', covers: 'the goods share screen\'s text-mode tab', why: 'white on the accent at 80 %, as the design draws it' },
  { fg: '#f75f27', bg: '#ffffff', covers: 'money of the income and payment records', why: 'the design\'s #F75F27 for record amounts' },
  { fg: '#4caf50', bg: '#ffffff', covers: 'green states and copy links', why: 'the design\'s green' },
  { fg: '#ffffff', bg: '#4caf50', covers: 'white on green buttons and pills', why: 'the design\'s white on green' },
  { fg: '#ff9800', bg: '#ffffff', covers: 'the goods detail\'s "查看全部" comments link', why: 'the design\'s orange' },
  { fg: '#ff5722', bg: '#ffeee9', covers: 'the assist screen\'s right mode', why: 'the design\'s deep orange' },
  { fg: '#ff301e', bg: '#ffffff', covers: 'own goods\' prices', why: 'the design\'s 0xFFFF301E price red' },
  { fg: '#ff4d52', bg: '#ffffff', covers: 'the selected category and task group', why: 'the design\'s 0xFFFF4D52 for the selected row' },
  { fg: '#ff6f02', bg: '#ffffff', covers: 'the guide\'s tabs', why: 'the design\'s #FF6F02 orange' },
  { fg: '#ff6f02', bg: '#eeeded', covers: 'the guide\'s unselected tab', why: 'orange on the design\'s #EEEDED' },
  { fg: '#ffffff', bg: '#ff6f02', covers: 'the guide\'s selected tab', why: 'white on the design\'s #FF6F02' },
  { fg: '#ffffff', bg: '#ff6b70', covers: 'the video cells\' commission chips', why: 'white on the design\'s #FF6B70' },
  { fg: '#ffffff', bg: '#728efe', covers: 'the video cells\' share chip', why: 'white on the design\'s blue chip' },
  { fg: '#ffffff', bg: '#008c3d', covers: 'the QR code screen\'s green label', why: 'white on the design\'s #008C3D' },
  { fg: '#ffffff', bg: '#d9b174', covers: 'the envelope tag', why: 'white on the design\'s gold' },
  { fg: '#d6b274', bg: '#ffffff', covers: 'the opened envelope\'s amount block', why: 'the design draws the whole amount block in its #D6B274 gold' },
  { fg: '#d6b274', bg: '#f8f8f8', covers: 'the envelope share link', why: 'the design\'s gold' },
  { fg: '#c5984c', bg: '#f5f5f5', covers: 'the envelope "改为普通红包" link', why: 'the design\'s #C5984C gold' },
  { fg: '#ffffff', bg: '#ff6a2b', covers: 'the invitation\'s "会员权益介绍" heading', why: 'the design\'s white heading on the invitation\'s orange page' },
  { fg: '#ffffff', bg: '#fea118', covers: 'the order list\'s "找回订单" strip', why: 'the design\'s white words on its orange strip at 90 %' },
  { fg: '#ff2d55', bg: '#f5f5f5', covers: 'the search screen\'s leading hot words', why: 'each word in the text colour the operator\'s server sends with it' },
  { fg: '#ffffff', bg: '#e64a2e', covers: 'the tabbed page\'s selected channel tab', why: 'white on the band colour the operator\'s server sends' },
  { fg: '#fbe4e0', bg: '#e64a2e', covers: 'the tabbed page\'s other channel tabs', why: 'white at reduced opacity on the server\'s band colour' },
  { fg: '#ffffff', bg: '#ff5722', covers: 'the assist screen\'s rules link and white section titles', why: 'the design\'s white on its deep-orange page' },
  { fg: '#ffffff', bg: '#ff6e40', covers: 'the assist screen\'s chosen mode segment and its goods pills', why: 'the design\'s white on deep orange accent' },
  { fg: '#ffe9e3', bg: '#ffb7a0', covers: 'the assist progress bar\'s percent', why: 'the design\'s white at 70 % on a track of deep orange accent at 50 %' },
  { fg: '#ffffff', bg: '#f5f5f5', covers: 'the ranking screen\'s platform tabs', why: 'white names over the red band, which lies behind them where axe does not look: it measures the page\'s grey' },
];

/** Markup given as it stands, by the rule and the element's selector, each with why. */
const MARKUP_AS_GIVEN: { rule: string; target: RegExp; why: string }[] = [
  {
    rule: 'color-contrast',
    target: /\.vlm-rolling-text$/,
    why: 'the design\'s purchase bubble, white words in a pill of black at 40 %, rises and fades over whatever lies below: its ground is another blend at each moment',
  },
  {
    rule: 'color-contrast',
    target: /\.adm-auto-center-content$/,
    why: 'a message toast caught as it fades in or out: white on the toolkit\'s dark toast, another blend at each moment',
  },
];

/**
 * Tells whether one failing node of a fault is excused. `index` points into `targets` and, for a
 * contrast fault, into `colours`, which run in the same order. Excusing one node leaves the
 * fault's other nodes to be judged by themselves.
 */
const given = (fault: AxeFault, index: number): boolean => {
  // The rule and the selector must both match, so an entry for contrast does not hide another
  // rule's fault on the same element. The patterns carry no `g` flag; with it, `test` would
  // remember its last position and could miss a match on the next call.
  if (MARKUP_AS_GIVEN.some((entry) => entry.rule === fault.rule && entry.target.test(fault.targets[index]))) return true;
  // Faults other than contrast carry no colours, so for them this is undefined and only the markup
  // list could excuse a node.
  const colours = fault.colours?.[index];
  // The pair is compared as exact text and in its direction: #f44336 on #ffffff and #ffffff on
  // #f44336 need an entry each. A node axe could not measure reads '?' for its colours, matches no
  // pair and so stays a fault unless the markup list names it.
  return colours !== undefined && COLOURS_AS_GIVEN.some((pair) => pair.fg === colours.fg && pair.bg === colours.bg);
};

/**
 * The words for one node in the failure message: its selector, and for a contrast fault also the
 * colours, ratio and font size, which are what a new entry in the colour list would be written
 * from.
 */
const shown = (fault: AxeFault, index: number): string => {
  const colours = fault.colours?.[index];
  return colours ? `${fault.targets[index]} ${colours.fg} on ${colours.bg} (${colours.ratio}, ${colours.fontSize})` : fault.targets[index];
};

/**
 * A function that gives the browser, called in the setup hook and not while the module loads.
 */
const browser = phoneBrowser();
const contexts = new Map<Who, BrowserContext>();

/**
 * The demo member runs an assist campaign on the goods the assist screen opens, as another file may have
 * started before this one: the screen is judged with its campaign card, its progress bar and its figures.
 */
async function memberStartsAnAssist(): Promise<void> {
  // The campaign is started by a direct server call under the demo member's login, with no page
  // involved. The goods id is taken from the query that opens the assist screen, so the campaign
  // and the screen concern the same goods.
  const token = await serverLogin(DEMO_MEMBER_MOBILE);
  await askServer(token, '/cms.kanjia.share', { num_iid: new URLSearchParams(DEMO.kanjia.query).get('num_iid') ?? '', mode: '1' });
}

// The campaign comes before any context or page, so the assist screen finds it on its first load.
// The contexts are made one after another and kept for the whole file.
beforeAll(async () => {
  await memberStartsAnAssist();
  for (const who of ['guest', 'member', 'admin'] as const) contexts.set(who, await contextAs(browser(), who));
});
// Walks the map and not a fixed list, so when setup stops halfway just the contexts already made
// are closed.
afterAll(async () => {
  for (const context of contexts.values()) await context.close();
});

describe.concurrent('axe on every screen of the sweep, opened cold by its deep link', () => {
  // The title is the tuple's first item: the route key, or key and query for a screen's further
  // variants, which keeps variants of one route apart in the report.
  test.each(SWEPT_SCREENS)('%s', async (_name, key, query, who) => {
    // The `!` holds as long as the setup loop names each user that the swept screens ask for;
    // another one would find no context here.
    const page = await contexts.get(who)!.newPage();
    try {
      // The question mark is added only when there is a query: key `k` with `a=1` opens
      // `/#/k?a=1`, and with an empty query `/#/k`.
      await page.goto(`/#/${key}${query ? `?${query}` : ''}`);
      // axe judges the page as it stands at that moment, so both waits must come before it;
      // otherwise a half-drawn screen could pass with its faults not yet there.
      await route(page, key).waitFor();
      await screenShown(page, 20000);
      // Keeps the indexes of the nodes that are not excused, since `shown` needs them to find the
      // colours again. With nodes of #9e9e9e on #ffffff and #9e9e9e on #000000, index 0 is excused
      // and `left` is [1]; a fault whose `left` is empty drops out.
      const faults = (await axeFaults(page))
        .filter(COUNTED)
        .map((fault) => ({ fault, left: fault.targets.map((_target, index) => index).filter((index) => !given(fault, index)) }))
        .filter(({ left }) => left.length > 0)
        .map(({ fault, left }) => `${fault.rule} (${fault.impact}): ${left.map((index) => shown(fault, index)).join(' | ')}`);
      // Comparing with an empty list, not a count, makes a failure print each remaining fault with
      // its nodes.
      expect(faults).toEqual([]);
    } finally {
      // Runs after a failure too, so pages do not pile up in the shared context, which itself
      // stays open for the other screens.
      await page.close();
    }
  });
});
