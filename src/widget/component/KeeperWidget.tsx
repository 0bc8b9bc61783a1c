/*
 * Feeds a keeper's counters into the shared statistics card, which does all the drawing. This side
 * decides only whether the card appears, whether it has a head, and where each figure leads.
 */
import type { RendererProps } from '@/widget/component/WidgetUtils';
import { RouterUtils } from '@/common/router/RouterUtils';
import { runAction, WHITE } from '@/widget/atoms/StyleRules';
import { StatsCard } from './StatsCard';

/**
 * Takes the index first and gives back the tap handler, so the figures can name their target
 * inline. The index travels as a string parameter of the route.
 */
const keeper = (index: string) => () => void RouterUtils.goPage('keeper', { index });

/** A shop keeper's member counters with links into the keeper centre; always on white. */
export function KeeperWidget({ model }: RendererProps['KeeperWidget']) {
  // Only the string '0' hides the card; a missing status leaves it visible.
  if (model.status === '0') return null;
  return (
    <StatsCard
      look="keeper"
      style={model.style}
      fill={WHITE}
      head={model.title !== null ? { title: model.title, subTitle: model.sub_title, link: model.action_title ?? '', action: model.action } : null}
      divider={model.title !== null}
      figures={[
        { value: model.keeper_members, label: '会员', onTap: keeper('0') },
        { value: model.keeper_vips, label: 'VIP会员', onTap: () => runAction(model.action) },
        { value: model.today_action_members, label: '日访会员', onTap: keeper('3') },
        { value: model.today_members, label: '日增会员', onTap: keeper('3') },
        { value: model.today_action_kuaibaos, label: '线报浏览', onTap: keeper('3') },
      ]}
    />
  );
}
