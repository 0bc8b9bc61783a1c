/*
 * Collects the fields of a red envelope, shows the total they lead to and sends it. The inputs
 * stay text; each edit of an amount or the count passes through `edit`, which has `envelopeTotal`
 * work out the new total. On submit `envelopeSend` either names a fault to show or gives the
 * figures for the request. An accepted send announces the change and leaves the screen, while a
 * refused one keeps the form open, going to the recharge page if a top-up is asked for.
 */
import { outcomeOf } from '@/common/http/ServerReply';
import { useState } from 'react';
import Big from 'big.js';
import { eventBus } from '@/common/event/EventBus';
import { figuresChanged } from '@/common/event/figures';
import { CommonEvent, CommonEventType } from '@/common/event/events';
import { RouteHelper } from '@/common/router/RouteHelper';
import { RouterUtils } from '@/common/router/RouterUtils';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { moneyText } from '@/common/utils/money';
import { useCommand, type CommandOutcome } from '@/common/utils/useCommand';
import type { CommonModel } from '@/common/model/common';
import { repository } from '@/dao/repositories';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { envelopeSend, envelopeTotal, LUCKY, NORMAL, type EnvelopeFields } from './envelopeTotal';
import './RedEnvelop.css';
import { CommandButton } from '@/widget/base/CommandButton';
import { tapCell } from '@/widget/base/tapCell';

/** The server's answer to a send that needs a top-up first. */
const TOP_UP = 2;

/**
 * What the form hands to the command. The amounts are already formatted text, and `rang` is added
 * only when the request is made.
 */
interface Send {
  mode: number;
  money: string;
  totalCount: number;
  preMoney: string;
  content: string;
}

/** The form that funds and sends a red envelope: count × each, or count and one lucky total. */
export function MarketRedEnvelopEditPage() {
  // The lucky total and the single amount are kept apart, so switching the mode brings back what
  // was typed for the other one.
  const [fields, setFields] = useState<EnvelopeFields>({ mode: NORMAL, total: '', single: '', count: '' });
  const [content, setContent] = useState('');
  // Kept as state and not computed while rendering, because `envelopeTotal` also needs the
  // previous total. The function form builds the starting `Big` only once.
  const [total, setTotal] = useState<Big>(() => new Big(0));

  const send = useCommand(
    async (request: Send): Promise<CommandOutcome<CommonModel>> => outcomeOf(await repository('redEnvelop').updateRedEnvelop({ ...request, rang: 0 })),
    {
      // The event makes the envelope list reload and `figuresChanged` reports the new balance;
      // both come before the screen is left.
      onDone: () => {
        eventBus.fire(new CommonEvent(CommonEventType.redEnvelopesChanged));
        figuresChanged();
        RouteHelper.goBack();
      },
      // The code goes through `Number`, so 2 and "2" both count as a top-up. Without a body the
      // result is NaN, which equals nothing, and no page opens.
      onRefused: (_message, body) => {
        if (Number(body?.code) === TOP_UP) void RouterUtils.goPage('recharge');
      },
    },
  );

  const edit = (change: Partial<EnvelopeFields>) => {
    // `fields` keeps its old value until the next render, so the merged copy is built once and
    // used for both updates; reading `fields` for the total would lag one keystroke behind.
    const next = { ...fields, ...change };
    setFields(next);
    setTotal((previous) => envelopeTotal(next, previous));
  };

  const submit = () => {
    // An empty count is caught first to give it its own message; the other faults are worded by
    // `envelopeSend`.
    if (fields.count === '') {
      CommonUtils.showMsg('没有填写红包数');
      return;
    }
    const read = envelopeSend(fields);
    // This check also narrows the type: past it `read` is known to hold `pre` and `count`.
    if ('fault' in read) {
      CommonUtils.showMsg(read.fault);
      return;
    }
    const { pre, count } = read;
    // Takes the focus off the input, which closes an on-screen keyboard. The optional calls cover
    // a missing active element or one without `blur`.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // `money` is the total shown on the form, while `preMoney` and the count come from the check
    // just made.
    void send.run({ mode: fields.mode, money: moneyText(total), totalCount: count, preMoney: moneyText(pre), content });
  };

  // Decides which field the amount input shows and writes: `single` for a normal envelope, `total`
  // for a lucky one.
  const normal = fields.mode === NORMAL;
  return (
    <div className="vlm-envelope-screen" data-testid="red-envelop-edit">
      <GradientAppBar elevation={1} customFlexibleSpace title={<span className="vlm-envelope-bar-title">发红包</span>} />
      <div className="vlm-envelope-form">
        <label className="vlm-envelope-row">
          <span className="vlm-envelope-label">{normal ? '单个金额' : '总金额'}</span>
          <input
            className="vlm-envelope-input"
            inputMode="decimal"
            placeholder="0.00"
            value={normal ? fields.single : fields.total}
            onChange={(event) => edit(normal ? { single: event.target.value } : { total: event.target.value })}
          />
          <span className="vlm-envelope-unit">元</span>
        </label>
        <div className="vlm-envelope-mode">
          {normal ? '当前为普通红包' : '当前为拼手气红包'}
          <span className="vlm-envelope-switch" {...tapCell(() => setFields({ ...fields, mode: normal ? LUCKY : NORMAL }), 'button')}>
            {normal ? ',改为拼手气红包' : ',改为普通红包'}
          </span>
        </div>
        <label className="vlm-envelope-row">
          <span className="vlm-envelope-label">红包个数</span>
          <input className="vlm-envelope-input" inputMode="numeric" placeholder="填写个数" value={fields.count} onChange={(event) => edit({ count: event.target.value })} />
          <span className="vlm-envelope-unit">个</span>
        </label>
        <label className="vlm-envelope-row">
          <span className="vlm-envelope-label">留言</span>
          <input className="vlm-envelope-input" placeholder="恭喜发财，大吉大利" value={content} onChange={(event) => setContent(event.target.value)} />
        </label>
        <div className="vlm-envelope-total" data-testid="envelope-total">
          <span>¥</span>
          <b>{moneyText(total)}</b>
        </div>
        <CommandButton className="vlm-envelope-send" busy={send.busy} onClick={submit}>
          塞钱进红包
        </CommandButton>
        <div className="vlm-envelope-tip" {...tapCell(submit, 'button')}>
          提示:平台从红包中奖者扣除5%的技术费用，发放者不影响
        </div>
      </div>
    </div>
  );
}
