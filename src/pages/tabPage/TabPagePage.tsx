/*
 * Loads the channel navigation of a page through `useChannelTabs` and shows a `TabListPage` per
 * channel, with the tab strip above or below the lists. Colours come from the route's `skinColor`,
 * from theme events and from the loaded page bar; every render resolves them again into values for
 * app bar, strip, curved band and body. The screen's random `rId` goes to the tab lists and is
 * also what the event listener compares, which ties a theme event to one screen. Until the
 * navigation arrives the page bar is null, and fallback colours stand in for its values.
 */
import { useState, type CSSProperties } from 'react';
import { WidgetUtils } from '@/widget/component/WidgetUtils';
import { argbToCss } from '@/common/config/theme';
import { ThemeEvent } from '@/common/event/events';
import { useEvent } from '@/common/event/useEvent';
import { colorFromText } from '@/common/model/base/ColorText';
import type { PageBarModel, PageBarTopModel } from '@/common/model/common';
import { useGlobalModel } from '@/common/redux/GlobalModel';
import type { TabPagePageProps } from '@/common/router/ScreenProps';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { bandFill } from '@/widget/base/bandFill';
import { BottomClipper } from '@/widget/base/common/BottomClipper';
import { RollingBuyWidget } from '@/widget/base/ticker/RollingBuyWidget';
import { TabBarKinds } from '@/widget/tab/ChannelTabBar';
import { tabScreenParts } from '@/widget/tab/TabScreen';
import { TabListPage } from '@/widget/tab/TabListPage';
import './TabPagePage.css';
import { repository } from '@/dao/repositories';
import { initialTab, tabLabel } from '@/widget/tab/channelTabs';
import { useChannelTabs } from '@/widget/tab/useChannelTabs';

const RED_ACCENT = 0xffff5252;
const GREY = 0xff757575;
const WHITE = 0xffffffff;
const TRANSPARENT = 0x00000000;

/** `color` with its alpha replaced by `opacity` (0..1). */
function withOpacity(color: number, opacity: number): number {
  // For 0xFF0000FF and 0.8 the alpha is round(204) = 0xCC, giving 0xCC0000FF. Shifting a value of
  // 128 or more by 24 bits makes a negative 32-bit number; `>>> 0` turns it back into the unsigned
  // form the other colours have.
  return ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;
}

interface StripLook {
  background: number;
  gradientStart: number;
  gradientEnd: number;
}

/** The tab strip's colours: the skin colour wins, then the theme colour, then the page bar's own. */
export function stripLook(top: PageBarTopModel | null | undefined, skin: number | null, theme: number | null): StripLook {
  // The checks are against null and not for truthiness, because 0 is a valid colour here
  // (`TRANSPARENT`).
  if (skin !== null) return { background: skin, gradientStart: withOpacity(skin, 0.8), gradientEnd: skin };
  if (theme !== null) return { background: theme, gradientStart: theme, gradientEnd: theme };
  // Each value falls back on its own: a bar with just a `background_color` keeps it and gets a
  // transparent gradient.
  return {
    background: colorFromText(top?.background_color) ?? TRANSPARENT,
    gradientStart: colorFromText(top?.gradient_start) ?? TRANSPARENT,
    gradientEnd: colorFromText(top?.gradient_end) ?? TRANSPARENT,
  };
}

function headerGradient(routeColor: number | null, bar: PageBarModel | null): [number, number] {
  if (routeColor !== null) return [routeColor, routeColor];
  const start = colorFromText(bar?.gradient_start);
  const end = colorFromText(bar?.gradient_end);
  // A gradient needs both ends; if one is missing or unreadable, both become transparent.
  return start !== null && end !== null ? [start, end] : [TRANSPARENT, TRANSPARENT];
}

