import type { UserCmsExchangePointModel, UserCmsOrderRelationModel } from '@/common/model/cms';
import { numText } from '@/common/model/json/Num';
import { repository } from '@/dao/repositories';
import { AccountList, AccountRecordRow, AccountTabsPage } from '@/widget/account/AccountList';

/** The points lists ask only for records that carry points. */
const WITH_POINTS = 0.01;

/** The points the member earned with orders. */
export function PointListPage() {
  return (
    <AccountList<UserCmsOrderRelationModel>
      data-testid="point-list"
      load={(ipage) => repository('order').loadUserCmsOrders({ ipage, maxPoints: WITH_POINTS })}
      itemKey={(item, i) => item.id ?? `i${i}`}
      renderItem={(item) => <AccountRecordRow text={item.memo ?? ''} amount={`+ ${numText(item.points)}`} date={item.create_date ?? ''} />}
    />
  );
}

/** The points the member turned into money. */
export function ExchanageListPage() {
  return (
    <AccountList<UserCmsExchangePointModel>
      data-testid="exchange-list"
      load={(ipage) => repository('point').loadItems({ ipage })}
      itemKey={(item, i) => item.id ?? `i${i}`}
      renderItem={(item) => <AccountRecordRow text={item.pay_memo ?? ''} amount={`- ${numText(item.points)}`} date={item.create_date ?? ''} />}
    />
  );
}

/** The points centre: points earned and points spent. */
export function PointPage() {
  return (
    <AccountTabsPage
      title="积分中心"
      tabs={[
        { label: '积分收入', render: () => <PointListPage /> },
        { label: '积分支出', render: () => <ExchanageListPage /> },
      ]}
    />
  );
}
