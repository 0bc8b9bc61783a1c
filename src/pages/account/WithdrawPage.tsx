/*
 * Shows the balance of one wallet, lets the member pick or type an amount, and sends it as a
 * withdrawal to the bound payee account. The pay type handed to the page selects the displayed
 * figures and also travels in the request, so the balance on screen and the wallet named to the
 * server go together. A tap on the send button runs the command, which turns the server's reply
 * into a verdict. The verdict then opens a notice dialog or a toast, and the figures are read
 * again after an acceptance as well as after a refusal.
 */
import { outcomeOf } from '@/common/http/ServerReply';
import { useState } from 'react';
import type { MemberDataModel } from '@/common/model/cms';
import type { Num } from '@/common/model/json/Num';
import { useGlobalModel } from '@/common/redux/GlobalModel';
import { RouterUtils } from '@/common/router/RouterUtils';
import { COMMAND_FAILED_TEXT, useCommand, type CommandOutcome } from '@/common/utils/useCommand';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { repository } from '@/dao/repositories';
import { ImageView } from '@/widget/base/ImageView';
import { NoticeUtils } from '@/widget/base/NoticeDialog';
import { RedAppBar } from './PaymentPage';
import { figuresChanged } from '@/common/event/figures';
import { figureText, useMemberFigures } from '@/hooks/useMemberFigures';
import { usePayee } from '@/hooks/usePayee';
import '@/widget/account/AccountList.css';
import './wallet.css';
import { BottomBar } from '@/widget/base/BottomBar';
import { CommandButton } from '@/widget/base/CommandButton';

/** The preset amounts as they are sent; "0" stands for an amount the member types. */
export const PRESETS = ['0.1', '1', '10', '100', '200', '0'] as const;
/**
 * Has to equal the last entry of PRESETS. It marks a tile rather than an amount, because choosing
 * it empties the amount field instead of putting "0" there.
 */
const CUSTOM = '0';
/** The payout platform's logo; a deployment puts its own picture here. */
export const PAYEE_LOGO = 'static/images/icon/payee.png';

/**
 * Null in a field means the figure has not been loaded or was absent from the member data. The
 * null is kept up to the point of display, so a missing figure stays distinct from a real 0 here.
 */
interface WalletFigures {
  balance: Num | null;
  minimum: Num | null;
  firstMinimum: Num | null;
  withdraws: number | null;
}

/** The figures of the wallet a pay type names: "1" the rebate wallet, anything else the red-envelope one. */
export function walletFigures(data: MemberDataModel | null | undefined, payType: string): WalletFigures {
  // The comparison is with the exact string "1". For example, "1" reads rebate_money, while "2" or
  // an empty pay type falls through to money_available.
  if (payType === '1') {
    return { balance: data?.rebate_money ?? null, minimum: data?.rebate_limit_money ?? null, firstMinimum: data?.rebate_payment_first_money ?? null, withdraws: data?.rebate_withdraws ?? null };
  }
  // With no member data, each optional chain gives undefined and the ?? turns it into null. The
  // page can therefore call this before the figures have arrived and still gets a complete object.
  return { balance: data?.money_available ?? null, minimum: data?.limit_money ?? null, firstMinimum: data?.payment_first_money ?? null, withdraws: data?.withdraws ?? null };
}

/**
 * Builds the withdrawal rules with the payout platform's name put into the sentences that mention
 * it. An empty name leaves these sentences standing without it. The page uses the first two
 * characters of a line, such as "1.", as its React key, so the leading numbers have to stay
 * distinct and a tenth rule would share "1" but still differ as "10".
 */
function explanation(p: string): string[] {
  return [
    '1.提现正常情况实时到账，遇特殊情况将在2个工作日内审核到账,如遇高峰期,可能会延退到账,请耐心等候,到账进度请到提现页面查询;',
    `2.同一${p}账户、同一设备、同一手机号,满足上述任条件均视为同一账户,同一账户一天只能提现3次,${p}账户只能绑定一个晴溜溜账号;`,
    `3.${p}账户一旦设置,不可修改。${p}账户仅供晴溜溜向用户支付可提现金额可用,不会涉及您的资金。晴溜溜客服不会向您索要${p}密码,索要密码的都是骗子,请勿泄露密码。晴溜溜不会向第三方平台泄露您的${p}账号及真实姓名;`,
    '4.对于以下行为包括但不限于:虚假交易、违规交易等,平台将判定用户为恶意用户,平台有权采取适当方式规范用户行为,包括但不限于:冻结用户账号,追回违规所得;',
    `5.提现金额通过${p}的方式转账给您,因此需要绑定到账的${p}账户和对应${p}账户认证的真实姓名;`,
    `6.${p}到账查询:打开${p}一我的一账单,明细有'晴溜溜提现'的记录,即为成功提现;`,
  ];
}

