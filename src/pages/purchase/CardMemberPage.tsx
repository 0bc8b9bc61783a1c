/*
 * Lists member codes in tabs by status and links to the purchase of more. The status goes from the
 * tab table into a list page, from there into its loader, and so into each page request.
 */
import { useCallback } from 'react';
import type { CardModel } from '@/common/model/common';
import { RouterUtils } from '@/common/router/RouterUtils';
import { repository } from '@/dao/repositories';
import { AccountList, AccountTabsPage } from '@/widget/account/AccountList';
import { CardWidget } from '@/widget/card/CardWidget';
import './purchase.css';

/**
 * The order here is the order of the tabs. The statuses are sent to the repository as these
 * strings, so "0" must not become a number.
 */
const TABS: readonly { label: string; status: string }[] = [
  { label: '未激活', status: '0' },
  { label: '已激活', status: '1' },
  { label: '全部', status: '' },
];

/** One tab of member codes: type 1, sorted by default, filtered by status ("" all). */
export function CardMemberListPage({ type, status }: { type: number; status: string }) {
  // The loader keeps its identity between renders until `type` or `status` changes.
  const load = useCallback((ipage: number) => repository('card').loadCards({ type, sort: 'default', ipage, status }), [type, status]);
  // The index in the row key keeps keys apart when codes are absent or repeated: "VIP-1" in the
  // first row gives "VIP-1-0".
  return (
    <div className="vlm-card-page" data-tab={TABS.find((tab) => tab.status === status)?.label}>
      <AccountList<CardModel> load={load} itemKey={(card, index) => `${card.code ?? ''}-${index}`} renderItem={(card) => <CardWidget card={card} type="list" />} />
    </div>
  );
}

/** The member's codes in three tabs, with the way to buy more. */
export function CardMemberPage() {
  // Every tab uses type 1 and differs only in its status; each `render` call makes a list page
  // with its own loader.
  return (
    <AccountTabsPage
      title="会员码管理"
      tabs={TABS.map((tab) => ({ label: tab.label, render: () => <CardMemberListPage type={1} status={tab.status} /> }))}
      actions={[
        <button key="buy" type="button" className="vlm-card-buy-more" onClick={() => void RouterUtils.goPage('buy_card_vip', {})}>
          购买会员码
        </button>,
      ]}
    />
  );
}
