/*
 * Shows the rewards of a member's orders as tabs of paged cards and a single reward as a detail
 * page with its progress. In the list, the tab's status and the search text go to the order
 * repository, and the records come back into OrderCell, which the agent lists share. The detail
 * page loads its record by id and derives the steps from it through orderSteps. Both colour the
 * state through statusColor, so a change there reaches the lists and the detail page alike.
 */
import { useState } from 'react';
import type { UserCmsOrderRelationModel } from '@/common/model/cms';
import { numText } from '@/common/model/json/Num';
import { useGlobalModel } from '@/common/redux/GlobalModel';
import type { RouteParamsMap } from '@/common/router/ScreenProps';
import { RouterUtils } from '@/common/router/RouterUtils';
import { repository } from '@/dao/repositories';
import { ClickItem } from '@/widget/base/ClickItem';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { ImageView } from '@/widget/base/ImageView';
import { AccountListView, AccountTabsPage, tabIndexParam, useAccountList } from '@/widget/account/AccountList';
import { useRecord } from '@/common/utils/useRecord';
import './member.css';
import { BottomBar } from '@/widget/base/BottomBar';
import { tapCell } from '@/widget/base/tapCell';

/** Reward lists ask only for records that carry money, of the member's own orders. */
const WITH_MONEY = 0.01;
/**
 * Used for states below 0, such as -1. A missing state counts as 0 and is therefore red.
 */
const GREY = '#999999';
const RED = '#F44336';

/** A reward state below 0 is drawn grey, any other red. */
export const statusColor = (status: number | null | undefined): string => ((status ?? 0) < 0 ? GREY : RED);

/** The card of one credited order (the reward lists and the agent order lists). */
export function OrderCell({ record, onTap }: { record: UserCmsOrderRelationModel; onTap?: () => void }) {
  // The order inside a record can be missing. The card then keeps its layout with empty texts, and
  // the picture is left out.
  const order = record.order;
  // The tap handler is optional: the reward tabs pass none, while the agent lists use it to open
  // the detail page.
  return (
    <div className="vlm-order-card" {...tapCell(onTap, 'button')} data-testid="order-cell">
      <div className="vlm-order-head">
        <span className="vlm-order-memo">{record.memo ?? ''}</span>
        <span className="vlm-order-date">{record.create_date_str ?? ''}</span>
        <span className="vlm-order-status" style={{ color: statusColor(record.status) }}>
          {record.status_name ?? ''}
        </span>
      </div>
      <div className="vlm-order-goods">
        {order?.prod_img ? <ImageView url={order.prod_img} width={90} height={90} radius={5} /> : null}
        <div className="vlm-order-goods-text">
          <div className="vlm-order-goods-line">
            <span className="vlm-order-name">{order?.prod_name ?? ''}</span>
            <span className="vlm-order-price">
              <span>{numText(order?.prod_money)}</span>
              <span className="vlm-order-count">X{order?.prod_count ?? ''}</span>
            </span>
          </div>
          <div className="vlm-order-no">订单号: {order?.order_no ?? ''}</div>
        </div>
      </div>
      <div className="vlm-order-paid">
        <span className="vlm-order-paid-label">付款金额: </span>¥ {numText(order?.am)}
      </div>
      <div className="vlm-order-divider" />
      <div className="vlm-order-foot">
        <span className="vlm-order-time">{record.pay_time_str ?? ''}</span>
        <span>
          预估收益 <span className="vlm-order-money">¥ {numText(record.money)}</span>
        </span>
      </div>
    </div>
  );
}

/** One status tab of the reward screen: the withdrawal hint, the order-number search and the records. */
export function OrderListPage({ status }: { status: string }) {
  const store = useGlobalModel(false);
  // Holds the text being typed. Typing sends nothing; the text takes effect when the search button
  // hands it to paging.refresh.
  const [search, setSearch] = useState('');
  // The second argument is the current query of the list, null until the first search. It comes
  // from the paging and not from the search state, so a half-typed number cannot slip into the
  // request for the next page.
  const paging = useAccountList<UserCmsOrderRelationModel, string | null>(
    (ipage, orderNo) => repository('order').loadUserCmsOrders({ ipage, orderNo, status, orders: '1', maxMoney: WITH_MONEY }),
    { query: null },
  );
  // The address comes from the global config, which may not be there yet, hence the optional
  // access.
  const openRule = () =>
    void RouterUtils.goPage('web', { title: '提现时间', btnClose: 'show', btnReplay: 'show', url: store.config?.url_tx_rule ?? '' }, { title: '提现时间' });
  return (
    <div className="vlm-order-tab" data-testid={`order-list-${status}`}>
      <div className="vlm-order-hint">
        <div className="vlm-order-marquee">
          <span>温馨提示：订单确认收货后下月25号可提现</span>
        </div>
        <button type="button" className="vlm-order-rule" onClick={openRule}>
          查看
        </button>
      </div>
      <div className="vlm-order-search">
        <input className="vlm-order-search-field" value={search} placeholder="搜索订单号" onChange={(e) => setSearch(e.target.value)} />
        <button type="button" className="vlm-order-search-button" onClick={() => paging.refresh(search)}>
          搜索
        </button>
      </div>
      <AccountListView paging={paging} itemKey={(item, i) => item.id ?? `i${i}`} renderItem={(item) => <OrderCell record={item} />} />
    </div>
  );
}

