/*
 * Shows one red envelope in two roles, chosen by `action`. The sender's view only reads the
 * envelope, while for anyone else opening the screen sends the claim, and the envelope shown is
 * the one in the claim's answer. The claim's state then decides what the amount block says, so
 * money is called deposited only after the server confirms it. Both roles also load the list of
 * claims and can fetch and copy a share code.
 */
import { outcomeOf, replyOutcome } from '@/common/http/ServerReply';
import { useLayoutEffect, useState } from 'react';
import { figuresChanged } from '@/common/event/figures';
import type { RedEnvelopItemModel, RedEnvelopModel } from '@/common/model/market';
import { numText } from '@/common/model/json/Num';
import { clipboard } from '@/common/platform/Clipboard';
import type { ScreenProps } from '@/common/router/ScreenProps';
import { RouterUtils } from '@/common/router/RouterUtils';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { COMMAND_FAILED_TEXT, useCommand, type CommandOutcome } from '@/common/utils/useCommand';
import { repository } from '@/dao/repositories';
import { BottomClipper } from '@/widget/base/common/BottomClipper';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { ImageView } from '@/widget/base/ImageView';
import { useRecord } from '@/common/utils/useRecord';
import { Log } from '@/common/log/Log';
import './RedEnvelop.css';
import { tapCell } from '@/widget/base/tapCell';

/**
 * Given as both ends of the app bar's gradient, which makes the bar one flat colour.
 */
const BAND = 0xffeb5c4a;
/**
 * The `action` value that the envelope list passes when a card is tapped.
 */
const SENDER = 1;
/** A fans-only envelope that the member may not claim. */
const FANS_ONLY = 3;

/**
 * Only a missing value is replaced by "0"; a real zero is still formatted by `numText`.
 */
const amount = (value: Parameters<typeof numText>[0]) => (value === null || value === undefined ? '0' : numText(value));

/**
 * A failed write is caught and logged here, so callers can start the copy without awaiting it. The
 * success message is reached only when the write went through.
 */
async function copyCode(code: string): Promise<void> {
  try {
    await clipboard().write(code);
  } catch (error) {
    Log.warn('clipboard write failed', error);
    return;
  }
  CommonUtils.showMsg('口令已复制成功，赶紧去粘贴吧');
}

/** Where the claim stands: asked, confirmed, or not paid with the reason to show. */
type Claim = { readonly kind: 'asked' } | { readonly kind: 'done' } | { readonly kind: 'refused'; readonly message: string };

/**
 * The order of the cases matters: sender first, then the fans-only status, then refused, asked and
 * confirmed. A refusal may bring an envelope along, and a fans-only status in it takes precedence
 * over the server's message.
 */
function AmountBlock({ sender, envelope, claim }: { sender: boolean; envelope: RedEnvelopModel | null; claim: Claim }) {
  if (sender) {
    return (
      <div className="vlm-envelope-amount">
        <div>
          <b>{amount(envelope?.money)}</b>元
        </div>
        <div>红包总金额</div>
      </div>
    );
  }
  // The viewer's own claim, nested in the envelope; it is undefined while no envelope has arrived.
  const mine = envelope?.item;
  if (mine?.status === FANS_ONLY) return <div className="vlm-envelope-amount">这是一个粉丝红包，必须ta的粉丝才能领取哦</div>;
  // Nothing was deposited unless the server confirmed the claim: a refusal says why instead.
  if (claim.kind === 'refused') return <div className="vlm-envelope-amount" data-testid="claim-refused">{claim.message}</div>;
  // Stays blank while the answer is awaited, so that the wallet line below does not appear too
  // early.
  if (claim.kind === 'asked') return <div className="vlm-envelope-amount" />;
  // A confirmed claim without an amount shows just the wallet line. The test is for null and
  // undefined, so an amount of 0 would still be shown.
  return (
    <div className="vlm-envelope-amount">
      {mine?.member_money !== null && mine?.member_money !== undefined ? (
        <div data-testid="claimed-amount">
          <b>{numText(mine.member_money)}</b>元
        </div>
      ) : null}
      <div className="vlm-envelope-wallet" {...tapCell(() => void RouterUtils.goPage('payment'), 'button')}>
        已存入零钱，可以直接提现》
      </div>
    </div>
  );
}

/**
 * The same row serves both roles but not with the same figure: the sender sees `money`, others see
 * `member_money`.
 */
function ClaimRow({ claim, sender }: { claim: RedEnvelopItemModel; sender: boolean }) {
  return (
    <div className="vlm-envelope-claim" data-testid="envelope-claim">
      <ImageView url={claim.member?.img_url ?? ''} width={40} height={40} radius={2} fit="cover" />
      <div className="vlm-envelope-claim-who">
        <div>{claim.member?.nick_name ?? ''}</div>
        <div className="vlm-envelope-claim-time">{claim.created_at ?? ''}</div>
      </div>
      <span className="vlm-envelope-claim-money">{amount(sender ? claim.money : claim.member_money)}元</span>
    </div>
  );
}

