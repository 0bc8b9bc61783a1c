/*
 * Shows the notices as a scrolling list of cards. The paging state asks the message repository for
 * a page, the list view hands the loaded records to the card, and a card that has an action passes
 * it to the router when tapped.
 */
import { useCallback } from 'react';
import type { UserCmsMessageModel } from '@/common/model/cms';
import { RouterUtils } from '@/common/router/RouterUtils';
import { repository } from '@/dao/repositories';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { PagedListView, usePageState, type PageRequest } from '@/widget/base/paging';
import './ChatPages.css';
import { tapCell } from '@/widget/base/tapCell';

/** A message card before it is measured: title, text and date. */
const MESSAGE_ROW_HEIGHT = 110;

function MessageCard({ message }: { message: UserCmsMessageModel }) {
  // Held in a const so that the null check in the ternary still counts inside the tap handler,
  // which runs later.
  const action = message.action;
  return (
    <div
      className={`vlm-msgc-card${action ? ' vlm-msgc-card-tap' : ''}`}
      data-testid="message-card"
      {...tapCell(action ? () => void RouterUtils.goAction(action) : undefined)}
    >
      <div className="vlm-msgc-title">{message.title ?? ''}</div>
      <div className="vlm-msgc-content">{message.content ?? ''}</div>
      <div className="vlm-msgc-foot">
        <span>{message.create_date ?? ''}</span>
        <span>{message.from_name ?? ''}</span>
      </div>
    </div>
  );
}

/** The member's notices as cards, paged by scrolling; a card with an action opens it. */
export function MessagePage() {
  const load = useCallback(({ page }: PageRequest<undefined>) => repository('message').loadItems({ ipage: page }), []);
  const paging = usePageState<UserCmsMessageModel, undefined>({ load });
  // The item key joins id and index: id 7 at index 2 gives "7-2". Records that share an id, or
  // have none, still get different keys.
  return (
    <div className="vlm-msgc" data-testid="message-page">
      <GradientAppBar elevation={0} title={<span className="vlm-msgc-bar-title">消息中心</span>} />
      <PagedListView
        paging={paging}
        showEmpty
        className="vlm-msgc-list"
        estimateItemHeight={MESSAGE_ROW_HEIGHT}
        itemKey={(message, i) => `${message.id ?? ''}-${i}`}
        renderItem={(message) => <MessageCard message={message} />}
      />
    </div>
  );
}
