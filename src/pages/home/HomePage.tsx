/*
 * Renders the home tab and keeps the selected channel and the poster colours in its state. Tab
 * taps, the channel sheet and a home event for this tab all move the selection through the same
 * setIndex. Each mounted page draws a random id and hands it to its lists; a theme event counts
 * only if it carries that id, and then recolours the app bar, the channel strip and the labels
 * together. The tab bar and the pages come back as separate parts, which lets the all-channels
 * button sit beside the tabs.
 */
import { useState } from 'react';
import { AppConfig } from '@/common/config/AppConfig';
import { argbToCss } from '@/common/config/theme';
import { HomeEvent, ThemeEvent } from '@/common/event/events';
import { useEvent } from '@/common/event/useEvent';
import { colorFromText } from '@/common/model/base/ColorText';
import { DialogFrame } from '@/common/router/DialogFrame';
import { screenNode } from '@/common/router/LazyScreen';
import { lazyNamed } from '@/common/router/lazyNamed';
import { RouteHelper } from '@/common/router/RouteHelper';
import { RouterUtils } from '@/common/router/RouterUtils';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { ImageView } from '@/widget/base/ImageView';
import { TabBarKinds } from '@/widget/tab/ChannelTabBar';
import { tabScreenParts } from '@/widget/tab/TabScreen';
import { HomeListPage } from './HomeListPage';
import './HomePage.css';
import { repository } from '@/dao/repositories';
import { SearchIcon } from '@/widget/base/SearchIcon';
import { ScreenNames } from '@/common/router/screenNames';
import { useChannelTabs } from '@/widget/tab/useChannelTabs';

// Opened only from the channel bar's button: not part of the first screen.
const HomeChannelSheet = lazyNamed(() => import('./HomeChannelSheet'), 'HomeChannelSheet');

/**
 * Label colours as 0xAARRGGBB numbers, used until a poster supplies a text colour.
 */
const RED_ACCENT = 0xffff5252;
const GREY_800 = 0xff424242;

export const HomeAssets = {
  hongbao: 'static/images/icon/hb.png',
  notice: 'static/images/icon/notice.png',
  more: 'static/images/common/more.png',
} as const;

function openSearch(): void {
  void RouterUtils.goPage('search', {});
}

/** The home tab: search bar, the channel bar with its all-channels sheet, and one goods list per channel. */
export function HomePage({ tabIndex }: { tabIndex: number }) {
  // The initialiser runs on mount, so the id stays the same over later renders. A new id on each
  // render would make events that carry the earlier one miss the page.
  const [rId] = useState(() => CommonUtils.getRandomNumber());
  // Null means that no poster has set a colour yet; the defaults are chosen during render and are
  // not stored here.
  const [barColor, setBarColor] = useState<number | null>(null);
  const [textColor, setTextColor] = useState<number | null>(null);

  const {
    state: loadState,
    reload: loadChannels,
    channels,
    index,
    setIndex,
  } = useChannelTabs({
    load: (cacheTime) => repository('channel').loadTabs({ navTypes: 'channel', cacheTime }),
    initial: () => 0,
    requireItems: false,
  });

  // The length check keeps the index untouched while there is no channel to select.
  useEvent(HomeEvent, (event) => {
    if (event.index === tabIndex && channels.length > 0) setIndex(0);
  });

  // The bar colour decides whether the event counts at all; the text colour is optional. With
  // 'red' as bar colour nothing changes, while '4278190335' with text 'white' recolours the bar
  // and keeps the text colour set before.
  useEvent(ThemeEvent, (event) => {
    if (event.index !== rId || !event.color) return;
    const bar = colorFromText(event.color);
    if (bar === null) return;
    setBarColor(bar);
    const text = colorFromText(event.textColor);
    if (text !== null) setTextColor(text);
  });

  const showChannelSheet = async () => {
    // Eight tenths of the window height, measured at opening: a 1000 pixel window gives an 800
    // pixel sheet.
    const height = (window.innerHeight * 8) / 10;
    const picked = await RouteHelper.pushWidget(
      <DialogFrame>{screenNode(HomeChannelSheet, { channels, height })}</DialogFrame>,
      { name: ScreenNames.homeChannels, opaque: false },
    );
    // Closing the sheet without a choice gives no number and leaves the selection alone. The
    // typeof test also lets 0 through, the first channel, which a plain truthiness test would
    // drop.
    if (typeof picked === 'number') setIndex(picked);
  };

  const bar = barColor ?? AppConfig.themeData.primaryColor;
  // A poster's text colour applies to selected and unselected labels alike; the red and grey pair
  // is used only without one.
  const selectedColor = textColor ?? RED_ACCENT;
  const unselectedColor = textColor ?? GREY_800;

  const { bar: tabs, pages } = tabScreenParts({
    labels: channels.map((c) => c.name ?? ''),
    index,
    onSelect: setIndex,
    kind: TabBarKinds.channels,
    colors: { selected: selectedColor, unselected: unselectedColor },
    request: { state: loadState, reload: loadChannels },
    // The ?? operator keeps a cid of 0, which becomes '0', the channel that HomeListPage shows
    // without a sort bar.
    renderPage: (i) => <HomeListPage tabIndex={tabIndex} cid={String(channels[i].cid ?? '')} rId={rId} />,
  });

  return (
    <div className="vlm-home" data-testid="home-page">
      <GradientAppBar
        elevation={0}
        gradientStart={bar}
        gradientEnd={bar}
        title={
          <button type="button" className="vlm-home-search" onClick={openSearch}>
            <SearchIcon />
            <span className="vlm-home-search-text">搜索商品名称或粘贴宝贝名称</span>
          </button>
        }
        actions={[
          <button key="hongbao" type="button" className="vlm-home-action" aria-label="红包" onClick={() => void RouterUtils.goPage('hongbao', null, { role: 'member' })}>
            <ImageView url={HomeAssets.hongbao} height={20} fit="contain" />
          </button>,
          <button key="message" type="button" className="vlm-home-action" aria-label="消息" onClick={() => void RouterUtils.goPage('message', null, { role: 'member' })}>
            <ImageView url={HomeAssets.notice} height={20} fit="contain" />
          </button>,
        ]}
      />
      <div className="vlm-home-channels" style={{ backgroundColor: argbToCss(bar) }}>
        {tabs}
        <button type="button" className="vlm-home-more" aria-label="全部分类" onClick={() => void showChannelSheet()}>
          <ImageView url={HomeAssets.more} width={12} fit="contain" />
        </button>
      </div>
      <div className="vlm-home-pages" data-state={loadState}>
        {pages}
      </div>
    </div>
  );
}
