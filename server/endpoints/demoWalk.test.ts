/**
 * Walks the demo as a person would: from the bottom menus, through every page, component,
 * cell, message and clipboard answer the demo hands out, following each action to the
 * screen it opens and the replies that screen loads. Every route, dialog kind, component
 * kind and goods-cell kind of the app must be met on the way, apart from the few below
 * that only a link from outside opens.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { ROUTES } from '@/common/router/routes';
import { COMPONENT_KINDS } from '@/widget/component/WidgetUtils';
import { GOODS_CELL_KINDS } from '@/widget/goods/GoodsWidget';
import { CLIPBOARD_DIALOG_KINDS, clipboardDialogKind } from '@/common/tools/clipboardDialogKind';
import { ClipboardQueryModel } from '@/common/model/common';
import { decodeJson, type JsonValue } from '@/common/model/json/JsonReader';
import { ToolsModel } from '@/common/model/channel/ToolsModel';
import { ConfigAppModel } from '@/common/model/base';
import { ComponentsModel } from '@/common/model/components/ComponentsModel';
import { ClickModel, GoodsDetailModel } from '@/common/model/goods';
import { KuaibaoDetailModel } from '@/common/model/kuaibao';
import type { DemoState, HandlerTable } from '../types';
import { createMember, DEMO_MEMBER_MOBILE, findMember, issueToken, KEEPER_ID } from './memberAccounts';
import { CLIPBOARD_SAMPLES } from './clipboardAnswers';

const here = path.dirname(fileURLToPath(import.meta.url));
const ORIGIN = 'http://127.0.0.1:5180';

/** Routes that only a link from outside opens, with the reason. */
const DEEP_LINK_ONLY: Record<string, string> = {
  login: 'every member-only action opens it; it is the door, not a room',
  task_third_view: "opens from another app's task share link",
};

/** The screen a bottom menu shows, where a route opens the same screen. */
const TAB_ROUTES: Record<string, string> = { category: 'category', zhuan: 'zhuan', tools: 'tools', top: 'top', web: 'web', page: 'page', tabpage: 'tabpage', topic: 'topic' };

/** Every kind of bottom menu the tab shell builds. */
const TAB_KINDS = ['home', 'kuaibao', 'category', 'zhuan', 'quan', 'activity', 'tools', 'my', 'velmora', 'top', 'web', 'page', 'tabpage', 'topic'];

/** The demo's bottom menus: as shipped, and the other kinds of menu (DEMO_MENUS=more). */
const MENU_SETS: readonly (string | undefined)[] = [undefined, 'more'];

/** The hand-over road of the buy flow, by platform class (user type). */
const buyRoad = (userType: unknown): string => (Number(userType) >= 20 ? 'openApp' : Number(userType) < 10 ? 'baichuan' : 'jd');

type Json = unknown;
interface Action {
  readonly jump_type?: string;
  readonly action: string;
  readonly params?: Record<string, unknown>;
}
type Viewer = 'guest' | 'member' | 'newcomer' | 'admin';

let table: HandlerTable;
beforeAll(async () => {
  table = {};
  for (const file of readdirSync(here).filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f))) {
    const mod = (await import(pathToFileURL(path.join(here, file)).href)) as { handlers?: HandlerTable };
    Object.assign(table, mod.handlers ?? {});
  }
});

/** A JSON text read as plain values (numbers as numbers): enough to find actions and kinds. */
const plain = (text: string): Json => JSON.parse(text) as Json;

class Walk {
  readonly state: DemoState = { values: new Map() };
  readonly tokens = new Map<Viewer, string | undefined>();
  readonly routes = new Set<string>();
  readonly components = new Set<string>();
  readonly cells = new Set<string>();
  readonly dialogs = new Set<string>();
  readonly branches = new Set<string>();
  readonly tabs = new Set<string>();
  /** The demo's own pictures the replies name, by their path. */
  readonly pictures = new Set<string>();
  private readonly seen = new Set<string>();
  private readonly queue: [Viewer, Action][] = [];

