/*
 * Builds both deal-notice feeds from one component, with a FeedKind constant choosing the header
 * page, the notice type and the extras. The header record and the paged notices load separately,
 * and useListUnderHeader joins them into the one view that PagedListView draws. A HomeEvent
 * reloads both parts, whereas a return to the app only repeats the notification check. When the
 * main feed has read its first page, it sets the shared notice count to 0 and announces that with
 * a KuaibaoEvent.
 */
import { wasRead } from '@/common/http/ServerReply';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppConfig } from '@/common/config/AppConfig';
import { eventBus } from '@/common/event/EventBus';
import { CommonEvent, CommonEventType, HomeEvent, KuaibaoEvent } from '@/common/event/events';
import { useEvent } from '@/common/event/useEvent';
import type { KuaibaoDetailModel } from '@/common/model/kuaibao';
import { globalModel } from '@/common/redux/GlobalModel';
import { repository } from '@/dao/repositories';
import { useMounted } from '@/common/utils/useMounted';
import { useRecord } from '@/common/utils/useRecord';
import { PagedListView, useListState, useListUnderHeader, type PageRequest } from '@/widget/base/paging';
import { WidgetUtils } from '@/widget/component/WidgetUtils';
import { KuaibaoWidget } from '@/widget/kuaibao/KuaibaoWidget';
import { loadNotices, noticeCursor } from '../kuaibaoPaging';
import './KuaibaoFeed.css';
import { tapCell } from '@/widget/base/tapCell';

interface FeedKind {
  /** The server-built header page. */
  pageId: string;
  /** The notice type of the feed. */
  type: string;
  upTopTag: string;
  /** 精选: the notification reminder, the new-notice counter and its event. */
  main: boolean;
}

function NotificationReminder() {
  return (
    <div className="vlm-kb-remind">
      <span>提示:设置提醒，方便及时收到优质线报信息 </span>
      <span className="vlm-kb-remind-set" {...tapCell(() => void AppConfig.push?.openNotificationsSettings(), 'button')}>
        立即设置
      </span>
    </div>
  );
}

/**
 * One deal-notice feed: the header page above the notices of one type, paged
 * back in time. It counts as loaded from the first good answer of either (notices
 * that come first wait for the header's answer); only a header that failed
 * before that shows the retry view.
 */
function KuaibaoFeed({ tabIndex, kind }: { tabIndex: number; kind: FeedKind }) {
  const header = useRecord(() => repository('pages').loadPages(kind.pageId), [kind]);
  const { reload: reloadHeader } = header;
  const [notificationsOff, setNotificationsOff] = useState(false);
  const scroller = useRef<HTMLDivElement | null>(null);
  const shown = useMounted();

  const load = useCallback(
    async (request: PageRequest<undefined>) => {
      const reply = await loadNotices({ type: kind.type }, request);
      // A null cursor marks the first page, so loading older notices leaves the count alone, and
      // so does a reply that could not be read or one that arrives after the feed has gone. The
      // model is set before the event fires, so a listener that looks at the count finds 0.
      if (kind.main && request.cursor === null && wasRead(reply) && shown.current) {
        globalModel.setKuaibaoCount(0);
        eventBus.fire(new KuaibaoEvent(0));
      }
      return reply;
    },
    [kind, shown],
  );
  // Automatic start is off because the mount effect below makes the first load itself; with both,
  // the first page could be asked for twice.
  const paging = useListState<KuaibaoDetailModel, undefined>({ load, cursorOf: noticeCursor, autoStart: false });
  const { controller } = paging;

  const refresh = useCallback(() => {
    reloadHeader();
    void controller.refresh();
  }, [controller, reloadHeader]);

  // Only the main feed asks, and only where a push facility exists. Any answer other than true
  // counts as off and brings up the reminder, while a rejected check changes nothing.
  const checkNotifications = useCallback(() => {
    const push = AppConfig.push;
    if (!kind.main || !push) return;
    void push.areNotificationsEnabled().then(
      (enabled) => {
        if (shown.current && enabled !== true) setNotificationsOff(true);
      },
      () => undefined,
    );
  }, [kind, shown]);

  useEffect(() => {
    void controller.refresh();
    checkNotifications();
  }, [controller, checkNotifications]);

  // Each HomeEvent reloads the feed, but the list jumps to the top only when the event names this
  // feed's own tab.
  useEvent(HomeEvent, (event) => {
    refresh();
    if (event.index === tabIndex && scroller.current) scroller.current.scrollTop = 0;
  });
  useEvent(CommonEvent, (event) => {
    if (event.type === CommonEventType.resumed) checkNotifications();
  });

  const view = useListUnderHeader(paging, header, refresh);
  return (
    <PagedListView
      paging={view}
      upTopTag={kind.upTopTag}
      scrollRef={scroller}
      className="vlm-kb-feed"
      data-testid={`kuaibao-feed-${kind.type}`}
      itemKey={(model, i) => `${model.kuaibao?.id ?? ''}-${i}`}
      renderItem={(model) => <KuaibaoWidget model={model} type="list" />}
    >
      {(header.data?.components ?? []).map((component, i) => (component ? <div key={i}>{WidgetUtils.buildItemComponent(component)}</div> : null))}
      {kind.main && notificationsOff ? <NotificationReminder /> : null}
    </PagedListView>
  );
}

/**
 * These objects live outside the components so that their identity is the same on each render. The
 * header record, load and checkNotifications depend on kind, and an object built inline would
 * renew them with each render and start the loading effect again.
 */
const GOU: FeedKind = { pageId: 'kuaibao', type: '1', upTopTag: 'kuaibao_gou', main: true };
const XIANBAO: FeedKind = { pageId: 'xianbao', type: '3', upTopTag: 'kuaibao_xianbao', main: false };

/** The 精选 feed: shopping notices. */
export function KuaibaoListGouPage({ tabIndex }: { tabIndex: number }) {
  return <KuaibaoFeed tabIndex={tabIndex} kind={GOU} />;
}

/** The 溜小赚 feed: small-earning notices. */
export function KuaibaoListXianbaoPage({ tabIndex }: { tabIndex: number }) {
  return <KuaibaoFeed tabIndex={tabIndex} kind={XIANBAO} />;
}
