/*
 * Lets a member edit the account and real name that withdrawals are paid to. The form hook loads
 * the stored payee and holds the edited values, and the inputs write back through form.set. A
 * click on 保存 runs updateInfo, which stops at the first empty field or hands both values to the
 * save command. When the server accepts, the page announces the change on the event bus and then
 * closes itself.
 */
import { outcomeOf } from '@/common/http/ServerReply';
import { eventBus } from '@/common/event/EventBus';
import { CommonEvent, CommonEventType } from '@/common/event/events';
import { useGlobalModel } from '@/common/redux/GlobalModel';
import { RouteHelper } from '@/common/router/RouteHelper';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { useCommand } from '@/common/utils/useCommand';
import { useFilledForm } from '@/common/utils/useFilledForm';
import { repository } from '@/dao/repositories';
import { FilledFormView } from '@/widget/base/FilledFormView';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import '@/widget/account/AccountList.css';
import './wallet.css';
import { CommandButton } from '@/widget/base/CommandButton';

interface Payee {
  account: string;
  name: string;
}

/**
 * The command works on an outcome rather than the raw reply, so a refusal or failed request never
 * reaches onDone and the form stays open with what was typed.
 */
async function savePayee({ account, name }: Payee) {
  return outcomeOf(await repository('member').updateUser({ updateType: 'payee', payeeAccount: account, payeeName: name }));
}

/** Where the member's withdrawals are paid: the account on the payout platform and the payee's legal name. */
export function CashPage() {
  const store = useGlobalModel(['configApp']);
  // The prefix of the labels and messages. With no config or no platform name it is empty, so the
  // texts still read as whole phrases, such as 账号不能为空.
  const p = store.configApp?.pay_platform_name ?? '';
  const form = useFilledForm(
    () => repository('payment').queryAccount(),
    [],
    {
      // Null fields become empty strings because the inputs are controlled and need a string
      // value. The same mapping makes noRecord an empty form the member can fill in.
      fill: (payee): Payee => ({ account: payee.payee_account ?? '', name: payee.payee_name ?? '' }),
      shownBeforeReply: { account: '', name: '' },
      // A member who has bound no payee yet.
      noRecord: { payee_account: null, payee_name: null },
    },
  );
  const { account, name } = form.values;

  const save = useCommand(savePayee, {
    // Runs for an accepted save. The event makes screens that hold the payee, such as the wallet,
    // ask for it again; without it they would keep the old account after this page closes.
    onDone: () => {
      eventBus.fire(new CommonEvent(CommonEventType.memberSettingsChanged));
      RouteHelper.goBack();
    },
  });

  const updateInfo = () => {
    // Account comes before name, so with both empty just the account message shows. The test is
    // for emptiness alone: a name of two spaces passes and is left to the server to judge.
    if (!account) return CommonUtils.showMsg(`${p}账号不能为空`);
    if (!name) return CommonUtils.showMsg(`${p}真实姓名不能为空`);
    // Takes the focus off the input, which on a phone also puts the on-screen keyboard away. The
    // optional calls cover a document with no focused element.
    (document.activeElement as HTMLElement | null)?.blur?.();
    void save.run({ account, name });
  };

  return (
    <div className="vlm-wallet-page vlm-cash-page" data-testid="cash-page">
      <GradientAppBar elevation={0} customFlexibleSpace title={<span className="vlm-account-title">支付设置</span>} />
      <FilledFormView form={form}>
        <div className="vlm-wallet-scroll vlm-cash-form">
          <label className="vlm-cash-label" htmlFor="vlm-cash-account">
            {p}账号
          </label>
          <input
            id="vlm-cash-account"
            className="vlm-cash-input"
            value={account}
            placeholder={`${p}账号绑定的邮箱/手机号`}
            onChange={(e) => form.set('account', e.target.value)}
          />
          <div className="vlm-cash-note">提醒：一旦提现成功，设置的账号不可修改</div>
          <label className="vlm-cash-label" htmlFor="vlm-cash-name">
            {p}真实姓名
          </label>
          <input
            id="vlm-cash-name"
            className="vlm-cash-input"
            value={name}
            placeholder="请输入支付账号绑定的身份证的真实姓名"
            onChange={(e) => form.set('name', e.target.value)}
          />
          <CommandButton className="vlm-cash-save" busy={save.busy} disabled={!form.ready} onClick={updateInfo}>
            保存
          </CommandButton>
          <div className="vlm-cash-note">{`提示:请填写收款人的${p}账号和真实的收款人姓名,否则将无法正常收款`}</div>
        </div>
      </FilledFormView>
    </div>
  );
}