  constructor() {
    const member = findMember(this.state, (m) => m.mobile === DEMO_MEMBER_MOBILE);
    const admin = findMember(this.state, (m) => m.id === KEEPER_ID);
    if (!member || !admin) throw new Error('demo members missing');
    const newcomer = createMember(this.state, { mobile: '', inviterId: KEEPER_ID });
    this.tokens.set('guest', undefined);
    this.tokens.set('member', issueToken(this.state, member));
    this.tokens.set('newcomer', issueToken(this.state, newcomer));
    this.tokens.set('admin', issueToken(this.state, admin));
  }

  /** One request as the app sends it; the reply as plain values. */
  async ask(viewer: Viewer, endpoint: string, params: Record<string, unknown> = {}): Promise<Json> {
    const fields: Record<string, string> = {};
    for (const [key, value] of Object.entries(params)) fields[key] = typeof value === 'string' ? value : JSON.stringify(value);
    const token = this.tokens.get(viewer);
    if (token) fields.crv_token = token;
    const handler = table[endpoint];
    if (!handler) return plain(readFileSync(path.join(here, '..', 'fixtures', `${endpoint.slice(1)}.json`), 'utf8'));
    const reply = await handler({ endpoint, params: fields, files: {}, origin: ORIGIN }, this.state);
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    // Every reply the walk reads must also be one the app's reader and models take.
    const decoded = decodeJson(text) as { code?: unknown; data?: Record<string, JsonValue> };
    if (String(decoded.code) === '0' && decoded.data) MODELS[endpoint]?.(decoded.data);
    return plain(text);
  }

  /** Reads a reply: its actions are queued, its components, cells and branches counted. */
  read(viewer: Viewer, value: Json, cellKind: string | null = null): void {
    if (Array.isArray(value)) {
      for (const item of value) this.read(viewer, item, cellKind);
      return;
    }
    if (typeof value === 'string' && value.startsWith(`${ORIGIN}/static/images/`)) this.pictures.add(new URL(value).pathname);
    if (value === null || typeof value !== 'object') return;
    const record = value as Record<string, unknown>;
    if (typeof record.action === 'string' && ('jump_type' in record || 'params' in record)) this.open(viewer, record as unknown as Action);
    if (typeof record.action_str === 'string') this.open(viewer, JSON.parse(record.action_str) as Action);
    if (record.click && typeof record.click === 'object') this.buyLink(record.click as Record<string, unknown>);
    if (Array.isArray(record.components)) {
      for (const component of record.components as Record<string, unknown>[]) this.component(component);
    }
    if (typeof record.items_json === 'string') this.read(viewer, JSON.parse(record.items_json), 'grid');
    if (typeof record.items_json_str === 'string') this.read(viewer, JSON.parse(record.items_json_str), 'grid');
    const goods = record.goods as Record<string, unknown> | undefined;
    if (goods && typeof goods === 'object' && goods.num_iid !== undefined) this.goods(viewer, record, cellKind);
    for (const [key, child] of Object.entries(record)) {
      if (key === 'action_str' || key === 'components') continue;
      this.read(viewer, child, cellKind);
    }
    if (Array.isArray(record.components)) this.read(viewer, record.components, cellKind);
  }

  private component(component: Record<string, unknown>): void {
    const type = String(component.type);
    const data = (component.data ?? {}) as Record<string, unknown>;
    this.components.add(type);
    if (type === 'icons' && data.icon_type === 'scroll') this.components.add('icons:scroll');
    if (type === 'banner' && data.type === 1) this.components.add('banner:1');
  }

  /** A goods record: the cell it is drawn in and the roads its tap and its buy button take. */
  private goods(viewer: Viewer, record: Record<string, unknown>, cellKind: string | null): void {
    if (cellKind) this.cells.add(cellKind);
    const goods = record.goods as Record<string, unknown>;
    const click = record.click as Record<string, unknown> | undefined;
    const profile = record.profile as Record<string, unknown> | undefined;
    // A cell's tap: a direct-link goods goes to its platform, the others open the detail.
    if (click?.loading === 1) this.open(viewer, { jump_type: 'native', action: buyRoad(goods.user_type), params: {} });
    else this.open(viewer, { jump_type: 'native', action: 'goods', params: { num_iid: goods.num_iid, user_type: goods.user_type, fromVip: s(profile?.benefits) } });
    if (typeof record.goods_type === 'string' && record.goods_type) this.cells.add(record.goods_type);
    if (profile?.benefits === 1) this.branches.add('profile.benefits');
    if (record.kanjia && typeof record.kanjia === 'object') this.branches.add('goods.kanjia');
  }

