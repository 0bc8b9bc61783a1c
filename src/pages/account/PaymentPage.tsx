/*
 * Shows the member's balance, an optional rebate block and a list of rows leading to the other
 * money screens. The figures come from a shared hook and the row filter from the server config, so
 * the page re-renders when either changes. Navigation from the header buttons and the rows runs
 * through one small helper. The red bar and the rebate test are exported, so changes to them can
 * reach beyond this page.
 */
import type { MemberDataModel } from '@/common/model/cms';
import { isIOS } from '@/common/platform/PlatformInfo';
import { useGlobalModel } from '@/common/redux/GlobalModel';
import { RouterUtils } from '@/common/router/RouterUtils';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { ImageView } from '@/widget/base/ImageView';
import { figureText, positive, useMemberFigures } from '@/hooks/useMemberFigures';
import { usePayee } from '@/hooks/usePayee';
import '@/widget/account/AccountList.css';
import './wallet.css';

export const MATERIAL_RED = 0xfff44336;
const ROW_ICON = 0xde000000;

/** Whether the rebate wallet is shown: the member has one, or money in it or on its way. */
export function hasRebate(data: MemberDataModel | null | undefined): boolean {
  // No data means no block, which covers the time before the figures arrive and a failed load.
  if (!data) return false;
  // A missing status counts as 0. The three tests are joined by "or", so a member with status 0
  // but 2.5 in rebate_money_billing still sees the block.
  return Number(data.rebate_status ?? 0) === 1 || positive(data.rebate_money) || positive(data.rebate_money_billing);
}

interface WalletRow {
  label: string;
  icon: string;
  route: string;
  /** A way to pay the operator, closed on iOS when the server says so. */
  pays?: boolean;
}

/**
 * The array order is the order on screen. The label doubles as the React key, so two rows must not
 * share one; icons may repeat, as 积分兑换 and 积分充值 do.
 */
const ROWS: readonly WalletRow[] = [
  { label: '充值', icon: 'static/images/icon/recharge.png', route: 'recharge', pays: true },
  { label: '提现', icon: 'static/images/icon/withdraw.png', route: 'withdraw' },
  { label: '积分兑换', icon: 'static/images/icon/exchange.png', route: 'exchange' },
  { label: '积分充值', icon: 'static/images/icon/exchange.png', route: 'buy_point', pays: true },
  { label: '账号明细', icon: 'static/images/icon/payment.png', route: 'paymentList' },
];

/**
 * Discards the promise of goPage, so a click handler can call it without waiting. Without a title
 * the option is passed as undefined.
 */
const open = (route: string, params: Record<string, string> = {}, title?: string) => void RouterUtils.goPage(route, params, { title });

/** The red bar of the money screens: a white title and one white text action. */
export function RedAppBar({ title, action, onAction }: { title: string; action: string; onAction: () => void }) {
  // The action is a real button of type "button", so it takes keyboard focus and never submits a
  // form.
  return (
    <GradientAppBar
      elevation={0}
      backgroundColor={MATERIAL_RED}
      title={<span className="vlm-wallet-bar-title">{title}</span>}
      actions={[
        <button key="action" type="button" className="vlm-account-action" onClick={onAction}>
          {action}
        </button>,
      ]}
    />
  );
}

/** The member's money hub: both balances and the ways to the other money screens. */
export function PaymentPage() {
  const store = useGlobalModel(['configApp']);
  const { info } = useMemberFigures('wallet');
  // The payee is asked for with the figures, so that the withdrawal screen opens on fresh data.
  usePayee();
  // Null until the first load succeeds. The balance then reads 0 through figureText, and the
  // rebate block stays hidden.
  const data = info?.user_data ?? null;
  // A strict comparison with 1: a missing config, null or 0 leaves the paying rows open, and on
  // other platforms the setting has no effect.
  const payClosed = isIOS() && store.configApp?.pay_close === 1;
  // Rows without the pays flag are kept whatever the config says. With payments closed, five rows
  // become three: 提现, 积分兑换 and 账号明细.
  const rows = ROWS.filter((row) => !(row.pays && payClosed));

  // Both withdrawal buttons open the same route. The rebate one adds pay_type 1 to pick the rebate
  // wallet, while the red-envelope button and the 提现 row pass no pay type.
  return (
    <div className="vlm-wallet-page" data-testid="payment-page">
      <RedAppBar title="钱包" action="账户记录" onAction={() => open('feeList', {}, '账户记录')} />
      <div className="vlm-wallet-scroll">
        <div className="vlm-wallet-header">
          <div className="vlm-wallet-header-line">
            <div>
              <div className="vlm-wallet-balance">
                <span className="vlm-wallet-yen">¥ </span>
                <span className="vlm-wallet-money" data-testid="wallet-balance">
                  {figureText(data?.money_available)}
                </span>
              </div>
              <div className="vlm-wallet-label">钱包(元)</div>
            </div>
            <button type="button" className="vlm-wallet-pill vlm-wallet-pill-outline" onClick={() => open('withdraw')}>
              红包提现
            </button>
          </div>
          {hasRebate(data) ? (
            <div className="vlm-wallet-rebate" data-testid="wallet-rebate">
              <div className="vlm-wallet-label">返利奖励(元)</div>
              <div className="vlm-wallet-header-line">
                <span className="vlm-wallet-rebate-money">{figureText(data?.rebate_money)}</span>
                <button type="button" className="vlm-wallet-pill vlm-wallet-pill-dark" onClick={() => open('withdraw', { pay_type: '1' })}>
                  返利提现
                </button>
              </div>
            </div>
          ) : null}
        </div>
        {rows.map((row) => (
          <button key={row.label} type="button" className="vlm-wallet-row" onClick={() => open(row.route)}>
            <ImageView url={row.icon} width={18} height={18} color={ROW_ICON} />
            <span className="vlm-wallet-row-label">{row.label}</span>
            <span className="vlm-wallet-chevron" aria-hidden="true">
              ›
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
