/*
 * Tests how a page's components are turned into renderers, how lazily loaded renderers are fetched
 * ahead of drawing, and how the page's app bar gets its colours and texts. Before each test the
 * entries of the renderer table are swapped for stubs that write their props into `seen`. A test
 * builds a component through `WidgetUtils`, mounts the result and reads `seen` to learn which
 * renderer ran and with what. The loading tests register lazy renderers over some stubs. The table
 * is shared module state, so it is put back after each test.
 */
import { render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { NickModel } from '@/common/model/base';
import { PageBarModel } from '@/common/model/common';
import type { ComponentModel } from '@/common/model/components';
import { NavigatorHost } from '@/common/router/NavigatorHost';
import { RouteHelper } from '@/common/router/RouteHelper';
import { lazyNamed } from '@/common/router/lazyNamed';
import { renderers } from './renderers';
import { appBarLook, colorFromText, registerRenderers, registeredRenderers, replaceRenderers, WidgetUtils, type BuildItemOptions, type FilterCallback, type RendererName } from './WidgetUtils';

/**
 * Last props by renderer name, in the order the renderers were first drawn. Drawing the same
 * renderer again overwrites its props.
 */
let seen: Map<RendererName, Record<string, unknown>>;
/**
 * Has to be taken while the module loads: after the first `beforeEach` the snapshot would hold
 * stubs.
 */
const original = registeredRenderers();

beforeEach(() => {
  seen = new Map();
  for (const name of Object.keys(renderers) as RendererName[]) {
    const Stub = (props: Record<string, unknown>) => {
      // Runs when React renders the stub, not when its element is created, so a build that is
      // never mounted leaves no trace here.
      seen.set(name, props);
      return <div data-testid={`renderer-${name}`} />;
    };
    registerRenderers({ [name]: Stub as ComponentType<never> });
  }
});

// Replaces instead of merging, so stubs and lazy renderers whose names are not in the snapshot are
// removed too.
afterEach(() => replaceRenderers(original));

const data = { marker: 'data' };
/**
 * The default payload stands in only for an omitted argument; an explicit null stays null and
 * gives a component without data.
 */
const component = (type: string | null, payload: object | null = data): ComponentModel => ({
  type,
  pinned: null,
  min_height: null,
  max_height: null,
  data: payload as ComponentModel['data'],
});

function build(c: ComponentModel | null, options?: BuildItemOptions) {
  const { container } = render(<>{WidgetUtils.buildItemComponent(c, options)}</>);
  // Lists what was drawn since the test began, not just by this call, so it is exact only for the
  // first build of a test.
  return { container, rendered: [...seen.keys()] };
}

const nick = NickModel.create({ items: ['小王'] });
/**
 * Fills in the extras of all kinds at once, so the exact comparison of props shows that a renderer
 * receives its own extras and none of the others.
 */
const options: BuildItemOptions = { rId: 7, skinColor: 0xff0000ff, nickModel: nick, componentIndex: 3, componentsMap: { '3': { index: 1 } } };
/**
 * The callback is matched by kind because the dispatcher wraps it in a new function on each build,
 * even though `options` has no page callback.
 */
const filter = { callback: expect.any(Function), componentsMap: { '3': { index: 1 } }, componentIndex: 3 };

describe('buildItemComponent', () => {
  // One row per entry of the dispatch table. "query" expects the callback alone, without the saved
  // states that "tabbar" and "condition" also get.
  test.each<[string, RendererName, Record<string, unknown>]>([
    ['header', 'HeaderWidget', {}],
    ['column', 'ColumnWidget', {}],
    ['icons', 'IconsWidget', { flag: true }],
    ['menus', 'MenusWidget', {}],
    ['video', 'VideoWidget', {}],
    ['idea', 'IdeaWidget', {}],
    ['haibao', 'HaibaoWidget', { rId: 7 }],
    ['banner', 'BannerWidget', { skinColor: 0xff0000ff }],
    ['categories', 'CategorysWidget', {}],
    ['blocks', 'BlocksWidget', {}],
    ['classes', 'ClassesWidget', {}],
    ['goods', 'GoodsBlockWidget', {}],
    ['agent', 'AgentWidget', {}],
    ['keeper', 'KeeperWidget', { flag: true }],
    ['slide_rows', 'SlideRowsBlockWidget', {}],
    ['tabbar', 'TabbarWidget', filter],
    ['condition', 'ConditionWidget', filter],
    ['query', 'QueryWidget', { callback: expect.any(Function) }],
    ['dy', 'DyWidget', {}],
    ['income', 'IncomeWidget', { nickModel: nick }],
    ['invite', 'InviteWidget', {}],
    ['guide', 'GuideWidget', {}],
    ['waimai', 'WaimaiWidget', {}],
    ['fulijin', 'FulijinWidget', { nickModel: nick }],
  ])('%s is drawn by %s', (type, name, extras) => {
    expect(build(component(type), options).rendered).toEqual([name]);
    expect(seen.get(name)).toEqual({ model: data, ...extras });
  });

  // The dispatcher turns an omitted option into null, and `toEqual` tells null from undefined, so
  // dropping a `?? null` there would fail this test.
  test('extras a page does not give arrive empty', () => {
    build(component('banner'));
    build(component('haibao'));
    build(component('income'));
    build(component('condition'));
    expect(seen.get('BannerWidget')).toEqual({ model: data, skinColor: null });
    expect(seen.get('HaibaoWidget')).toEqual({ model: data, rId: null });
    expect(seen.get('IncomeWidget')).toEqual({ model: data, nickModel: null });
    expect(seen.get('ConditionWidget')).toEqual({ model: data, callback: expect.any(Function), componentsMap: null, componentIndex: null });
  });

  // Covers each way to the empty view: missing component or data, a type not in the dispatch table
  // (types are compared exactly, so "Banner" is not "banner"), and a kind asked for in the wrong
  // layer. "float" is drawn only with `stack`, and with `stack` nothing else is.
  test.each<[string, ComponentModel | null, BuildItemOptions]>([
    ['no component', null, {}],
    ['a banner without data', component('banner', null), {}],
    ['a float outside the overlay layer', component('float'), {}],
    ['an appbar', component('appbar'), {}],
    ['a type in another letter case', component('Banner'), {}],
    ['an unknown type', component('xyz'), {}],
    ['a banner in the overlay layer', component('banner'), { stack: true }],
    ['a float without data in the overlay layer', component('float', null), { stack: true }],
  ])('%s draws nothing', (_name, c, opts) => {
    const { container, rendered } = build(c, opts);
    expect(rendered).toEqual([]);
    expect(container).toBeEmptyDOMElement();
  });

  test('the overlay layer draws a float as its floating picture', () => {
    expect(build(component('float'), { stack: true }).rendered).toEqual(['FloatWidget']);
    expect(seen.get('FloatWidget')).toEqual({ model: data });
  });

  test('filter renderers call the page callback with the same four arguments', () => {
    const calls: unknown[][] = [];
    // `void` discards the new length that `push` returns, so the callback yields undefined as its
    // type says.
    const callbackItems: FilterCallback = (...args) => void calls.push(args);
    build(component('tabbar'), { callbackItems });
    build(component('query'), { callbackItems });
    (seen.get('TabbarWidget')?.callback as FilterCallback)({ cid: '3' }, false, { index: 2 }, true);
    (seen.get('QueryWidget')?.callback as FilterCallback)({ q: '鞋' }, true, { q: '鞋' }, true);
    expect(calls).toEqual([
      [{ cid: '3' }, false, { index: 2 }, true],
      [{ q: '鞋' }, true, { q: '鞋' }, true],
    ]);
  });

  test('without a page callback the filter callback does nothing', () => {
    build(component('tabbar'));
    expect(() => (seen.get('TabbarWidget')?.callback as FilterCallback)(null, false, null, true)).not.toThrow();
  });
});

describe('loadRenderers', () => {
  const Drawn = () => <div data-testid="lazy-renderer" />;
  // Registers a lazy renderer over the stub and returns its loader, whose call count tells how
  // often the code was fetched.
  function lazyRenderer(name: RendererName) {
    const load = vi.fn(async () => ({ Drawn }));
    registerRenderers({ [name]: lazyNamed(load, 'Drawn') as ComponentType<never> });
    return load;
  }

  test.each([
    ['a kind in the list', component('banner'), 'BannerWidget'],
    ['a floating kind', component('float'), 'FloatWidget'],
    ['a filter kind', component('tabbar'), 'TabbarWidget'],
  ] as const)('fetches the code of %s once, then has nothing to wait for', async (_, c, name) => {
    const load = lazyRenderer(name);
    // In the banner row this is the icons renderer, which is on the page but has no data; in the
    // other rows it is the banner renderer, whose kind is not on the page at all.
    const other = lazyRenderer(name === 'BannerWidget' ? 'IconsWidget' : 'BannerWidget');
    const loading = WidgetUtils.loadRenderers([null, c, component('icons', null)]);
    expect(loading).not.toBeNull();
    await loading;
    expect(WidgetUtils.loadRenderers([c])).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    // Kinds that are not on the page, or have no data, are not fetched.
    expect(other).not.toHaveBeenCalled();
    // A float is drawn only in the overlay layer, so it needs `stack`; the other two kinds would
    // draw nothing with it.
    const { container } = render(<>{WidgetUtils.buildItemComponent(c, { stack: name === 'FloatWidget' })}</>);
    // Looks straight after mounting, without waiting: a renderer that still suspended would show
    // the null fallback and fail here.
    expect(container.querySelector('[data-testid="lazy-renderer"]')).not.toBeNull();
  });

  test('renderers that are not loaded lazily, unknown kinds and an empty page have nothing to wait for', () => {
    expect(WidgetUtils.loadRenderers([component('banner'), component('nonsense'), component(null)])).toBeNull();
    expect(WidgetUtils.loadRenderers([])).toBeNull();
    // Building for the list does not record what a later build draws.
    render(<>{WidgetUtils.buildItemComponent(component('banner'))}</>);
    expect(seen.has('BannerWidget')).toBe(true);
  });
});

describe('getAppbar', () => {
  test('the last appbar component of the page', () => {
    const first = { page_bar: null };
    const second = { page_bar: PageBarModel.create({ title: '第二个' }) };
    const list = [component('appbar', first), component('banner'), null, component('appbar', second)];
    // Each match overwrites the one before, so the second bar wins over the first one's null.
    // `toBe` asks for the same object, and the length check below shows that the list keeps its
    // appbar entries.
    expect(WidgetUtils.getAppbar(list)).toBe(second);
    expect(list).toHaveLength(4);
  });

  // The outer brackets of a row are the argument list, so the three cases are an empty list, null
  // and a list holding just a banner.
  test.each([[[]], [null], [[component('banner')]]])('%j has none', (list) => {
    expect(WidgetUtils.getAppbar(list)).toBeNull();
  });
});

describe('the page app bar', () => {
  const bar = (fields: Partial<PageBarModel>) => PageBarModel.create(fields);
  const RED = 0xffff0000;
  const BLUE = 0xff0000ff;
  const DARK = 0xde000000;

  // Arguments are page background, bar, skin colour and page title. With a full gradient the skin
  // colour replaces the gradient and leaves the background alone: 0.8 × 255 = 204 = 0xcc, so
  // 0xff0000ff starts at 0xcc0000ff and ends at itself. Without one it replaces the background.
  // 4294901760 is 0xffff0000 in decimal, and 0x1FFFF0000 loses its ninth digit to give the same
  // red.
  test.each<[string, Parameters<typeof appBarLook>, Partial<ReturnType<typeof appBarLook>>]>([
    ['nothing given', [null, null, null, null], { background: 0, gradientStart: null, gradientEnd: null, title: '', titleColor: DARK, iconColor: DARK, images: null }],
    ['the bar colour', [null, bar({ background_color: '0xFFFF0000' }), null, null], { background: RED, gradientStart: null }],
    ['a decimal colour text', [null, bar({ background_color: '4294901760' }), null, null], { background: RED }],
    ['only the low 32 bits', [null, bar({ background_color: '0x1FFFF0000' }), null, null], { background: RED }],
    ['a colour text that is no integer', [null, bar({ background_color: 'red', title_color: '#fff' }), null, null], { background: 0, titleColor: DARK }],
    ['the page background over the bar’s', [0xff00ff00, bar({ background_color: '0xFFFF0000' }), null, null], { background: 0xff00ff00 }],
    ['the skin colour over the bar colour', [null, bar({ background_color: '0xFFFF0000' }), BLUE, null], { background: BLUE, gradientStart: null }],
    ['a gradient', [null, bar({ gradient_start: '0xFFFF0000', gradient_end: '0xFF00FF00' }), null, null], { gradientStart: RED, gradientEnd: 0xff00ff00 }],
    ['half a gradient is none', [null, bar({ gradient_start: '0xFFFF0000' }), null, null], { gradientStart: null, gradientEnd: null }],
    ['the skin colour over a gradient', [0xff00ff00, bar({ gradient_start: '0xFFFF0000', gradient_end: '0xFF00FF00' }), BLUE, null], { background: 0xff00ff00, gradientStart: 0xcc0000ff, gradientEnd: BLUE }],
    ['the page title over the bar’s', [null, bar({ title: '栏目', title_color: '0xFFFFFFFF', leading_color: '0xFF333333' }), null, '活动'], { title: '活动', titleColor: 0xffffffff, iconColor: 0xff333333 }],
    ['the bar title', [null, bar({ title: '栏目', images: 'https://img.test/bg.png' }), null, null], { title: '栏目', images: 'https://img.test/bg.png' }],
  ])('%s', (_name, args, look) => {
    // Compares only the fields a row names; the first row names them all and so fixes the
    // defaults.
    expect(appBarLook(...args)).toMatchObject(look);
  });

  test('colorFromText keeps the alpha the text carries', () => {
    expect(colorFromText('0x00FF0000')).toBe(0x00ff0000);
    expect(colorFromText('')).toBeNull();
  });

  // The bar brings its own title and red background, so a test can see that the page title and the
  // blue skin colour win.
  function Screen() {
    return WidgetUtils.buildAppBar(null, bar({ title: '栏目', background_color: '0xFFFF0000' }), 0xff0000ff, '活动');
  }

  test('draws the page title on the skin colour, with a back arrow on a pushed screen', () => {
    const nav = RouteHelper.resetForTests(null);
    void nav.setRoot(<div />);
    // Pushed on top of a root, so there is a screen to go back to and the bar shows its arrow.
    void nav.push(<Screen />);
    render(<NavigatorHost navigator={nav} />);
    expect(screen.getByText('活动')).toBeInTheDocument();
    expect(screen.queryByText('栏目')).toBeNull();
    // "banner" is the ARIA role of a page header here, not the component kind. ARGB 0xff0000ff is
    // opaque blue.
    expect(screen.getByRole('banner')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 255, 1)' });
    expect(screen.getByLabelText('返回')).toBeInTheDocument();
  });

  test('the first screen has no back arrow', () => {
    const nav = RouteHelper.resetForTests(null);
    void nav.setRoot(<Screen />);
    render(<NavigatorHost navigator={nav} />);
    expect(screen.queryByLabelText('返回')).toBeNull();
  });
});