  /** The steps of the buy flow a buy link record takes. */
  private buyLink(click: Record<string, unknown>): void {
    if (click.loading === 1) this.branches.add('click.loading');
    if (click.authorize_url) this.branches.add('click.authorize_url');
    if (click.reward === 2) this.branches.add('click.reward');
    if ((click.action as { action?: unknown } | undefined)?.action) this.branches.add('click.action');
  }

  open(viewer: Viewer, action: Action): void {
    const key = `${viewer} ${JSON.stringify([action.jump_type ?? '', action.action, action.params ?? {}])}`;
    if (this.seen.has(key)) return;
    this.seen.add(key);
    this.queue.push([viewer, action]);
  }

  async run(): Promise<void> {
    for (const viewer of this.tokens.keys()) {
      for (const set of MENU_SETS) {
        vi.stubEnv('DEMO_MENUS', set);
        const config = (await this.ask(viewer, '/app.page.config')) as { data: { item: { menus: { name: string; params: Record<string, unknown> }[] } } };
        vi.unstubAllEnvs();
        for (const menu of config.data.item.menus) {
          this.tabs.add(menu.name);
          this.open(viewer, { jump_type: 'tab', action: menu.name, params: menu.params });
        }
      }
      for (const [text] of CLIPBOARD_SAMPLES) this.clipboard(await this.ask(viewer, '/cms.clipboard.query', { q: text }));
    }
    for (let next = this.queue.shift(); next; next = this.queue.shift()) await this.visit(...next);
  }

  private clipboard(reply: Json): void {
    const item = (reply as { data?: { item?: unknown } }).data?.item;
    const model = ClipboardQueryModel.fromJson(item as never);
    const kind = clipboardDialogKind(model);
    if (kind) this.dialogs.add(`clipboard:${kind}`);
    if (model?.invite?.invite_id) this.dialogs.add('clipboard:invite');
  }

  private async visit(viewer: Viewer, action: Action): Promise<void> {
    const p = action.params ?? {};
    if (action.jump_type === 'load_action') {
      this.read(viewer, await this.ask(viewer, '/cms.load.view', p));
      return;
    }
    const route = action.jump_type === 'tab' ? `tab:${action.action}` : action.action;
    const tabRoute = action.jump_type === 'tab' ? TAB_ROUTES[action.action] : undefined;
    if (tabRoute) this.routes.add(tabRoute);
    if (action.jump_type !== 'tab') {
      this.routes.add(route);
      const spec = ROUTES.find((r) => r.key === route);
      if (spec?.kind === 'dialog') this.dialogs.add(route);
      if (route === 'notice') this.clipboard({ data: { item: p.notice } });
    }
    if (route === 'red_envelop_view' || route === 'red_envelop_create') await this.envelope(viewer, route, p);
    const opens = SCREENS[route] ?? (tabRoute ? SCREENS[tabRoute] : undefined);
    if (!opens) return;
    const { requests = [], doors = [], cell = null, more } = opens(p);
    if (cell) this.cells.add(cell);
    const replies: Json[] = [];
    for (const [endpoint, params, kind] of requests) {
      const reply = await this.ask(viewer, endpoint, params);
      replies.push(reply);
      this.read(viewer, reply, kind ?? cell);
      await this.feed(viewer, reply);
    }
    for (const door of [...doors, ...(more?.(replies) ?? [])]) this.open(viewer, { jump_type: 'native', action: door, params: {} });
  }

  /**
   * The envelope screens' replies a member meets: a named envelope opened in claim mode (any
   * `action` but 1) claims it, and a second claim is refused; a send at the form's cap, beyond
   * the demo wallet, answers code 2 (the top-up).
   */
  private async envelope(viewer: Viewer, route: string, p: Record<string, unknown>): Promise<void> {
    if (viewer === 'guest') return;
    const code = async (endpoint: string, params: Record<string, unknown>) => (await this.ask(viewer, endpoint, params) as { code?: number }).code;
    if (route === 'red_envelop_create') {
      if ((await code('/cms.market.redEnvelop.update', { mode: '1', pre_money: '40', total_count: '5' })) === 2) this.branches.add('envelope.topup');
      return;
    }
    if (p.id === undefined || Number(p.action ?? 0) === 1) return;
    if ((await code('/cms.market.redEnvelop.draw', { id: s(p.id) })) === 0) this.branches.add('envelope.claim');
    if ((await code('/cms.market.redEnvelop.draw', { id: s(p.id) })) === 1) this.branches.add('envelope.refusal');
  }

