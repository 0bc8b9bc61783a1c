import type { GoodsDetailModel } from '@/common/model/goods';
import type { KuaibaoDetailModel, KuaibaoItemModel } from '@/common/model/kuaibao';
import { RouterUtils } from '@/common/router/RouterUtils';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { useCommand } from '@/common/utils/useCommand';
import { useRecordState } from '@/common/utils/useRecordState';
import { repository } from '@/dao/repositories';
import { ImageView } from '@/widget/base/ImageView';
import { GoodsWidget } from '@/widget/goods/GoodsWidget';
import { confirming, hasLink, openNoticeDetail, statusOf } from '../kuaibaoActions';
import { ItemLinkTap } from '../KuaibaoTaps';
import './KuaibaoAdminWidget.css';
import { CommandButton } from '@/widget/base/CommandButton';
import { tapCell } from '@/widget/base/tapCell';

export interface KuaibaoAdminWidgetProps {
  /** The notice shown; type and status changes are written into it, so the owning list sees them. */
  model: KuaibaoDetailModel;
  /** After an accepted type change and an accepted status change. */
  onChanged?: (() => void) | null;
  /** After every accepted status change. */
  onStatusChanged?: (() => void) | null;
  /** The status the list shows; a notice of another status takes no room. */
  status?: number | null;
}

const TYPES = [
  { type: 1, label: '购物线报' },
  { type: 3, label: '小赚线报' },
] as const;

function ItemLines({ items }: { items: readonly (KuaibaoItemModel | null)[] }) {
  return (
    <>
      {items.map((item, i) =>
        item ? (
          <div key={i} className="vlm-kba-item">
            <span>{`${item.text ?? ''} `}</span>
            {hasLink(item) ? (
<ItemLinkTap item={item} className="vlm-kba-link" />
            ) : null}
          </div>
        ) : null,
      )}
    </>
  );
}

/**
 * A notice in the administrators' review lists: compact content, its goods,
 * and the commands that set its type, pass or refuse it and open the editor.
 * Each command is sent once at a time and changes the notice only when the
 * server accepted it; the server's message is shown either way.
 */
export function KuaibaoAdminWidget({ model, onChanged, onStatusChanged, status, ...rest }: KuaibaoAdminWidgetProps & { [data: `data-${string}`]: string }) {
  const kuaibao = model.kuaibao;
  const id = kuaibao?.id ?? 0;
  // What the server confirmed stays with the list's record, without changing the record.
  const [confirmedType, setConfirmedType] = useRecordState<number | null>(model, 'type', null);
  const [confirmedStatus, setConfirmedStatus] = useRecordState<number | null>(model, 'status', null);
  const type = confirmedType ?? kuaibao?.type;

  const typeCommand = useCommand((type: number) => repository('kuaibao').updateType(id, { type }).then(confirming(type)), {
    showDoneMessage: false,
    onDone: (next, message) => {
      setConfirmedType(next);
      onChanged?.();
      CommonUtils.showMsg(message ?? '');
    },
  });
  const statusCommand = useCommand((next: 1 | -1) => repository('kuaibao').updateStatus(id, { status: next }).then(confirming(next)), {
    showDoneMessage: false,
    onDone: (next, message) => {
      setConfirmedStatus(next);
      onChanged?.();
      onStatusChanged?.();
      CommonUtils.showMsg(message ?? '');
    },
  });

  if (!kuaibao) return null;
  const current = confirmedStatus ?? statusOf(kuaibao);
  if (status !== null && status !== undefined && status !== current) return null;

  const open = () => {
    void openNoticeDetail(kuaibao.id).then((result) => {
      if (result !== null) setConfirmedStatus(result);
    });
  };
  const goods = (kuaibao.goods_items ?? []).filter((g): g is GoodsDetailModel => !!g);
  const busy = typeCommand.busy || statusCommand.busy;

  return (
    <div className="vlm-kba-card" data-testid="kuaibao-admin" data-kuaibao-id={id} {...rest}>
      <div className="vlm-kba-upper" {...tapCell(open)}>
        <div className="vlm-kba-lines">
          {kuaibao.title && type !== 1 ? <div className="vlm-kba-title">{kuaibao.title}</div> : null}
          <ItemLines items={kuaibao.items ?? []} />
        </div>
        {kuaibao.pic_view ? (
          <div className="vlm-kba-picture">
            <ImageView url={kuaibao.pic_view} width={100} height={100} fit="cover" radius={2} />
          </div>
        ) : null}
      </div>
      {goods.length >= 2
        ? goods.map((g, i) => (
            <div key={i} className="vlm-kba-goods">
              <GoodsWidget goodsDetailModel={g} goodsType="kuaibao" />
            </div>
          ))
        : null}
      <div className="vlm-kba-time">
        <span>{`${kuaibao.created_at ?? ''} `}</span>
        <b>{kuaibao.mall ?? ''}</b>
      </div>
      <div className="vlm-kba-actions">
        {TYPES.map(({ type: tag, label }) => (
          <CommandButton
            key={tag}
            className={`vlm-kba-tag${tag === type ? ' vlm-kba-tag-on' : ''}`}
            aria-pressed={tag === type}
            busy={busy}
            onClick={() => void typeCommand.run(tag)}
          >
            {label}
          </CommandButton>
        ))}
        <span className="vlm-kba-fill" />
        {current === 0 ? (
          <button type="button" className="vlm-kba-button" onClick={() => void RouterUtils.goPage('kuaibao_edit', { id: kuaibao.id })}>
            编辑线报
          </button>
        ) : null}
        {current === 0 ? (
          <CommandButton className="vlm-kba-button vlm-kba-pass" busy={busy} onClick={() => void statusCommand.run(1)}>
            一键通过
          </CommandButton>
        ) : null}
        {current === 0 || current === 1 ? (
          <CommandButton className="vlm-kba-button vlm-kba-refuse" busy={busy} onClick={() => void statusCommand.run(-1)}>
            一键拒绝
          </CommandButton>
        ) : null}
      </div>
    </div>
  );
}
