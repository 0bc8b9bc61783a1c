/*
 * Loads the channels for one page id, then shows a goods feed per channel in tabs. Until the load
 * is done and has given at least one channel, `channelArea` fills the body under the same title.
 */
import { useState } from 'react';
import { repository } from '@/dao/repositories';
import { CommonRetry } from '@/widget/base/CommonRetry';
import { AccountAppBar, AccountTabsPage } from '@/widget/account/AccountList';
import { channelArea } from '@/widget/tab/ChannelPager';
import { TabListPage } from '@/widget/tab/TabListPage';
import { initialTab, tabLabel } from '@/widget/tab/channelTabs';
import '../member.css';
import { useChannelTabs } from '@/widget/tab/useChannelTabs';

const PAGE_ID = 'admin/fulijin';

/** The welfare-goods administration: one tab per server channel, each a goods feed with the welfare toggle. */
export function FulijinAdminPage() {
  // The initializer runs once per mount, so every tab gets the same number, from 0 to 999999999,
  // and re-renders do not change it.
  const [rId] = useState(() => Math.floor(Math.random() * 1e9));
  const {
    state,
    reload,
    channels,
    index: first,
  } = useChannelTabs({
    load: (cacheTime) => repository('channel').loadTabs({ pageId: PAGE_ID, navTypes: PAGE_ID, cacheTime }),
    initial: (list) => initialTab(list, 0),
  });
  // The tabs are mounted only once channels exist, so `initialIndex` is computed from the loaded
  // list.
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
          // A null `cid` becomes an empty string, since `String(null)` would send the word "null";
          // a `cid` of 0 stays "0".
          render: () => (
            <TabListPage index={i} cid={channel.cid === null ? '' : String(channel.cid)} pageId={PAGE_ID} pageTemplate="custom" rId={rId} condition={channel.condition} />
          ),
        }))}
      />
    </div>
  );
}