  /** A page's goods feed: the list it names, drawn in the cell kind it names. */
  private async feed(viewer: Viewer, reply: Json): Promise<void> {
    const items = (reply as { data?: { items?: unknown } }).data?.items;
    if (!items || Array.isArray(items) || typeof items !== 'object') return;
    const feed = items as { url?: string; condition?: Record<string, unknown>; view_type?: string; goods_type?: string };
    if (!feed.url) return;
    const kind = feed.goods_type || feed.view_type || 'grid';
    this.cells.add(kind);
    this.read(viewer, await this.ask(viewer, feed.url, { ...(feed.condition ?? {}), ipage: '1' }), kind);
  }
}

type Request = [endpoint: string, params: Record<string, unknown>, cell?: string];
interface Opens {
  requests?: Request[];
  /** Routes the screen's own controls open. */
  doors?: string[];
  /** The goods-cell kind the screen draws its goods in. */
  cell?: string;
  /** Routes the screen's controls open depending on what its replies hold. */
  more?: (replies: Json[]) => string[];
}

/** The record of a detail reply (`data.item`). */
const itemOf = (reply: Json): Record<string, unknown> | undefined => (reply as { data?: { item?: Record<string, unknown> } }).data?.item;
/** A plain reply value as a form field's text. */
const s = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** What each screen loads when it opens, and the screens its own controls lead to. */
const SCREENS: Record<string, (p: Record<string, unknown>) => Opens> = {
  'tab:home': () => ({ requests: [['/app.page.page', { page_id: 'home', cid: '0' }], ['/app.page.page', { page_id: 'home', cid: '1' }]], doors: ['search', 'hongbao', 'message'] }),
  'tab:kuaibao': () => ({
    requests: [['/app.page.page', { page_id: 'kuaibao' }], ['/cms.kuaibao.list', { ipage: '1' }, 'kuaibao']],
    doors: ['search', 'message', 'kuaibao_view', 'kuaibao_list'],
  }),
  'tab:category': () => ({ requests: [['/common.channel.category', {}]], doors: ['search'] }),
  'tab:zhuan': () => SCREENS.zhuan({}),
  'tab:quan': () => ({ requests: [['/cms.quan.list', { ipage: '1' }]], doors: ['goods'] }),
  'tab:activity': () => ({ doors: ['hongbao'] }),
  'tab:tools': () => SCREENS.tools({}),
  'tab:velmora': () => ({ requests: [['/app.page.page', { page_id: 'home', cid: '0' }], ['/cms.goods.list', { sort: 'sales2h2', ipage: '1' }, 'grid']], doors: ['search'] }),
  'tab:my': () => ({ requests: [['/app.page.page', { page_id: 'mine' }]] }),
  page: (p) => ({ requests: [['/app.page.page', { page_id: s(p.page_id), cid: s(p.cid) }]] }),
  tabpage: (p) => ({
    requests: [
      ['/app.page.nav', { nav_types: s(p.nav_types), page_id: s(p.page_id) }],
      ['/app.page.page', { page_id: s(p.page_id), cid: '0' }],
    ],
  }),
  topic: (p) => ({ requests: [['/cms.topic.view', { topic_id: s(p.topic_id) }]], doors: ['goods'] }),
  tools: () => ({ requests: [['/app.page.page', { page_id: 'tools' }], ['/cms.tools.items', {}]], doors: ['setting', 'hongbao', 'withdraw'] }),
  zhuan: () => ({ requests: [['/app.page.page', { page_id: 'zhuan' }]], doors: ['task_search_category', 'task_category'] }),
  message: () => ({ requests: [['/cms.member.message.list', { ipage: '1' }]] }),
  search: (p) => ({ requests: p.q ? [['/cms.goods.search', { q: s(p.q), ipage: '1' }, 'list']] : [] }),
  category_list: (p) => ({ requests: [['/cms.goods.list', { cid: s(p.cid), ipage: '1' }, 'grid']] }),
  goods: (p) => ({
    requests: [
      ['/cms.goods.view', { num_iid: s(p.num_iid), from_vip: s(p.fromVip) }],
      ['/cms.goods.click', { num_iid: s(p.num_iid) }],
    ],
    doors: ['shareGoods', 'store', 'share', buyRoad(p.user_type)],
    // The assist part of a goods opens its campaign.
    more: ([detail]) => (itemOf(detail)?.kanjia ? ['kanjia'] : []),
  }),
  kanjia: () => ({ doors: ['goods', 'web'] }),
  top: () => ({ requests: [['/app.page.nav', { nav_types: 'top', page_id: 'top' }], ['/app.page.page', { page_id: 'top/taobao', cid: '0' }]] }),
  web: () => ({ doors: ['url'] }),
  setting: () => ({ doors: ['web'] }),
  taobao_cart: () => ({ doors: ['baichuan'] }),
  taobao_order: () => ({ doors: ['baichuan'] }),
  kuaibao_view: () => ({ doors: ['kuaibao_edit'] }),
  kuaibao_history: () => ({ doors: ['kuaibao_view'] }),
  kuaibao_list: (p) => ({ requests: [['/cms.kuaibao.list', { ...p, ipage: '1' }, 'kuaibao']], doors: ['kuaibao_view'] }),
  favorite: () => ({ cell: 'favorite', requests: [['/cms.member.favorite.list', { ipage: '1' }, 'favorite']] }),
  history: () => ({ cell: 'history', requests: [['/cms.member.history.list', { ipage: '1' }, 'history']] }),
  benefits: () => ({ requests: [['/cms.goods.vip', { ipage: '1' }, 'list']] }),
  kanjia_record: () => ({ requests: [['/cms.member.kanjia.list', { ipage: '1' }, 'kanjia']] }),
  // A session row opens its chat, once a member has written to the service.
  keeper_feedback: () => ({ requests: [['/cms.keeper.chat.list', { ipage: '1' }]], doors: ['chat'] }),
  withdraw: () => ({ doors: ['paymentList', 'cash'] }),
  payment: () => ({ doors: ['withdraw', 'recharge', 'exchange', 'buy_point', 'paymentList', 'feeList'] }),
  red_envelop: () => ({ requests: [['/cms.market.redEnvelop.list', { ipage: '1' }]], doors: ['red_envelop_create', 'red_envelop_view'] }),
  share: () => ({ doors: ['sharePoster'] }),
  card_member: () => ({ doors: ['buy_card_vip', 'card_view'] }),
  card_admin: () => ({ doors: ['card_view'] }),
  kuaibao_admin: () => ({ doors: ['kuaibao_edit'] }),
  pay: () => ({ doors: ['chat'] }),
  exchange: () => ({ doors: ['point'] }),
  order: () => ({ doors: ['orderUpload'] }),
  keeper: () => ({ requests: [['/app.page.page', { page_id: 'keeper/market' }]], doors: ['buy_keeper'] }),
  agent: () => ({ doors: ['share'] }),
  fulijin_admin: () => ({ requests: [['/app.page.page', { page_id: 'admin/fulijin', cid: '1' }]] }),
  task_search_category: () => ({ doors: ['task_search_category_list'] }),
  task_category: () => ({ doors: ['task_item'] }),
  task_list: () => ({ doors: ['task_audit_item', 'task_item', 'task_assign_modfiy_task_num', 'task_settlement'] }),
  task_apply: () => ({ doors: ['task_audit_view'] }),
  task_history: () => ({ doors: ['task_view'] }),
  task_complain: () => ({ doors: ['task_complain_view'] }),
  task_audit: () => ({ doors: ['task_audit_view'] }),
};

