/*
 * Renders one goods record as an admin row and switches its welfare mark on the server. A tap on
 * the button runs a command with the status to set; when the server accepts, that status is stored
 * beside the record, and the next render prefers it to the record's own field. Price, note and the
 * other columns are worked out from the record on every render and need no state.
 */
import { outcomeOf } from '@/common/http/ServerReply';
import { COMMAND_FAILED_TEXT, useCommand, type CommandOutcome } from '@/common/utils/useCommand';
import { useRecordState } from '@/common/utils/useRecordState';
import { repository } from '@/dao/repositories';
import { equalsOne, figureText, isPositive, shownPrice, splitPrice } from './GoodsNumbers';
import { GoodsPicture, backgroundOf, subsidyText, type GoodsCellProps } from './GoodsParts';
import { useGoodsTap } from './GoodsTap';
import './GoodsTableAdminWidget.css';
import { CommandButton } from '@/widget/base/CommandButton';

/** Shown when the welfare change got no answer from the server. */
export const FULIJIN_FAILED_TEXT = COMMAND_FAILED_TEXT;

/**
 * The welfare-goods admin row: picture, sales, price, coupon, commission rate
 * and commission, and the button that marks the goods as a welfare good or
 * takes the mark away.
 */
export function GoodsTableAdminWidget({ goodsDetailModel: model, color, config }: GoodsCellProps) {
  // Handed to the picture alone; the row has no handler of its own, so a tap on the button or the
  // title does not open the goods page.
  const tap = useGoodsTap(model);
  // The confirmed status stays with the list's record (a row drawn again from it shows it) without changing it.
  const [confirmed, setConfirmed] = useRecordState<1 | -1 | null>(model, 'fulijin_status', null);
  // Null means nothing has been confirmed yet, and the record's field counts. A confirmed -1 is
  // not null, so it does override a record that still says 1.
  const status = confirmed ?? model.profile?.fulijin_status;
  const update = useCommand(
    async (next: 1 | -1): Promise<CommandOutcome<1 | -1>> => {
      // The requested status is sent and also returned as the value on success, so the row shows
      // what was asked for and reads no status from the reply. The other outcomes carry no value
      // and leave the confirmed status alone.
      const outcome = outcomeOf(await repository('goods').updateFulijinStatus(model.goods?.num_iid ?? '', { status: next }));
      if (outcome.kind === 'done') return { kind: 'done', value: next, message: outcome.message };
      return { kind: outcome.kind, message: outcome.message };
    },
    { failedText: FULIJIN_FAILED_TEXT, onDone: (next) => setConfirmed(next) },
  );

  const { goods, price, coupon, click } = model;
  const isWelfare = status === 1;
  // A price of 12.5 comes apart as "12" and ".5" and is joined again in the markup; an integer 12
  // has a null fraction, drawn as nothing.
  const { whole, fraction } = splitPrice(shownPrice(model));
  let note = '';
  // The order matters: with tlj_status 1 and a commission of 2 only the subsidy text shows. When
  // neither applies, the note stays empty and its element is left out.
  if (equalsOne(click?.tlj_status)) note = subsidyText(config, click);
  else if (isPositive(click?.share_commission)) note = `返¥${figureText(click?.share_commission)}`;

  return (
    <div className="vlm-goods-admin" data-goods-kind="table_admin" style={{ background: backgroundOf(color) }}>
      <div className="vlm-goods-admin-row">
        <GoodsPicture model={model} size={60} radius={5} onTap={tap} />
        <span className="vlm-goods-admin-gap" />
        <span className="vlm-goods-admin-cell vlm-goods-admin-sales">{goods?.volume_str ?? ''}</span>
        <span className="vlm-goods-admin-cell vlm-goods-admin-price">
          <span className="vlm-goods-admin-shown">￥{whole}{fraction ?? ''}</span>
          <s className="vlm-goods-admin-struck">¥{figureText(price?.price)}</s>
          {note ? <span className="vlm-goods-admin-note">{note}</span> : null}
        </span>
        <span className="vlm-goods-admin-cell vlm-goods-admin-coupon">{figureText(coupon?.coupon_money)}</span>
        <span className="vlm-goods-admin-cell vlm-goods-admin-rate">{figureText(click?.commission_rate)}%</span>
        <span className="vlm-goods-admin-cell vlm-goods-admin-commission">{figureText(click?.commission)}</span>
        <CommandButton
          className={`vlm-goods-admin-toggle ${isWelfare ? 'vlm-goods-admin-toggle-on' : 'vlm-goods-gradient-button'}`}
          busy={update.busy}
          aria-busy={update.busy}
          onClick={() => void update.run(isWelfare ? -1 : 1)}
        >
          {isWelfare ? '取消福利' : '设立福利'}
        </CommandButton>
      </div>
      <div className="vlm-goods-admin-title">{goods?.title ?? ''}</div>
    </div>
  );
}
