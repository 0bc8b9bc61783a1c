/*
 * A tabbed shell around the four keeper pages. One index in KeeperPage drives both halves:
 * KeptPanes shows the pane at that index, and the bottom bar marks the button at the same place.
 * TABS feeds both, so its order decides which page belongs to which button.
 */
import { useState, type ReactNode } from 'react';
import { ImageView } from '@/widget/base/ImageView';
import { KeeperMarketPage } from './KeeperMarketPage';
import { KeeperMemberPage } from './KeeperMemberPage';
import { KeeperReportPage } from './KeeperReportPage';
import { KeeperSettingPage } from './KeeperSettingPage';
import './keeper.css';
import { KeptPanes } from '@/widget/base/KeptPanes';
import { BottomBar } from '@/widget/base/BottomBar';

const SELECTED = 0xfff44336;
const UNSELECTED = 0xff9e9e9e;

/** The tabs: label, icon kind, icon, active icon and the page. */
const TABS: readonly { label: string; kind: string; icon: string; active: string; page: () => ReactNode }[] = [
  { label: '统计报表', kind: 'imagesIcon', icon: 'static/images/bottom/home.png', active: 'static/images/bottom/home_active.png', page: () => <KeeperReportPage /> },
  { label: '会员管理', kind: 'imagesIcon', icon: 'static/images/bottom/category.png', active: 'static/images/bottom/category_active.png', page: () => <KeeperMemberPage /> },
  { label: '功能专区', kind: 'imagesIcon', icon: 'static/images/bottom/market.png', active: 'static/images/bottom/market_active.png', page: () => <KeeperMarketPage /> },
  { label: '团长设置', kind: 'imagesIcon', icon: 'static/images/bottom/my.png', active: 'static/images/bottom/my_active.png', page: () => <KeeperSettingPage /> },
];

/**
 * The kind "imagesIcon" is tinted by state on top of the change of picture; another kind would
 * show its picture in its own colours. The four tabs here use "imagesIcon".
 */
function TabIcon({ kind, url, active }: { kind: string; url: string; active: boolean }) {
  if (kind === 'imagesIcon') return <ImageView url={url} width={20} height={20} color={active ? SELECTED : UNSELECTED} />;
  return <ImageView url={url} width={20} height={20} />;
}

/**
 * The keeper centre: four pages under a bottom bar. A page is made the first
 * time its tab is shown and then kept, with its scroll and data.
 */
export function KeeperPage() {
  // The first tab, the report, is open at the start. The index lives in this component, so
  // mounting the keeper centre anew begins there again.
  const [index, setIndex] = useState(0);
  const select = (i: number) => {
    // A tap on the open tab changes nothing: its page is neither reloaded nor scrolled.
    if (i === index) return;
    setIndex(i);
  };
  // The count comes from TABS.length and each pane from TABS[i], so a tab added to the table gets
  // its button and pane without further change. Labels serve as React keys and must stay distinct.
  return (
    <div className="vlm-keeper" data-testid="keeper-page">
      <div className="vlm-keeper-pages">
        <KeptPanes
          count={TABS.length}
          index={index}
          renderPane={(i) => TABS[i].page()}
          paneClassName="vlm-keeper-pane"
          paneData={(i) => ({ 'data-testid': `keeper-tab-${i}` })}
        />
      </div>
      <BottomBar as="nav" className="vlm-keeper-bar" role="tablist">
        {TABS.map((tab, i) => (
          <button key={tab.label} type="button" role="tab" aria-selected={i === index} className="vlm-keeper-tab" onClick={() => select(i)}>
            <TabIcon kind={tab.kind} url={i === index ? tab.active : tab.icon} active={i === index} />
            <span>{tab.label}</span>
          </button>
        ))}
      </BottomBar>
    </div>
  );
}