/** One red envelope: its total and claims for the sender (`action` 1), else the claim itself on opening. */
export function MarketRedEnvelopViewPage({ id, action }: ScreenProps['MarketRedEnvelopViewPage']) {
  // Any `action` other than 1, including none at all, makes the viewer a claimer, and opening the
  // screen then sends a claim.
  const sender = action === SENDER;
  // The claimer sees the envelope its claim answers with; the sender asks for it.
  const [claimedEnvelope, setEnvelope] = useState<RedEnvelopModel | null>(null);
  // Null until the code is fetched. An empty answer is stored as "", which counts as no code too,
  // so the next tap asks again.
  const [code, setCode] = useState<string | null>(null);
  const [claimed, setClaimed] = useState<Claim>({ kind: 'asked' });

  const claim = useCommand(async () => outcomeOf(await repository('redEnvelop').drawRedEnvelop(id)), {
    // `reply.item` is the envelope, and its own `item` is the viewer's claim. `figuresChanged`
    // follows because the claim has added to the balance.
    onDone: (reply) => {
      setEnvelope(reply.item);
      setClaimed({ kind: 'done' });
      figuresChanged();
    },
    // An envelope sent with the refusal is kept, so the sender's name and the fans-only status can
    // still be shown. A refusal without a message falls back to the general failure text.
    onRefused: (message, reply) => {
      if (reply?.item) setEnvelope(reply.item);
      setClaimed({ kind: 'refused', message: message ?? COMMAND_FAILED_TEXT });
    },
    // A failed call is shown like a refusal; otherwise the claim would stay at "asked" and the
    // amount block would remain blank.
    onFailed: () => setClaimed({ kind: 'refused', message: COMMAND_FAILED_TEXT }),
  });
  const share = useCommand(
    async (): Promise<CommandOutcome<string>> => {
      // A missing text is turned into "", so `onDone` has a string to work with in every case.
      const reply = await repository('redEnvelop').queryTpwContent(id);
      return replyOutcome(reply, (text) => text ?? '');
    },
    {
      // The code is shown on the screen as well as copied, so it can still be read if the
      // clipboard write fails. An empty one is neither shown nor copied.
      onDone: (text) => {
        setCode(text);
        if (text) void copyCode(text);
      },
    },
  );

  // In the commit, ahead of the claim list asked for below, so that the view or the claim reaches the server first.
  const viewed = useRecord(() => (sender ? repository('redEnvelop').queryRedEnvelop(id) : null), [id, sender]);
  // Each role has one source: the sender's comes from the query, while for a claimer that query is
  // skipped and this stays null until the claim is answered.
  const envelope = sender ? viewed.data : claimedEnvelope;
  // React runs effects of the same kind in the order they are declared, so this belongs above the
  // hook that loads the claims. A new `id` or role runs it again.
  useLayoutEffect(() => {
    if (!sender) void claim.run();
    // Opening the screen is the one moment that claims.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening, not per render of the command
  }, [id, sender]);
  // Until the claims arrive an empty array stands in, so the rows below can be mapped without a
  // check.
  const claims = useRecord(() => repository('redEnvelop').loadItems({ redEnvelopId: id }), [id]).data ?? [];

  // The first tap fetches the code and copies it when it arrives; later taps copy the stored one
  // without another request.
  const onShare = () => {
    if (code) void copyCode(code);
    else void share.run();
  };

  return (
    <div className="vlm-envelope-screen vlm-envelope-view" data-testid="red-envelop-view">
      <GradientAppBar elevation={0} title="" gradientStart={BAND} gradientEnd={BAND} />
      <div className="vlm-envelope-view-scroll">
        <div className="vlm-envelope-sheet">
          <BottomClipper offset={20} height={75} className="vlm-envelope-band" />
          <div className="vlm-envelope-sender">
            {envelope?.member?.img_url ? <ImageView url={envelope.member.img_url} width={30} height={30} radius={2} fit="cover" /> : null}
            <span className="vlm-envelope-sender-name">{envelope?.member?.nick_name ?? ''}的红包</span>
            <span className="vlm-envelope-tag">{envelope?.mode === 2 ? '拼' : '普通'}</span>
          </div>
          <div className="vlm-envelope-content">{envelope?.content ?? ''}</div>
          <AmountBlock sender={sender} envelope={envelope} claim={claimed} />
          <div className="vlm-envelope-share" aria-busy={share.busy} {...tapCell(onShare, 'button')}>
            点击分享溜口令给好友，一起领红包
          </div>
          {code ? <div className="vlm-envelope-code">{code}</div> : null}
        </div>
        <div className="vlm-envelope-claims-head">最新抢购记录</div>
        <div className="vlm-envelope-claims">
          {claims.map((item, i) => (
            <ClaimRow key={i} claim={item} sender={sender} />
          ))}
        </div>
      </div>
    </div>
  );
}