/** The roads of a goods tap and of the buy flow that a reply's fields choose. */
const BRANCHES = ['click.loading', 'click.authorize_url', 'click.reward', 'click.action', 'profile.benefits', 'goods.kanjia', 'envelope.claim', 'envelope.refusal', 'envelope.topup'];

/** The app's code, tests and the route table left out. */
function sourceTexts(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceTexts(full);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name) || entry.name === 'routes.tsx') return [];
    return [readFileSync(full, 'utf8')];
  });
}

const each = (list: JsonValue | undefined, parse: (item: JsonValue) => unknown) => (Array.isArray(list) ? list.forEach(parse) : undefined);

/** The models the app reads each walked reply with: a reply they refuse fails the walk. */
const MODELS: Record<string, (data: Record<string, JsonValue>) => void> = {
  '/app.page.config': (data) => ConfigAppModel.fromJson(data.item),
  '/app.page.page': (data) => ComponentsModel.fromJson(data),
  '/cms.tools.items': (data) =>
    each(data.items, (group) => {
      ToolsModel.fromJson(group);
      // A notice entry hands its clipboard answer to the `notice` route.
      each((group as { items?: JsonValue }).items, (tool) => {
        const notice = (tool as { action?: { params?: { notice?: JsonValue } } }).action?.params?.notice;
        if (notice !== undefined) ClipboardQueryModel.fromJson(notice);
      });
    }),
  '/cms.goods.view': (data) => GoodsDetailModel.fromJson(data.item),
  '/cms.goods.click': (data) => ClickModel.fromJson(data.click),
  '/cms.goods.list': (data) => each(data.items, GoodsDetailModel.fromJson),
  '/cms.goods.vip': (data) => each(data.items, GoodsDetailModel.fromJson),
  '/cms.kuaibao.list': (data) => each(data.items, KuaibaoDetailModel.fromJson),
  '/cms.clipboard.query': (data) => ClipboardQueryModel.fromJson(data.item),
};

