/**
 * Turns the components of a server-built page into their renderers, and a
 * page's bar description into its app bar.
 *
 * Renderers are registered at start-up, most of them lazily loaded modules
 * (`renderers.tsx`); each module exports a component of the entry's name
 * taking `RendererProps[name]`.
 */
import { createElement, Suspense, type ComponentType, type ReactElement } from 'react';
import { preloadNamed } from '@/common/router/lazyNamed';
import { argbToCss } from '@/common/config/theme';
import type { NickModel } from '@/common/model/base';
import { colorFromText } from '@/common/model/base/ColorText';
import type { PageBarModel } from '@/common/model/common';
import type {
  ComponentAgentModel,
  ComponentAppbarModel,
  ComponentBannerModel,
  ComponentBlocksModel,
  ComponentCategorysModel,
  ComponentClassesModel,
  ComponentColumnsModel,
  ComponentConditionModel,
  ComponentDataByType,
  ComponentDyModel,
  ComponentFloatModel,
  ComponentFulijinModel,
  ComponentGoodsModel,
  ComponentGuideModel,
  ComponentHaibaoModel,
  ComponentHeaderModel,
  ComponentIconsModel,
  ComponentIdeaModel,
  ComponentIncomeModel,
  ComponentInviteModel,
  ComponentKeeperModel,
  ComponentMenusModel,
  ComponentModel,
  ComponentQueryModel,
  ComponentSlideRowsModel,
  ComponentTabbarModel,
  ComponentType as ComponentKind,
  ComponentVideoModel,
  ComponentWaimaiModel,
} from '@/common/model/components';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { ImageView } from '@/widget/base/ImageView';
import './WidgetUtils.css';

/**
 * The page's filter callback: a condition to merge into the goods query, whether
 * to reset the query and the saved states first, the component's state to save,
 * and whether to reload the goods from page 1.
 */
export type FilterCallback = (
  condition: Record<string, unknown> | null,
  reset: boolean,
  uiState: Record<string, unknown> | null,
  refresh: boolean,
) => void;

/** A page's saved filter states, by the decimal text of the component's position. */
export type ComponentsMap = Record<string, unknown>;

/** A colour as a 32-bit ARGB value. */
export type Color = number;

interface FilterProps {
  callback: FilterCallback;
  componentsMap: ComponentsMap | null;
  componentIndex: number | null;
}

/** What each renderer is built with. */
export interface RendererProps {
  HeaderWidget: { model: ComponentHeaderModel };
  ColumnWidget: { model: ComponentColumnsModel };
  IconsWidget: { model: ComponentIconsModel; flag?: boolean };
  MenusWidget: { model: ComponentMenusModel };
  VideoWidget: { model: ComponentVideoModel };
  IdeaWidget: { model: ComponentIdeaModel };
  HaibaoWidget: { rId: number | null; model: ComponentHaibaoModel };
  BannerWidget: { model: ComponentBannerModel; skinColor: Color | null };
  CategorysWidget: { model: ComponentCategorysModel };
  BlocksWidget: { model: ComponentBlocksModel };
  ClassesWidget: { model: ComponentClassesModel };
  GoodsBlockWidget: { model: ComponentGoodsModel };
  AgentWidget: { model: ComponentAgentModel };
  KeeperWidget: { model: ComponentKeeperModel; flag?: boolean };
  SlideRowsBlockWidget: { model: ComponentSlideRowsModel };
  TabbarWidget: { model: ComponentTabbarModel } & FilterProps;
  ConditionWidget: { model: ComponentConditionModel } & FilterProps;
  QueryWidget: { model: ComponentQueryModel; callback: FilterCallback };
  DyWidget: { model: ComponentDyModel };
  IncomeWidget: { model: ComponentIncomeModel; nickModel: NickModel | null };
  InviteWidget: { model: ComponentInviteModel };
  GuideWidget: { model: ComponentGuideModel };
  WaimaiWidget: { model: ComponentWaimaiModel };
  FulijinWidget: { model: ComponentFulijinModel; nickModel: NickModel | null };
  FloatWidget: { model: ComponentFloatModel };
}

export type RendererName = keyof RendererProps;

export type RendererTable = { [K in RendererName]: ComponentType<RendererProps[K]> };

const renderers: Partial<Record<RendererName, ComponentType<never>>> = {};

/**
 * Puts the component renderers in place. The dispatcher imports no renderer
 * module (each of them imports the dispatcher's types): the app hands it the
 * table at start-up, and tests hand it the stand-ins they need.
 */
export function registerRenderers(table: Partial<RendererTable>): void {
  Object.assign(renderers, table);
}

/** The registered renderer of a component kind, if any. */
export function rendererOf<K extends RendererName>(name: K): ComponentType<RendererProps[K]> | undefined {
  return renderers[name] as ComponentType<RendererProps[K]> | undefined;
}

