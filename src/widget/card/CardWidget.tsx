import type { CardModel } from '@/common/model/common';
import { RouterUtils } from '@/common/router/RouterUtils';
import './CardWidget.css';
import { tapCell } from '@/widget/base/tapCell';

/** One member-card code: code, creation and activation times, status and the member bound to it; a tap opens its detail. */
export function CardListWidget({ card }: { card: CardModel }) {
  const bound = card.member_id !== null && card.member_id >= 1;
  return (
    <div className="vlm-card">
      <div className="vlm-card-tap" {...tapCell(() => void RouterUtils.goPage('card_view', { code: card.code, view_type: 'wendo' }))}>
        <div className="vlm-card-code">卡密:{card.code ?? ''}</div>
        <div className="vlm-card-times">
          {card.created_at ?? ''} <b>{card.activated_at ?? ''}</b>
        </div>
        <div className="vlm-card-status">
          状态:
          <b className="vlm-card-state">
            {card.status === 1 ? '已激活' : '未激活'}
            {bound ? <span className="vlm-card-member">{card.member?.nick_name ?? ''}</span> : null}
          </b>
        </div>
      </div>
    </div>
  );
}

/** The card of a card code list; every `type` shows the row view. */
export function CardWidget({ card }: { card: CardModel; type?: string | null }) {
  return <CardListWidget card={card} />;
}