/** Kinds a walk met, or failed to meet. */
function missing(all: readonly string[], met: Set<string>, left: readonly string[] = []): string[] {
  return all.filter((kind) => !met.has(kind) && !left.includes(kind));
}

describe('the demo walked from its bottom menus', () => {
  let walk: Walk;
  beforeAll(async () => {
    walk = new Walk();
    await walk.run();
  }, 60_000);

  test('builds every kind of bottom menu as a tab', () => {
    expect(missing(TAB_KINDS, walk.tabs)).toEqual([]);
  });

  test('reaches every route of the app, apart from the links from outside', () => {
    expect(missing(ROUTES.map((r) => r.key), walk.routes, Object.keys(DEEP_LINK_ONLY))).toEqual([]);
  });

  test('hands out no action the app has no route for', () => {
    const known = new Set(ROUTES.map((r) => r.key));
    expect([...walk.routes].filter((key) => !known.has(key))).toEqual([]);
  });

  test('draws every component kind and goods-cell kind', () => {
    expect(missing(COMPONENT_KINDS, walk.components)).toEqual([]);
    expect(missing(GOODS_CELL_KINDS, walk.cells)).toEqual([]);
  });

  test('answers with every dialog and reply branch', () => {
    expect(missing([...CLIPBOARD_DIALOG_KINDS.map((k) => `clipboard:${k}`), 'clipboard:invite'], walk.dialogs)).toEqual([]);
    expect(missing(ROUTES.filter((r) => r.kind === 'dialog').map((r) => r.key), walk.dialogs)).toEqual([]);
    expect(missing(BRANCHES, walk.branches)).toEqual([]);
  });

  test('names only raster pictures that the demo serves, as a picture host does', () => {
    const publicDir = path.join(here, '..', '..', 'public');
    expect(walk.pictures.size).toBeGreaterThan(20);
    expect([...walk.pictures].filter((picture) => !existsSync(path.join(publicDir, picture)))).toEqual([]);
    expect([...walk.pictures].filter((picture) => !/\.(png|jpe?g|webp)$/.test(picture))).toEqual([]);
  });

  test('keeps the links-from-outside list to routes that exist', () => {
    expect(missing(Object.keys(DEEP_LINK_ONLY), new Set(ROUTES.map((r) => r.key)))).toEqual([]);
  });

  test("counts as a screen's own door only a route the app's code names", () => {
    const code = sourceTexts(path.join(here, '..', '..', 'src'));
    const doors = new Set(Object.values(SCREENS).flatMap((opens) => [...(opens({}).doors ?? [])]));
    // A route key is named as a quoted word outside the route table (goPage('key'), route: 'key', a screen name).
    expect([...doors].filter((door) => !code.some((text) => text.includes(`'${door}'`)))).toEqual([]);
  });
});