/** Tests: what is registered now, to hand back to `replaceRenderers` afterwards. */
export function registeredRenderers(): Partial<RendererTable> {
  return { ...renderers } as Partial<RendererTable>;
}

/** Tests: exactly `table` is registered afterwards. */
export function replaceRenderers(table: Partial<RendererTable>): void {
  for (const name of Object.keys(renderers) as RendererName[]) delete renderers[name];
  Object.assign(renderers, table);
}

/** While set, the renderers that the components being built would draw. */
let drawnRenderers: Set<RendererName> | null = null;

function render<K extends RendererName>(name: K, props: RendererProps[K]): ReactElement {
  drawnRenderers?.add(name);
  const Renderer = renderers[name] as ComponentType<RendererProps[K]> | undefined;
  if (!Renderer) return emptyView() ?? <></>;
  // Renderers load on demand; until a module arrives its place stays empty.
  return <Suspense fallback={null}>{createElement(Renderer, props)}</Suspense>;
}

export interface BuildItemOptions {
  callbackItems?: FilterCallback | null;
  componentIndex?: number | null;
  componentsMap?: ComponentsMap | null;
  nickModel?: NickModel | null;
  rId?: number | null;
  skinColor?: Color | null;
  /** Build only the floating components (the page's overlay layer). */
  stack?: boolean;
}

interface DispatchEntry {
  readonly type: ComponentKind;
  readonly build: (data: never, options: BuildItemOptions, forward: () => FilterCallback) => ReactElement;
}

function entry<K extends ComponentKind>(
  type: K,
  build: (data: ComponentDataByType[K], options: BuildItemOptions, forward: () => FilterCallback) => ReactElement,
): DispatchEntry {
  return { type, build };
}

function filterProps(o: BuildItemOptions, forward: () => FilterCallback): FilterProps {
  return { callback: forward(), componentsMap: o.componentsMap ?? null, componentIndex: o.componentIndex ?? null };
}

/** The type table, in the order types are compared. "float" and "appbar" are not in it. */
const DISPATCH: readonly DispatchEntry[] = [
  entry('header', (model) => render('HeaderWidget', { model })),
  entry('column', (model) => render('ColumnWidget', { model })),
  entry('icons', (model) => render('IconsWidget', { model, flag: true })),
  entry('menus', (model) => render('MenusWidget', { model })),
  entry('video', (model) => render('VideoWidget', { model })),
  entry('idea', (model) => render('IdeaWidget', { model })),
  entry('haibao', (model, o) => render('HaibaoWidget', { rId: o.rId ?? null, model })),
  entry('banner', (model, o) => render('BannerWidget', { model, skinColor: o.skinColor ?? null })),
  entry('categories', (model) => render('CategorysWidget', { model })),
  entry('blocks', (model) => render('BlocksWidget', { model })),
  entry('classes', (model) => render('ClassesWidget', { model })),
  entry('goods', (model) => render('GoodsBlockWidget', { model })),
  entry('agent', (model) => render('AgentWidget', { model })),
  entry('keeper', (model) => render('KeeperWidget', { model, flag: true })),
  entry('slide_rows', (model) => render('SlideRowsBlockWidget', { model })),
  entry('tabbar', (model, o, forward) => render('TabbarWidget', { model, ...filterProps(o, forward) })),
  entry('condition', (model, o, forward) => render('ConditionWidget', { model, ...filterProps(o, forward) })),
  entry('query', (model, _o, forward) => render('QueryWidget', { model, callback: forward() })),
  entry('dy', (model) => render('DyWidget', { model })),
  entry('income', (model, o) => render('IncomeWidget', { model, nickModel: o.nickModel ?? null })),
  entry('invite', (model) => render('InviteWidget', { model })),
  entry('guide', (model) => render('GuideWidget', { model })),
  entry('waimai', (model) => render('WaimaiWidget', { model })),
  entry('fulijin', (model, o) => render('FulijinWidget', { model, nickModel: o.nickModel ?? null })),
];

/** Every component kind a server page may carry: the dispatched ones, the floating one and the bar. */
export const COMPONENT_KINDS: readonly string[] = [...DISPATCH.map((e) => e.type), 'float', 'appbar'];

/** The renderers that `components` draw: in the column, and with `overlay` in the overlay layer too. */
function renderersOf(components: readonly (ComponentModel | null)[], overlay: boolean): Set<RendererName> {
  const names = new Set<RendererName>();
  drawnRenderers = names;
  try {
    for (const component of components) {
      WidgetUtils.buildItemComponent(component);
      if (overlay) WidgetUtils.buildItemComponent(component, { stack: true });
    }
  } finally {
    drawnRenderers = null;
  }
  return names;
}

