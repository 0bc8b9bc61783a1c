import { lazyNamed } from '@/common/router/lazyNamed';
import { registerRenderers, type RendererTable } from './WidgetUtils';
import { HaibaoWidget } from '@/widget/component/HaibaoWidget';
import { IconsWidget } from '@/widget/component/IconsWidget';
import { BannerWidget } from '@/widget/component/BannerWidget';
import { GoodsBlockWidget } from '@/widget/component/GoodsBlockWidget';
import { SlideRowsBlockWidget } from '@/widget/component/SlideRowsBlockWidget';
import { VideoWidget } from '@/widget/component/VideoWidget';

/**
 * Every server-component renderer. Those of the kinds a front page is built of (posters, icon grids, banners,
 * goods blocks and rows, the video row) come with the app's first code, so that the home page reply draws on arrival, above the
 * goods that come right after it; every other one loads when a page first draws one.
 */
export const renderers: RendererTable = {
  HeaderWidget: lazyNamed(() => import('@/widget/component/HeaderWidget'), 'HeaderWidget'),
  ColumnWidget: lazyNamed(() => import('@/widget/component/ColumnWidget'), 'ColumnWidget'),
  IconsWidget,
  MenusWidget: lazyNamed(() => import('@/widget/component/MenusWidget'), 'MenusWidget'),
  VideoWidget,
  IdeaWidget: lazyNamed(() => import('@/widget/component/IdeaWidget'), 'IdeaWidget'),
  HaibaoWidget,
  BannerWidget,
  CategorysWidget: lazyNamed(() => import('@/widget/component/CategorysWidget'), 'CategorysWidget'),
  BlocksWidget: lazyNamed(() => import('@/widget/component/BlocksWidget'), 'BlocksWidget'),
  ClassesWidget: lazyNamed(() => import('@/widget/component/ClassesWidget'), 'ClassesWidget'),
  GoodsBlockWidget,
  AgentWidget: lazyNamed(() => import('@/widget/component/AgentWidget'), 'AgentWidget'),
  KeeperWidget: lazyNamed(() => import('@/widget/component/KeeperWidget'), 'KeeperWidget'),
  SlideRowsBlockWidget,
  TabbarWidget: lazyNamed(() => import('@/widget/component/TabbarWidget'), 'TabbarWidget'),
  ConditionWidget: lazyNamed(() => import('@/widget/component/ConditionWidget'), 'ConditionWidget'),
  QueryWidget: lazyNamed(() => import('@/widget/component/QueryWidget'), 'QueryWidget'),
  DyWidget: lazyNamed(() => import('@/widget/component/DyWidget'), 'DyWidget'),
  IncomeWidget: lazyNamed(() => import('@/widget/component/IncomeWidget'), 'IncomeWidget'),
  InviteWidget: lazyNamed(() => import('@/widget/component/InviteWidget'), 'InviteWidget'),
  GuideWidget: lazyNamed(() => import('@/widget/component/GuideWidget'), 'GuideWidget'),
  WaimaiWidget: lazyNamed(() => import('@/widget/component/WaimaiWidget'), 'WaimaiWidget'),
  FulijinWidget: lazyNamed(() => import('@/widget/component/FulijinWidget'), 'FulijinWidget'),
  FloatWidget: lazyNamed(() => import('@/widget/component/FloatWidget'), 'FloatWidget'),
};

/** Hands the renderers to the dispatcher; called once before the first page is drawn. */
export function installRenderers(): void {
  registerRenderers(renderers);
}