/**
 * Label and status value for the request. The order matters, because the index route parameter
 * counts positions: "2" opens 到账中. Moving a row changes where existing links lead.
 */
const ORDER_TABS = [
  ['全部', '0'],
  ['已到账', '1'],
  ['到账中', '2'],
  ['失效', '3'],
] as const;

/**
 * Shared by the button in the app bar and the one in the bottom bar, so both lead to the same
 * page.
 */
const openUpload = () => void RouterUtils.goPage('orderUpload', {});

/** The rewards of the member's platform orders, in four tabs by state. */
export function OrderPage({ params }: { params: RouteParamsMap }) {
  // Tabs are given as render functions, each bound to its status, so each list keeps its own
  // paging and search text.
  return (
    <div className="vlm-order-page">
      <AccountTabsPage
        title="订单奖励"
        initialIndex={tabIndexParam(params)}
        actions={[
          <button key="upload" type="button" className="vlm-member-action vlm-member-action-white" onClick={openUpload}>
            找回订单
          </button>,
        ]}
        tabs={ORDER_TABS.map(([label, status]) => ({ label, render: () => <OrderListPage status={status} /> }))}
      />
      <BottomBar className="vlm-order-bottom-bar">
        <button type="button" className="vlm-order-bottom" onClick={openUpload}>
          同步订单一般需要10分钟，若超时请-&gt; <u>找回订单</u>
        </button>
      </BottomBar>
    </div>
  );
}

/**
 * What the detail page needs to draw one step, with no status codes left in it.
 */
export interface StepBean {
  /**
   * Also serves as the React key of the step, so titles must differ within one record.
   */
  readonly title: string;
  /**
   * An empty text means that no second line is drawn.
   */
  readonly subtitle: string;
  /**
   * Decides between a tick and the number of the step, counted from 1.
   */
  readonly active: boolean;
}

/** The four steps of a reward, from its state code. */
export function orderSteps(record: UserCmsOrderRelationModel): StepBean[] {
  // The middle steps and the subtitle of the last one all hang on this one code, so they change
  // together.
  const settled = record.status === 13;
  // Steps are judged independently, not as a running progress. With a creation date, status 13
  // gives on, on, on, off and the pay time as last subtitle; status 12 gives on, off, off, on and
  // no subtitle.
  return [
    { title: '订单创建', subtitle: '', active: !!record.create_date_str },
    { title: '收货确认', subtitle: '', active: settled },
    { title: '结算', subtitle: '', active: settled },
    { title: '到账提现', subtitle: settled ? (record.pay_time_str ?? '') : '', active: record.status === 12 || record.status === 2 },
  ];
}

/** One reward record with its progress. */
export function OrderDetailPage({ id }: { id: number }) {
  // The id is the dependency, so another id loads another record. Until a record has arrived, and
  // after a refused or lost request, data is empty and the page shows blank values.
  const record = useRecord(() => repository('order').queryOrder({ id }), [id]).data;
  const order = record?.order;
  // No record gives no steps, and the list below is then left out entirely, so no row of unticked
  // steps appears during loading.
  const steps = record ? orderSteps(record) : [];
  // Every value is read with optional access, so the same layout serves the blank and the filled
  // page. Before a record is there the state line is red but has no text.
  return (
    <div className="vlm-member-page" data-testid="order-detail">
      <GradientAppBar elevation={0} title="奖励详情" />
      <div className="vlm-member-scroll">
        <div className="vlm-order-detail-head">
          <div className="vlm-order-detail-money">{numText(record?.money)}</div>
          <div style={{ color: record ? statusColor(record.status) : RED }}>{record?.status_name ?? ''}</div>
        </div>
        <div className="vlm-order-detail-box">
          <ClickItem title="收益类型" value={record?.memo} />
          <ClickItem title="创建时间" value={record?.create_date_str} />
          <ClickItem title="产品名称" value={order?.prod_name} />
          <div className="vlm-setting-avatar-row">
            <ClickItem title="产品图片" value="" onTap={() => undefined} />
            {order?.prod_img ? (
              <span className="vlm-setting-avatar">
                <ImageView url={order.prod_img} width={50} height={50} radius={25} />
              </span>
            ) : null}
          </div>
          <ClickItem title="原价" value={numText(order?.prod_money)} />
          <ClickItem title="实际付款金额" value={numText(order?.am)} />
          <ClickItem title="状态" value={record?.pay_time_str} />
        </div>
        {steps.length >= 2 ? (
          <ol className="vlm-order-steps" data-testid="order-steps">
            {steps.map((step, i) => (
              <li key={step.title} className={step.active ? 'vlm-order-step vlm-order-step-done' : 'vlm-order-step'} data-active={step.active}>
                <span className="vlm-order-step-mark">{step.active ? '✓' : i + 1}</span>
                <span className="vlm-order-step-text">
                  <span className="vlm-order-step-title">{step.title}</span>
                  {step.subtitle ? <span className="vlm-order-step-sub">{step.subtitle}</span> : null}
                </span>
              </li>
            ))}
          </ol>
        ) : null}
      </div>
    </div>
  );
}
