/*
 * Shows how long the keeper's account runs and three cards of member activity. The page makes two
 * independent requests, one for the figures and one for the keeper's record, and each part fills
 * in when its own reply arrives. The tables CARDS and FIGURES decide which fields are drawn and in
 * what order.
 */
import './keeper.css';
import type { KeeperDataDayModel } from '@/common/model/keeper';
import { RouterUtils } from '@/common/router/RouterUtils';
import { useRecord } from '@/common/utils/useRecord';
import { repository } from '@/dao/repositories';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { countText } from './keeperSave';

/**
 * Card title and the field of the report that holds that period.
 */
const CARDS = [
  ['今日数据', 'today_data'],
  ['昨日数据', 'yesterday_data'],
  ['最近30天', 'month_data'],
] as const;

/**
 * Label and field of one figure. The same four are read from each period's record.
 */
const FIGURES = [
  ['访问会员', 'action_members'],
  ['新增会员', 'members'],
  ['浏览快报', 'action_kuaibaos'],
  ['浏览商品', 'action_goods'],
] as const;

/**
 * The day may be absent, before the reply or for a period the report lacks; the card then keeps
 * its shape and shows four zeros.
 */
function Card({ title, day }: { title: string; day: KeeperDataDayModel | null | undefined }) {
  return (
    <div className="vlm-keeper-card" data-testid="keeper-report-card">
      <div className="vlm-keeper-card-title">{title}</div>
      <div className="vlm-keeper-figures">
        {FIGURES.map(([label, key]) => (
          <div key={key} className="vlm-keeper-figure">
            <b>{countText(day?.[key])}</b>
            <span>{label}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** "数据统计": until when the keeper's account runs (with the renewal link) and the members' activity. */
export function KeeperReportPage() {
  const report = useRecord(() => repository('keeper').loadKeeperData(), []).data;
  // Only the expiry line waits for this record. Until it arrives the line and its renewal link are
  // left out, while the cards are drawn regardless.
  const keeper = useRecord(() => repository('keeper').loadKeeper(), []).data;
  return (
    <div className="vlm-keeper-screen">
      <GradientAppBar elevation={0} title={<span className="vlm-keeper-title">数据统计</span>} />
      <div className="vlm-keeper-scroll">
        {keeper ? (
          <button type="button" className="vlm-keeper-expire" onClick={() => void RouterUtils.goPage('buy_keeper', {})}>
            {`账号有效期:${keeper.expire_date ?? ''}  `}
            <u>续费</u>
          </button>
        ) : null}
        {CARDS.map(([title, key]) => (
          <Card key={key} title={title} day={report?.[key]} />
        ))}
      </div>
    </div>
  );
}
