import { useState } from 'react';
import type { ChannelModel } from '@/common/model/channel';
import { repository } from '@/dao/repositories';
import { CommonRetry } from '@/widget/base/CommonRetry';
import { cacheClock } from '@/dao/impl/ListCache';
import { AccountAppBar, AccountTabsPage } from '@/widget/account/AccountList';
import { CHANNEL_CACHE_SECONDS } from '@/dao/ChannelRepository';
import { channelArea } from '@/widget/tab/ChannelPager';
import { TabListPage } from '@/widget/tab/TabListPage';
import { initialTab, tabLabel } from '@/widget/tab/channelTabs';
import { useChannelNav } from '@/widget/tab/useChannelNav';
import '../member.css';

const PAGE_ID = 'admin/fulijin';

/** The welfare-goods administration: one tab per server channel, each a goods feed with the welfare toggle. */
export function FulijinAdminPage() {
  const [cacheTime] = useState(() => cacheClock() + CHANNEL_CACHE_SECONDS);
  const [channels, setChannels] = useState<readonly ChannelModel[]>([]);
  const [first, setFirst] = useState(0);
  const [rId] = useState(() => Math.floor(Math.random() * 1e9));
  const { state, reload } = useChannelNav(
    () => repository('channel').loadTabs({ pageId: PAGE_ID, navTypes: PAGE_ID, cacheTime }),
    (nav) => {
      if (!nav?.items) return false;
      const list = nav.items.filter((c): c is ChannelModel => c !== null);
      setChannels(list);
      setFirst(initialTab(list, 0));
      return true;
    },
  );
  if (state !== 'done' || channels.length === 0) {
    return (
      <div className="vlm-member-page" data-testid="fulijin-admin">
        <AccountAppBar title="福利金管理" />
        <div className="vlm-account-body">{channelArea(state, reload, () => CommonRetry.buildEmpty())}</div>
      </div>
    );
  }
  return (
    <div className="vlm-member-page" data-testid="fulijin-admin">
      <AccountTabsPage
        title="福利金管理"
        initialIndex={first}
        tabs={channels.map((channel, i) => ({
          label: tabLabel(channel),
          render: () => (
            <TabListPage index={i} cid={channel.cid === null ? '' : String(channel.cid)} pageId={PAGE_ID} pageTemplate="custom" rId={rId} condition={channel.condition} />
          ),
        }))}
      />
    </div>
  );
}
