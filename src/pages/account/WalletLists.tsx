import type { MemberFeeModel, UserCmsOrderRelationModel, UserCmsPaymentModel } from '@/common/model/cms';
import { numText } from '@/common/model/json/Num';
import { repository } from '@/dao/repositories';
import { AccountList, AccountListPage, AccountRecordRow, AccountTabsPage } from '@/widget/account/AccountList';
import './wallet.css';

/**
 * Shown for a missing payee name or memo. The rows apply it with ||, so an empty string from the
 * server gets it too, which ?? would let through as a blank.
 */
const SYSTEM = '系统自动';
/** The income lists ask only for records that carry money. */
const WITH_MONEY = 0.01;

/** The member's withdrawals. */
export function PaymentListPage() {
  // The key falls back to the position, as in i3, for a record without an id. The prefix keeps
  // such a key from coinciding with a numeric id.
  return (
    <AccountListPage<UserCmsPaymentModel>
      title="提现记录"
      data-testid="payment-list"
      load={(ipage) => repository('payment').loadItems({ ipage })}
      itemKey={(item, i) => item.id ?? `i${i}`}
      renderItem={(item) => (
        <div className="vlm-record-card">
          <div className="vlm-record-line">
            <span className="vlm-record-main vlm-record-14">帐号:{item.payee_name || SYSTEM}</span>
            <span className="vlm-record-money vlm-record-14">{numText(item.money)}</span>
          </div>
          <div className="vlm-record-line">
            <span className="vlm-record-grey">{item.create_date ?? ''}</span>
            <span className="vlm-record-status">{item.status_name ?? ''}</span>
          </div>
          <div className="vlm-record-line">
            <span className="vlm-record-main vlm-record-grey">备注:{item.pay_memo || SYSTEM}</span>
          </div>
        </div>
      )}
    />
  );
}

/** Every booking on the member's account. */
export function FeeListPage() {
  // Differs from the withdrawals in its source: loadFeeItems supplies the rows, and their date is
  // in created_at rather than create_date. A missing memo stays blank here, with no fallback text.
  return (
    <AccountListPage<MemberFeeModel>
      title="账户记录"
      data-testid="fee-list"
      load={(ipage) => repository('payment').loadFeeItems({ ipage })}
      itemKey={(item, i) => item.id ?? `i${i}`}
      renderItem={(item) => (
        <div className="vlm-record-card vlm-record-fee">
          <div className="vlm-record-line">
            <span className="vlm-record-main vlm-record-14">{item.memo ?? ''}</span>
            <span className="vlm-record-money vlm-record-14">{numText(item.money)}元</span>
          </div>
          <div className="vlm-record-line">
            <span className="vlm-record-main vlm-record-grey">{item.created_at ?? ''}</span>
          </div>
        </div>
      )}
    />
  );
}

/** The commission records of one settlement state ("0" all, "1" credited, "2" pending, "3" void). */
export function IncomeListPage({ status }: { status: string }) {
  // The status prop is a filter for the request, while the colour comes from the record's own
  // status, a separate scale: a void record has -1 there, not 3. Negative means grey, and a
  // missing status counts as 0 and gets the normal orange. A void record is thus grey in the 全部
  // tab too. The test id carries the filter so that the lists of different tabs can be told apart.
  return (
    <AccountList<UserCmsOrderRelationModel>
      data-testid={`income-list-${status}`}
      load={(ipage) => repository('order').loadUserCmsOrders({ ipage, status, maxMoney: WITH_MONEY })}
      itemKey={(item, i) => item.id ?? `i${i}`}
      renderItem={(item) => (
        <AccountRecordRow
          text={item.memo ?? ''}
          amount={`+ ${numText(item.money)}`}
          amountColor={(item.status ?? 0) < 0 ? '#999999' : '#F75F27'}
          date={item.create_date ?? ''}
        />
      )}
    />
  );
}

/**
 * Pairs of label and request filter, in tab order. The as const keeps each pair a fixed tuple, so
 * the destructuring below yields two strings.
 */
const INCOME_TABS = [
  ['全部', '0'],
  ['到账', '1'],
  ['待入账', '2'],
  ['失效', '3'],
] as const;

/** The member's commission records in four tabs by settlement state. */
export function IncomePage() {
  // Each tab gets its own list component with its status fixed, so pages loaded under one filter
  // do not mix with those of another.
  return <AccountTabsPage title="收入" tabs={INCOME_TABS.map(([label, status]) => ({ label, render: () => <IncomeListPage status={status} /> }))} />;
}