/** What an absent component, an unknown type or a component without data renders as. */
const emptyView = (): null => null;

export { colorFromText };

/** The colour with its alpha replaced by `opacity` (0..1). */
function withOpacity(color: Color, opacity: number): Color {
  return ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;
}

/** Black at 87 %: the bar's default title and icon colour. */
const DARK = 0xde000000;
const TRANSPARENT = 0x00000000;

export interface AppBarLook {
  background: Color;
  gradientStart: Color | null;
  gradientEnd: Color | null;
  title: string;
  titleColor: Color;
  iconColor: Color;
  images: string | null;
}

/** The colours and texts of a page's app bar, from what the page chose and the bar description. */
export function appBarLook(
  background: Color | null | undefined,
  bar: PageBarModel | null | undefined,
  skinColor: Color | null | undefined,
  title: string | null | undefined,
): AppBarLook {
  let color = background ?? colorFromText(bar?.background_color) ?? TRANSPARENT;
  let gradientStart: Color | null = null;
  let gradientEnd: Color | null = null;
  const start = colorFromText(bar?.gradient_start);
  const end = colorFromText(bar?.gradient_end);
  if (start !== null && end !== null) {
    gradientStart = start;
    gradientEnd = end;
  }
  if (skinColor !== null && skinColor !== undefined) {
    if (gradientStart !== null && gradientEnd !== null) {
      gradientStart = withOpacity(skinColor, 0.8);
      gradientEnd = skinColor;
    } else {
      color = skinColor;
    }
  }
  return {
    background: color,
    gradientStart,
    gradientEnd,
    title: title ?? bar?.title ?? '',
    titleColor: colorFromText(bar?.title_color) ?? DARK,
    iconColor: colorFromText(bar?.leading_color) ?? DARK,
    images: bar?.images ? bar.images : null,
  };
}

export const WidgetUtils = {
  /** The view of one component; null (the empty view) when there is nothing to draw. */
  buildItemComponent(component: ComponentModel | null | undefined, options: BuildItemOptions = {}): ReactElement | null {
    if (!component || component.data === null || component.data === undefined) return emptyView();
    if (options.stack) {
      return component.type === 'float'
        ? render('FloatWidget', { model: component.data as ComponentFloatModel })
        : emptyView();
    }
    const match = DISPATCH.find((e) => e.type === component.type);
    if (!match) return emptyView();
    const { callbackItems } = options;
    // Each filter renderer gets a callable callback, also on pages that pass none.
    const forward = (): FilterCallback => (condition, reset, uiState, refresh) => {
      callbackItems?.(condition, reset, uiState, refresh);
    };
    return match.build(component.data as never, options, forward);
  },

  /**
   * Fetches the code of the renderers that `components` draw (in the list and
   * in the overlay layer). Null when it is all in: the components can be drawn
   * without waiting. Drawing a renderer whose code is on its way shows nothing
   * in its place until it arrives, and React reveals it only a while later.
   */
  loadRenderers(components: readonly (ComponentModel | null)[]): Promise<void> | null {
    const loading = [...renderersOf(components, true)].map((name) => preloadNamed(renderers[name])).filter((p) => p !== null);
    return loading.length ? Promise.all(loading).then(() => undefined) : null;
  },

  /** Whether the component's view in the column draws at once: no renderer of it waits for its code. */
  drawsNow(component: ComponentModel | null): boolean {
    return [...renderersOf([component], false)].every((name) => preloadNamed(renderers[name]) === null);
  },

  /** The data of the page's last "appbar" component, or null. */
  getAppbar(components: readonly (ComponentModel | null)[] | null | undefined): ComponentAppbarModel | null {
    let found: ComponentAppbarModel | null = null;
    for (const component of components ?? []) {
      if (component?.type === 'appbar') found = component.data as ComponentAppbarModel | null;
    }
    return found;
  },

  /** The app bar of a server-built page. */
  buildAppBar(
    background?: Color | null,
    bar?: PageBarModel | null,
    skinColor?: Color | null,
    title?: string | null,
  ): ReactElement {
    const look = appBarLook(background, bar, skinColor, title);
    return (
      <GradientAppBar
        elevation={0}
        automaticallyImplyLeading
        title={
          <span className="vlm-page-bar-title" style={{ color: argbToCss(look.titleColor) }}>
            {look.title}
          </span>
        }
        flexibleSpace={look.images ? <ImageView url={look.images} width={Infinity} fit="fitWidth" /> : undefined}
        backgroundColor={look.background}
        iconTheme={{ color: look.iconColor }}
        gradientStart={look.gradientStart ?? undefined}
        gradientEnd={look.gradientEnd ?? undefined}
      />
    );
  },
};
