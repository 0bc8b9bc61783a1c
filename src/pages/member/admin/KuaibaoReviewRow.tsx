/*
 * Draws one notice as a review row and sends its status or kind changes to the server. A tap on a
 * button runs one command, `sendChange` picks the matching repository call, and the confirmed
 * change is merged into local state, from which tags, buttons and visibility are derived. Nothing
 * is updated before the server answers, so a failed change leaves the row as it was. A confirmed
 * status change also tells the parent through `onStatusChanged`.
 */
import { useState } from 'react';
import type { KuaibaoDetailModel } from '@/common/model/kuaibao';
import { RouterUtils } from '@/common/router/RouterUtils';
import { outcomeOf, useCommand, type CommandOutcome } from '@/common/utils/useCommand';
import { repository } from '@/dao/repositories';
import { ImageView } from '@/widget/base/ImageView';
import '../member.css';

/**
 * The two `kind` names are also the keys of the row's `current` state, and `onDone` relies on that
 * when it writes `[done.kind]`. Renaming one side alone would store the value under a key nobody
 * reads.
 */
type Change = { readonly kind: 'status' | 'type'; readonly value: number };

async function sendChange(id: number, { kind, value }: Change): Promise<CommandOutcome<Change>> {
  const kuaibao = repository('kuaibao');
  const reply = kind === 'status' ? await kuaibao.updateStatus(id, { status: value }) : await kuaibao.updateType(id, { type: value });
  const outcome = outcomeOf(reply);
  // A done outcome is rebuilt to carry the change that was sent, because `onDone` needs to know
  // which field to set and to what. Other outcomes pass on only their kind and message.
  return outcome.kind === 'done' ? { kind: 'done', value: { kind, value }, message: outcome.message } : { kind: outcome.kind, message: outcome.message };
}

/**
 * One notice in a review list: its text, picture and time, the kind tags and the review
 * buttons. It shows the status and kind the server has confirmed, and shows nothing once its
 * status no longer matches the list's (`status`; null for the list of all notices).
 */
export function KuaibaoReviewRow({ model, status, onStatusChanged }: { model: KuaibaoDetailModel; status: number | null; onStatusChanged?: () => void }) {
  const notice = model.kuaibao;
  // The 0 only keeps the hooks below callable when there is no notice. The row then renders
  // nothing, so no button can send it.
  const id = notice?.id ?? 0;
  // Status goes through `Number` so that the strict comparisons below also hold for text: "0"
  // becomes 0. A missing status stays null instead of turning into 0, which would offer the
  // pending buttons. The state is seeded once per mount.
  const [current, setCurrent] = useState({ status: notice?.status === null || notice?.status === undefined ? null : Number(notice.status), type: notice?.type ?? null });
  const change = useCommand((next: Change) => sendChange(id, next), {
    onDone: (done) => {
      setCurrent((c) => ({ ...c, [done.kind]: done.value }));
      // A new kind does not move the notice to another list, so only a status change is reported.
      if (done.kind === 'status') onStatusChanged?.();
    },
  });
  // This return must stay below the hooks, which React needs in the same order on each render. In
  // the list for status 0, a confirmed pass sets `current.status` to 1, 1 !== 0 holds, and the row
  // disappears without a reload. With `status` null the row stays and only its buttons change.
  if (!notice || (status !== null && current.status !== status)) return null;
  const items = notice.items ?? [];
  return (
    <div className="vlm-review-card" data-testid="review-row" data-status={current.status ?? ''}>
      <div className="vlm-review-top" role="button" onClick={() => void RouterUtils.goPage('kuaibao_view', { id })}>
        <div className="vlm-review-text">
          {current.type !== 1 && notice.title ? <div className="vlm-review-title">{notice.title}</div> : null}
          {items.map((item, i) => (item ? <div key={i} className="vlm-review-item">{item.text ?? ''}</div> : null))}
        </div>
        {notice.pic_view || notice.pic_url ? <ImageView url={notice.pic_view || notice.pic_url} width={100} height={100} radius={2} fit="cover" /> : null}
      </div>
      <div className="vlm-review-time">
        {notice.created_at ?? ''} <b>{notice.mall ?? ''}</b>
      </div>
      <div className="vlm-review-actions">
        {(
          [
            [1, '购物线报'],
            [3, '小赚线报'],
          ] as const
        ).map(([type, label]) => (
          <button key={type} type="button" className={`vlm-review-tag${current.type === type ? ' vlm-review-tag-on' : ''}`} disabled={change.busy} onClick={() => void change.run({ kind: 'type', value: type })}>
            {label}
          </button>
        ))}
        <span className="vlm-review-gap" />
        {current.status === 0 ? (
          <button type="button" className="vlm-review-button" onClick={() => void RouterUtils.goPage('kuaibao_edit', { id })}>
            编辑线报
          </button>
        ) : null}
        {current.status === 0 ? (
          <button type="button" className="vlm-review-button vlm-review-pass" disabled={change.busy} onClick={() => void change.run({ kind: 'status', value: 1 })}>
            一键通过
          </button>
        ) : null}
        {current.status === 0 || current.status === 1 ? (
          <button type="button" className="vlm-review-button vlm-review-refuse" disabled={change.busy} onClick={() => void change.run({ kind: 'status', value: -1 })}>
            一键拒绝
          </button>
        ) : null}
      </div>
    </div>
  );
}
