import { useCallback, useState } from 'react';
import { Tabs } from 'antd-mobile';
import type { CardModel } from '@/common/model/common';
import { RouterUtils } from '@/common/router/RouterUtils';
import { repository } from '@/dao/repositories';
import { commonIndictorStyle } from '@/widget/base/CommonIndictor';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { CardWidget } from '@/widget/card/CardWidget';
import { AccountList } from './AccountList';
import './purchase.css';

const TABS: readonly { label: string; status: string }[] = [
  { label: '未激活', status: '0' },
  { label: '已激活', status: '1' },
  { label: '全部', status: '' },
];

/** One tab of member codes: type 1, sorted by default, filtered by status ("" all). */
export function CardMemberListPage({ type, status }: { type: number; status: string }) {
  const load = useCallback((ipage: number) => repository('card').loadCards({ type, sort: 'default', ipage, status }), [type, status]);
  return (
    <AccountList<CardModel>
      className="vlm-purchase-list"
      load={load}
      keyOf={(card, index) => `${card.code ?? ''}-${index}`}
      renderItem={(card) => <CardWidget card={card} type="list" />}
    />
  );
}

/** The member's codes in three tabs, with the way to buy more. */
export function CardMemberPage() {
  const [current, setCurrent] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (key: string) => {
    const index = Number(key);
    setCurrent(index);
    setShown((seen) => (seen.has(index) ? seen : new Set([...seen, index])));
  };
  const bar = (
    <Tabs activeKey={String(current)} onChange={select} activeLineMode="fixed" className="vlm-card-tabs" style={commonIndictorStyle({ color: 0xfffff666, height: 3, width: 28 })}>
      {TABS.map((tab, i) => (
        <Tabs.Tab key={String(i)} title={tab.label} />
      ))}
    </Tabs>
  );
  return (
    <div className="vlm-purchase">
      <GradientAppBar
        elevation={0}
        customFlexibleSpace
        title={<span className="vlm-purchase-title-light">会员码管理</span>}
        actions={[
          <button key="buy" type="button" className="vlm-card-buy-more" onClick={() => void RouterUtils.goPage('buy_card_vip', {})}>
            购买会员码
          </button>,
        ]}
        bottom={{ height: 40, element: bar }}
      />
      <div className="vlm-card-pages">
        {TABS.map((tab, i) =>
          shown.has(i) ? (
            <div key={tab.label} className="vlm-card-page" hidden={i !== current} data-tab={tab.label}>
              <CardMemberListPage type={1} status={tab.status} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
