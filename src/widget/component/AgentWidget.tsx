import type { RendererProps } from '@/widget/component/WidgetUtils';
import { RouterUtils } from '@/common/router/RouterUtils';
import { StatsCard } from './StatsCard';

const agent = (index: string) => () => void RouterUtils.goPage('agent', { index });

/** An agent's earnings figures with links into the agent screen's tabs. */
export function AgentWidget({ model }: RendererProps['AgentWidget']) {
  if (model.status === '0') return null;
  return (
    <StatsCard
      look="agent"
      style={model.style}
      head={model.title ? { title: model.title, subTitle: model.sub_title, link: model.action ? '查看详细 >' : null, action: model.action } : null}
      divider={false}
      figures={[
        { value: model.money_total, label: '累计收益', onTap: agent('0') },
        { value: model.today_money, label: '今日预估', onTap: agent('3') },
        { value: model.today_orders, label: '本月预估', onTap: agent('1') },
        { value: model.today_money_available, label: '今日结算', onTap: agent('3') },
      ]}
    />
  );
}