/**
 * The server's answer to a withdrawal that got through. A refusal is also a Verdict, with accepted
 * false, so code that receives one has to check the flag before it treats money as moved.
 */
interface Verdict {
  accepted: boolean;
  /**
   * Null when the server sent no text. The done handler treats that case differently for an
   * acceptance and a refusal.
   */
  message: string | null;
}

/**
 * What the page supplies for a withdrawal; sendWithdrawal adds the source field itself.
 */
interface WithdrawRequest {
  /**
   * Kept as a string, so a preset such as "0.1" goes out exactly as written, with no detour
   * through a floating point number.
   */
  paymentMoney: string;
  payeeAccount: string;
  payeeName: string;
  /**
   * The same value that walletFigures receives. If the two differed, the page would show one
   * wallet's balance and name another in the request.
   */
  payType: string;
}

/** Sends a withdrawal; any answer of the server is its verdict, shown in the notice dialog. */
async function sendWithdrawal(request: WithdrawRequest): Promise<CommandOutcome<Verdict>> {
  // The source is written after the spread, so it holds even if the request object carried a field
  // of that name.
  const reply = await repository('payment').payment({ ...request, source: 'app' });
  const outcome = outcomeOf(reply);
  // A failed outcome is passed on unchanged and does not become a verdict. The return also narrows
  // the type, so that below this line the outcome is one the server decided.
  if (outcome.kind === 'failed') return outcome;
  // A refusal is reported as kind "done" with accepted false. The command counts as finished in
  // both cases, which is what lets onDone show the server's own text for a refusal and reload the
  // figures.
  return { kind: 'done', value: { accepted: outcome.kind === 'done', message: outcome.message ?? null } };
}

/**
 * Shared by the account text and the bind button, so a bound account and a missing one lead to the
 * same screen.
 */
const openPayee = () => void RouterUtils.goPage('cash', {});