/** A server-configured screen of channel tabs over a coloured, curved header band. */
export function TabPagePage({ pageId, pageSource, pageTemplate, title, navTypes, clipperHeight, pageView, goTab, skinColor }: TabPagePageProps) {
  const store = useGlobalModel(false);
  // Drawn once, when the screen mounts. A new number on each render would make the listener below
  // drop events sent with the earlier one.
  const [rId] = useState(() => CommonUtils.getRandomNumber());
  const [themeColor, setThemeColor] = useState<number | null>(null);

  const {
    state: loadState,
    reload: loadTabs,
    nav,
    channels,
    index,
    setIndex,
  } = useChannelTabs({
    load: (cacheTime) => repository('channel').loadTabs({ pageId, navTypes, cacheTime }),
    initial: (list) => initialTab(list, goTab),
  });
  const pageBar = nav?.page_bar ?? null;

  useEvent(ThemeEvent, (event) => {
    // Events of other screens and events without a colour are ignored. An unreadable colour is
    // dropped too, so the last good theme colour stays in place.
    if (event.index !== rId || !event.color) return;
    const color = colorFromText(event.color);
    if (color !== null) setThemeColor(color);
  });

  // Null when the route gives no skin or one that cannot be read; the theme and page bar colours
  // then apply.
  const routeColor = skinColor ? colorFromText(skinColor) : null;
  const appBarColor = routeColor ?? themeColor;
  // The app bar and the tab strip read as one band: a banner's colour, which the strip takes,
  // replaces the page bar's own gradient on the app bar too, instead of hiding under it.
  const appBarModel = routeColor === null && themeColor !== null && pageBar ? { ...pageBar, gradient_start: null, gradient_end: null } : pageBar;
  const bodyColor = routeColor ?? colorFromText(pageBar?.body_background_color);
  // A `skin_color` from the page bar also outranks theme events on the strip and the curve,
  // whereas `appBarColor` above looks only at the route and the theme.
  const skin = routeColor ?? colorFromText(pageBar?.skin_color);
  const top = pageBar?.top_bar;
  const look = stripLook(top, skin, themeColor);
  // The curve hangs below the strip as its lower edge: where a poster recolours the strip, it recolours the curve too.
  const [from, to] = skin === null && themeColor !== null ? [themeColor, themeColor] : headerGradient(routeColor, pageBar);
  // The same fill goes on the straight block and on the clipped curve below it, so the two look
  // like one shape.
  const band: CSSProperties = bandFill(TRANSPARENT, from, to);
  const labelColor = colorFromText(top?.label_color) ?? RED_ACCENT;

  const { bar: tabs, pages } = tabScreenParts({
    labels: channels.map(tabLabel),
    index,
    onSelect: setIndex,
    kind: TabBarKinds.tabPage,
    colors: {
      selected: labelColor,
      unselected: colorFromText(top?.unselected_label_color) ?? GREY,
      indicator: colorFromText(top?.indicator_color) ?? WHITE,
    },
    request: { state: loadState, reload: loadTabs },
    // A null `cid` is sent as an empty string, since `String(null)` would give the text "null".
    // The lists receive the resolved `skin`, which may come from the page bar, and not the raw
    // route text.
    renderPage: (i) => (
      <TabListPage
        index={i}
        cid={channels[i].cid === null ? '' : String(channels[i].cid)}
        pageId={pageId}
        pageSource={pageSource}
        pageTemplate={pageTemplate}
        rId={rId}
        condition={channels[i].condition}
        skinColor={skin}
      />
    ),
  });

  const strip = (
    <div
      className="vlm-tabpage-strip"
      data-testid="tabpage-strip"
      style={bandFill(look.background, look.gradientStart, look.gradientEnd)}
    >
      {tabs}
    </div>
  );


  // Only 2 puts the strip below the pages; 0, 1 or an unexpected 5 leave it on top.
  const atBottom = pageView === 2;
  const rollingType = pageBar?.rolling_type;
  // Without a body colour the CSS variable is not set here at all, which leaves the ground to the
  // stylesheet.
  return (
    <div className="vlm-tabpage" data-testid="tabpage-page" style={bodyColor === null ? undefined : ({ '--vlm-tabpage-ground': argbToCss(bodyColor) } as CSSProperties)}>
      {WidgetUtils.buildAppBar(appBarColor, appBarModel, routeColor, title)}
      <div className="vlm-tabpage-body">
        <div className="vlm-tabpage-band" data-testid="tabpage-band">
          <div style={{ height: clipperHeight, ...band }} />
          <BottomClipper offset={70} height={100} style={{ ...band, paddingTop: 5 }} />
        </div>
        <div className={`vlm-tabpage-tabs${atBottom ? ' vlm-tabpage-tabs-bottom' : ''}`} data-strip={atBottom ? 'bottom' : 'top'}>
          {atBottom ? null : strip}
          <div className="vlm-tabpage-pages" data-state={loadState}>
            {pages}
          </div>
          {atBottom ? strip : null}
        </div>
        {rollingType ? <RollingBuyWidget range={100} seconds={2} top={100} nick={store.nick} rollingType={rollingType} amount={0} configApp={store.configApp} /> : null}
      </div>
    </div>
  );
}
