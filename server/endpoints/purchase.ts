import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parse, stringify } from 'lossless-json';
import type { DemoRequest, HandlerTable } from '../types';
import { newcomerNotice } from './app';

const fixture = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'app.page.config.json');

const menu = (title: string, icon: string, name: string, params: Record<string, unknown> = {}, logoned = 0) => ({
  title,
  type: 'imagesIcon',
  icon: `static/images/bottom/${icon}.png`,
  active_icon: `static/images/bottom/${icon}_active.png`,
  name,
  params,
  logoned,
});

/**
 * The other kinds of bottom menu an operator may set up (DEMO_MENUS=more): the deals page,
 * rankings, a topic, a tabbed page, a server page and a web page as tabs, between the home
 * and the mine tab.
 */
const MORE_MENUS = [
  menu('首页', 'home', 'home', { page_id: '1' }),
  menu('特惠', 'kuaibao', 'velmora'),
  menu('榜单', 'market', 'top'),
  menu('专题', 'activity', 'topic', { topic_id: 'summer', title: '夏日清凉节' }),
  menu('频道', 'category', 'tabpage', { page_id: 'channels', nav_types: 'channels', title: '频道精选' }),
  menu('好货', 'quan', 'page', { page_id: 'haohuo', title: '好货精选' }),
  menu('活动页', 'tools', 'web', { url: '/static/pages/bridge.html', title: '活动网页', btnShare: 'show' }),
  menu('我的', 'my', 'my', {}, 1),
];

/**
 * The server configuration, with the pay pages on this server: the app opens
 * "<origin>/pay/..." in its web view when no pay app is installed.
 */
async function pageConfig(req: DemoRequest) {
  // The fixture text is kept as it is (a JSON round trip would turn 5.0 into 5); only the pay domain changes.
  const text = await readFile(fixture, 'utf8');
  const body = text.replace(/("pay_domain"\s*:\s*)"[^"]*"/, (_match, key: string) => `${key}${JSON.stringify(req.origin)}`);
  const moreMenus = process.env.DEMO_MENUS === 'more';
  const withExitNotice = process.env.DEMO_EXIT_NOTICE === '1';
  if (!moreMenus && !withExitNotice) return { body };
  // lossless-json keeps each number in the form the fixture writes it.
  const config = parse(body) as { data: { item: { menus: unknown[]; notice: unknown } } };
  if (moreMenus) config.data.item.menus = MORE_MENUS;
  // While a campaign runs the app shows its picture instead of the exit question (DEMO_EXIT_NOTICE=1).
  if (withExitNotice) config.data.item.notice = newcomerNotice(req.origin);
  return { body: stringify(config) ?? body };
}

export const handlers: HandlerTable = {
  '/app.page.config': pageConfig,
};
