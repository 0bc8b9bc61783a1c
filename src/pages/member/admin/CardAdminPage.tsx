/*
 * Manages trial cards: lists them by activation status, requests a new one and shows a single card
 * with its copyable text. The request runs through `useCommand`, and a confirmed reply with a
 * usable id leads to the `card_view` route. The detail page gets its record from `useCardView` and
 * leaves the display of that record's state to `RecordView`.
 */
import { outcomeOf } from '@/common/http/ServerReply';
import type { CardModel } from '@/common/model/common';
import { clipboard } from '@/common/platform/Clipboard';
import { RouterUtils } from '@/common/router/RouterUtils';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { COMMAND_FAILED_TEXT, useCommand } from '@/common/utils/useCommand';
import { repository } from '@/dao/repositories';
import { CardWidget } from '@/widget/card/CardWidget';
import { RecordView } from '@/widget/base/RecordView';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { useCardView } from '@/hooks/useCardView';
import { AccountList, AccountTabsPage } from '@/widget/account/AccountList';
import { useMounted } from '@/common/utils/useMounted';
import { Log } from '@/common/log/Log';
import '../member.css';
import { CommandButton } from '@/widget/base/CommandButton';

/**
 * Used both to filter the lists and to request a card, so the lists ask for the same type that the
 * button makes.
 */
const TRIAL_CARD = 2;

/** The trial codes of one activation status ("0" not activated, "1" activated, "" all). */
export function CardAdminListPage({ status }: { status: string }) {
  // The test id uses `||` because the "all" status is an empty string, which `??` would let
  // through. The request itself still gets the empty string.
  return (
    <AccountList<CardModel>
      data-testid={`card-admin-${status || 'all'}`}
      load={(ipage) => repository('card').loadCards({ type: TRIAL_CARD, sort: 'default', orderNext: null, ipage, status })}
      renderItem={(card) => <CardWidget card={card} type="list" />}
    />
  );
}

/**
 * `outcomeOf` turns the reply into the outcome `useCommand` expects, so a refusal with code 403
 * shows its server message and does not run `onDone`.
 */
async function makeCard() {
  return outcomeOf(await repository('card').makeCard(TRIAL_CARD));
}

/** Hands out the keeper trial codes: three lists by status and a new code on request. */
export function CardAdminPage() {
  const make = useCommand(makeCard, {
    showDoneMessage: false,
    // A confirmed reply may still carry no id. Id 4 opens that card, while null or 0 shows the
    // failure text instead of opening a page with nothing to load.
    onDone: ({ id }) => {
      if (id !== null && id > 0) void RouterUtils.goPage('card_view', { id, view_type: 'wendo' });
      else CommonUtils.showMsg(COMMAND_FAILED_TEXT);
    },
  });
  return (
    <AccountTabsPage
      title="团长试用码管理"
      actions={[
        <CommandButton key="make" className="vlm-member-action vlm-member-action-white" busy={make.busy} onClick={() => void make.run()}>
          {make.busy ? '获取中...' : '获取试用卡'}
        </CommandButton>,
      ]}
      tabs={[
        { label: '未激活', render: () => <CardAdminListPage status="0" /> },
        { label: '已激活', render: () => <CardAdminListPage status="1" /> },
        { label: '全部', render: () => <CardAdminListPage status="" /> },
      ]}
    />
  );
}

/** One card: its code and share text, which one tap copies. */
export function CardDetailPage({ id, code = null, viewType = null }: { id: number; code?: string | null; viewType?: string | null }) {
  const record = useCardView(id, { code, viewType });
  // Read after the clipboard write, which may finish when the page is already gone.
  const mounted = useMounted();

  const copy = async (text: string) => {
    try {
      // The `await` is needed for a rejected write to land in the `catch`; without it the success
      // message would show regardless.
      await clipboard().write(text);
    } catch (error) {
      Log.warn('copy failed', error);
      // Returning here keeps the success message below from following the failure one.
      return CommonUtils.showMsg('复制失败');
    }
    // Someone who has left the page before the write finished gets no message about it on another
    // screen.
    if (mounted.current) CommonUtils.showMsg('复制成功');
  };

  const body = (
    <RecordView record={record}>
      {(card) => (
        <div className="vlm-member-scroll">
          <div className="vlm-card-detail-box vlm-card-admin-code">卡密:{card.code ?? ''}</div>
          <div className="vlm-card-detail-box">
            <p className="vlm-card-admin-content">{card.content ?? ''}</p>
            <button type="button" className="vlm-card-detail-copy" onClick={() => void copy(card.content ?? '')}>
              一键复制溜口令
            </button>
          </div>
        </div>
      )}
    </RecordView>
  );
  return (
    <div className="vlm-member-page" data-testid="card-detail">
      <GradientAppBar elevation={0} title="激活卡详情" />
      {body}
    </div>
  );
}