/** Pays money out of one of the two wallets to the member's payee account. */
export function WithdrawPage({ payType }: { payType: string }) {
  const store = useGlobalModel(['configApp']);
  // The reload function is used after a refusal, while an acceptance goes through figuresChanged
  // instead.
  const { info, reload } = useMemberFigures('withdraw');
  const { payee } = usePayee();
  // Starts at the same value as the selected tile, so an immediate tap on the send button sends
  // the amount that is highlighted.
  const [amount, setAmount] = useState('0.1');
  // The highlighted tile is stored apart from the amount, since the amount alone cannot tell them
  // apart: typing "10" into the custom field must keep the custom tile selected and the input on
  // screen, not jump to the preset 10.
  const [selected, setSelected] = useState<string>('0.1');
  // The name is empty until the configuration is there; the texts that contain it then render
  // without a name.
  const p = store.configApp?.pay_platform_name ?? '';
  // Computed on each render from the loaded data, so a reload or a changed pay type shows up
  // without any copy to keep in step.
  const figures = walletFigures(info?.user_data, payType);
  const custom = selected === CUSTOM;

  // The done message is switched off because onDone presents the verdict itself; otherwise the
  // same answer could be announced twice.
  const withdraw = useCommand(sendWithdrawal, {
    showDoneMessage: false,
    // Runs for acceptances and refusals. With accepted true and a null message the dialog opens
    // with an empty body; with accepted false and the text "x" the dialog shows "x"; with accepted
    // false and no text the toast appears.
    onDone: ({ accepted, message }) => {
      // The server's verdict goes in the notice dialog, also an acceptance without a text; a
      // refusal without one would be an empty dialog, so the failure text says it instead.
      if (message || accepted) void NoticeUtils.buildWidget(<div className="vlm-withdraw-notice">{message ?? ''}</div>);
      else CommonUtils.showMsg(COMMAND_FAILED_TEXT);
      // A refused custom amount stays for the member to correct.
      if (accepted && custom) setAmount('');
      // An accepted one moved money: every view of the balance reads it again, this one too.
      if (accepted) figuresChanged();
      else reload();
    },
  });

  // Keeps tile and amount in step. Choosing "10" sets both to "10"; choosing "0" selects the
  // custom tile and clears the amount, so the input shows its placeholder rather than the previous
  // preset.
  const choose = (preset: string) => {
    setSelected(preset);
    setAmount(preset === CUSTOM ? '' : preset);
  };

  return (
    <div className="vlm-wallet-page" data-testid="withdraw-page">
      <RedAppBar title="提现" action="提现记录" onAction={() => void RouterUtils.goPage('paymentList', {}, { title: '提现记录' })} />
      <div className="vlm-wallet-scroll">
        <div className="vlm-wallet-header vlm-withdraw-header">
          <div className="vlm-wallet-balance">
            <span className="vlm-wallet-yen">¥ </span>
            <span className="vlm-wallet-money" data-testid="withdraw-balance">
              {figureText(figures.balance)}
            </span>
          </div>
          <div className="vlm-wallet-label">可提现金额(元)</div>
        </div>
        <div className="vlm-withdraw-band" />
        <div className="vlm-withdraw-card vlm-withdraw-payee">
          <div className="vlm-withdraw-title">提现到{p}</div>
          <div className="vlm-withdraw-payee-line">
            <ImageView url={PAYEE_LOGO} width={40} height={40} />
            {payee ? (
              <button type="button" className="vlm-withdraw-payee-text" data-testid="payee-text" onClick={openPayee}>
                {`${payee.payee_account ?? ''} (${payee.payee_name ?? ''})`}
              </button>
            ) : (
              <>
                <span className="vlm-withdraw-payee-text">暂未绑定{p}</span>
                <button type="button" className="vlm-withdraw-bind" onClick={openPayee}>
                  绑定
                </button>
              </>
            )}
          </div>
        </div>
        <div className="vlm-withdraw-card">
          <div className="vlm-withdraw-title">提现金额</div>
          <div className="vlm-withdraw-grid" role="radiogroup" aria-label="提现金额">
            {PRESETS.map((preset) => (
              <button
                key={preset}
                type="button"
                role="radio"
                aria-checked={preset === selected}
                className={`vlm-withdraw-tile${preset === selected ? ' vlm-withdraw-tile-on' : ''}`}
                onClick={() => choose(preset)}
              >
                {preset === CUSTOM ? '自定义金额' : `${preset}元`}
              </button>
            ))}
          </div>
          {custom ? (
            <>
              <div className="vlm-withdraw-custom">
                <span>¥ </span>
                <input
                  className="vlm-withdraw-input"
                  inputMode="decimal"
                  value={amount}
                  placeholder={`请输入提现金额额，不少于${figureText(figures.minimum)}元`}
                  onChange={(e) => setAmount(e.target.value)}
                />
                <button type="button" className="vlm-withdraw-all" onClick={() => setAmount(figureText(figures.balance))}>
                  全部
                </button>
              </div>
              {(figures.withdraws ?? 0) >= 1 ? (
                <div className="vlm-withdraw-note">{`首次提现需要大于${figureText(figures.firstMinimum)}，后每次提现满${figureText(figures.minimum)}元即可`}</div>
              ) : null}
            </>
          ) : null}
        </div>
        <div className="vlm-withdraw-card">
          <div className="vlm-withdraw-title">提现说明</div>
          {explanation(p).map((line) => (
            <p key={line.slice(0, 2)} className="vlm-withdraw-rule">
              {line}
            </p>
          ))}
        </div>
      </div>
      <BottomBar className="vlm-withdraw-bar">
        <CommandButton
          className="vlm-withdraw-send"
          busy={withdraw.busy}
          onClick={() => void withdraw.run({ paymentMoney: amount, payeeAccount: payee?.payee_account ?? '', payeeName: payee?.payee_name ?? '', payType })}
        >
          {withdraw.busy ? '提现中...' : '立即提现'}
        </CommandButton>
      </BottomBar>
    </div>
  );
}
