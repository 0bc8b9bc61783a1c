import { lazyNamed } from '@/common/router/lazyNamed';
import { registerRenderers, type RendererTable } from './WidgetUtils';

/** Every server-component renderer, loaded when a page first draws one. */
export const renderers: RendererTable = {
  HeaderWidget: lazyNamed(() => import('@/widget/component/HeaderWidget'), 'HeaderWidget'),
  ColumnWidget: lazyNamed(() => import('@/widget/component/ColumnWidget'), 'ColumnWidget'),
  IconsWidget: lazyNamed(() => import('@/widget/component/IconsWidget'), 'IconsWidget'),
  MenusWidget: lazyNamed(() => import('@/widget/component/MenusWidget'), 'MenusWidget'),
  VideoWidget: lazyNamed(() => import('@/widget/component/VideoWidget'), 'VideoWidget'),
  IdeaWidget: lazyNamed(() => import('@/widget/component/IdeaWidget'), 'IdeaWidget'),
  HaibaoWidget: lazyNamed(() => import('@/widget/component/HaibaoWidget'), 'HaibaoWidget'),
  BannerWidget: lazyNamed(() => import('@/widget/component/BannerWidget'), 'BannerWidget'),
  CategorysWidget: lazyNamed(() => import('@/widget/component/CategorysWidget'), 'CategorysWidget'),
  BlocksWidget: lazyNamed(() => import('@/widget/component/BlocksWidget'), 'BlocksWidget'),
  ClassesWidget: lazyNamed(() => import('@/widget/component/ClassesWidget'), 'ClassesWidget'),
  GoodsBlockWidget: lazyNamed(() => import('@/widget/component/GoodsBlockWidget'), 'GoodsBlockWidget'),
  AgentWidget: lazyNamed(() => import('@/widget/component/AgentWidget'), 'AgentWidget'),
  KeeperWidget: lazyNamed(() => import('@/widget/component/KeeperWidget'), 'KeeperWidget'),
  SlideRowsBlockWidget: lazyNamed(() => import('@/widget/component/SlideRowsBlockWidget'), 'SlideRowsBlockWidget'),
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
