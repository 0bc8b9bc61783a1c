/*
 * Merges two sources of sessions into one list: the pages loaded by the paging state, and the
 * sessions that polls report as changed. Page 1 supplies the time cursor from which polling
 * starts; poll replies collect in `moved`, which is placed before the paged items when rendering.
 * Page loads and polls share `cursor`, which also reveals that a poll reply belongs to a list
 * reloaded since.
 */
import { wasRead } from '@/common/http/ServerReply';
import './keeper.css';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ChatSessionModel } from '@/common/model/cms';
import { useIsTopRoute } from '@/common/router/NavigatorHost';
import { RouterUtils } from '@/common/router/RouterUtils';
import { ChatPollGate } from '@/dao/impl/ChatRepositoryImpl';
import { repository } from '@/dao/repositories';
import { CommonRetry } from '@/widget/base/CommonRetry';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { ImageView } from '@/widget/base/ImageView';
import { PagedItems, PagedListView, usePageState, type PageRequest } from '@/widget/base/paging';
import { ContentMsg } from '@/widget/message/ContentMsg';
import { useLatest } from '@/common/utils/useLatest';

const POLL_MS = 1000;
/** A session row before it is measured: a 40 px avatar and two lines. */
const SESSION_ROW_HEIGHT = 64;

/** `base` followed by each session of `more` whose id is not in it yet. */
export function addItems(base: readonly ChatSessionModel[], more: readonly ChatSessionModel[]): ChatSessionModel[] {
  // A copy, so neither input is changed; both may be React state. Where an id is in both lists,
  // the entry of `base` wins.
  const out = [...base];
  const ids = new Set(out.map((s) => s.id));
  for (const session of more) {
    if (ids.has(session.id)) continue;
    ids.add(session.id);
    out.push(session);
  }
  return out;
}

function SessionRow({ session }: { session: ChatSessionModel }) {
  return (
    <button
      type="button"
      className="vlm-keeper-session"
      data-testid="keeper-session"
      data-session-id={session.id ?? ''}
      onClick={() => void RouterUtils.goPage('chat', { session_id: session.id })}
    >
      <ImageView url={session.member?.img_url ?? ''} width={40} height={40} radius={5} fit="cover" />
      <span className="vlm-keeper-session-main">
        <b>{session.member?.nick_name ?? ''}</b>
        <ContentMsg msg={session.chat?.msg ?? {}} />
      </span>
      <span className="vlm-keeper-session-time">{session.updated_at ?? ''}</span>
    </button>
  );
}

/**
 * "客服消息": the keeper's chat sessions. Once page 1 has answered with a time
 * cursor, the sessions that changed since are asked for every second (one at a
 * time, while the screen is in view) and move to the top.
 */
export function KeeperChatPage() {
  const [moved, setMoved] = useState<readonly ChatSessionModel[]>([]);
  const cursor = useRef<string | null>(null);
  const isTop = useIsTopRoute();
  const top = useLatest(isTop);

  const load = useCallback(async ({ page }: PageRequest<undefined>) => {
    // Stops polling until the new page 1 is read, and makes a poll still on its way fail its
    // cursor check. If page 1 fails, the cursor stays null and no polls run.
    if (page === 1) cursor.current = null;
    const reply = await repository('chat').loadList({ ipage: page });
    if (page === 1 && wasRead(reply)) {
      // The new page 1 holds what the polls moved up so far.
      setMoved([]);
      if (reply.maxTime !== null) cursor.current = reply.maxTime;
    }
    return reply;
  }, []);
  const paging = usePageState<ChatSessionModel, undefined>({ load });

  useEffect(() => {
    let open = true;
    const gate = new ChatPollGate();
    const timer = setInterval(() => {
      const since = cursor.current;
      // The timer keeps ticking and skips its turn. `top` is read through a ref, so covering the
      // screen does not restart the effect.
      if (since === null || !top.current || document.visibilityState === 'hidden') return;
      void gate
        .run('keeper', () => repository('chat').loadList({ ipage: 0, minTime: since }))
        .then((reply) => {
          // Drops replies that come after unmounting, cannot be read, or were asked with a cursor
          // that has been replaced.
          if (!open || !wasRead(reply) || cursor.current !== since) return;
          // The newest reply goes first and replaces older copies: with [3, 2] shown, a reply of
          // [2] gives [2, 3].
          setMoved((shown) => addItems(reply.data ?? [], shown));
          if (reply.maxTime !== null) cursor.current = reply.maxTime;
        });
    }, POLL_MS);
    return () => {
      open = false;
      clearInterval(timer);
    };
  }, [top]);

  // With `moved` [2] and pages [1, 2] this gives [2, 1], so a moved session has no second row.
  const sessions = addItems(moved, paging.items);
  return (
    <div className="vlm-keeper-screen" data-testid="keeper-chat">
      <GradientAppBar elevation={0} customFlexibleSpace title={<span className="vlm-keeper-title vlm-keeper-title-white">客服消息</span>} />
      <PagedListView paging={paging} className="vlm-keeper-list">
        {sessions.length === 0 ? CommonRetry.buildEmpty() : null}
        <PagedItems
          items={sessions}
          estimateRowHeight={SESSION_ROW_HEIGHT}
          itemKey={(session) => session.id ?? ''}
          renderItem={(session) => <SessionRow session={session} />}
        />
      </PagedListView>
    </div>
  );
}
