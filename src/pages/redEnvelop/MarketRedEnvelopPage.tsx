/*
 * Lists the member's red envelopes page by page, with a bar action that opens the form for a new
 * one. Tapping a card opens that envelope in the sender's view. The list reloads when the form
 * announces a sent envelope through the shared event, so the two screens need no direct link.
 */
import { useCallback } from 'react';
import { CommonEvent, CommonEventType } from '@/common/event/events';
import { useEvent } from '@/common/event/useEvent';
import type { RedEnvelopModel } from '@/common/model/market';
import { numText } from '@/common/model/json/Num';
import { RouterUtils } from '@/common/router/RouterUtils';
import { repository } from '@/dao/repositories';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { PagedListView, usePageState, type PageRequest } from '@/widget/base/paging';
import './RedEnvelop.css';
import { tapCell } from '@/widget/base/tapCell';

/** An envelope card before it is measured: its head and the four figures. */
const ENVELOPE_ROW_HEIGHT = 160;

/** "拼手气红包" for the lucky kind (mode 2), "普通红包" for any other. */
export const envelopeKind = (mode: number | null | undefined): string => (mode === 2 ? '拼手气红包' : '普通红包');

function EnvelopeCard({ envelope }: { envelope: RedEnvelopModel }) {
  // Pairs of value and label, drawn in this order. The label doubles as the React key, so no two
  // may be the same. A null total amount reads "0"; the other three go straight to `numText`.
  const figures: [string, string][] = [
    [envelope.money === null ? '0' : numText(envelope.money), '总金额(元)'],
    [numText(envelope.total_count), '红包个数(个)'],
    [numText(envelope.applied_money), '已领取金额(元)'],
    [numText(envelope.applied_count), '已领取数量(个)'],
  ];
  // `action: 1` is what makes the next screen show the envelope as its sender; with another value
  // it would try to claim the envelope on opening.
  return (
    <div
      className="vlm-envelope-card"
      data-testid="envelope-card"
      {...tapCell(() => void RouterUtils.goPage('red_envelop_view', { id: envelope.id, action: 1 }), 'button')}
    >
      <div className="vlm-envelope-card-head">
        <span className="vlm-envelope-kind">{envelopeKind(envelope.mode)}</span>
        <span className="vlm-envelope-date">{envelope.created_at ?? ''}</span>
      </div>
      <div className="vlm-envelope-figures">
        {figures.map(([value, label]) => (
          <div key={label} className="vlm-envelope-figure">
            <b>{value}</b>
            <span>{label}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The member's red envelopes, with the way to send a new one. */
export function MarketRedEnvelopPage() {
  // These requests go by page number, sent as `ipage`, not by a time cursor. The empty dependency
  // list keeps one loader for the life of the screen.
  const load = useCallback(({ page }: PageRequest<undefined>) => repository('redEnvelop').loadList({ ipage: page }), []);
  const paging = usePageState<RedEnvelopModel>({ load });
  // `CommonEvent` carries several kinds of news, so the type is checked first. Without this reload
  // the list would keep its earlier pages after a send.
  useEvent(CommonEvent, (event) => {
    if (event.type === CommonEventType.redEnvelopesChanged) paging.refresh();
  });
  // Rows are keyed by the envelope's id, so a card keeps its identity when a reload puts a new one
  // above it; the position stands in where the id is missing.
  return (
    <div className="vlm-envelope-screen" data-testid="red-envelop-list">
      <GradientAppBar
        elevation={0}
        customFlexibleSpace
        title={<span className="vlm-envelope-bar-title">红包管理</span>}
        actions={[
          <span key="send" className="vlm-envelope-bar-action" {...tapCell(() => void RouterUtils.goPage('red_envelop_create'), 'button')}>
            发红包+
          </span>,
        ]}
      />
      <PagedListView
        paging={paging}
        showEmpty
        className="vlm-envelope-list"
        estimateItemHeight={ENVELOPE_ROW_HEIGHT}
        itemKey={(envelope, i) => envelope.id ?? i}
        renderItem={(envelope) => <EnvelopeCard envelope={envelope} />}
      />
    </div>
  );
}
