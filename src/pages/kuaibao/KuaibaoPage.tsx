import { useState } from 'react';
import { Tabs } from 'antd-mobile';
import { AppConfig } from '@/common/config/AppConfig';
import { argbToCss } from '@/common/config/theme';
import { HomeEvent, KuaibaoEvent } from '@/common/event/events';
import { useEvent } from '@/common/event/useEvent';
import { CommonLogin } from '@/common/router/CommonLogin';
import { RouterUtils } from '@/common/router/RouterUtils';
import { commonIndictorStyle } from '@/widget/base/CommonIndictor';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { ImageView } from '@/widget/base/ImageView';
import { SearchIcon } from '@/widget/base/SearchIcon';
import { longPress } from '@/common/utils/longPress';
import { KuaibaoListGouPage, KuaibaoListXianbaoPage } from './kuaibao/KuaibaoFeed';
import './KuaibaoPage.css';

const TABS = ['精选', '溜小赚'] as const;

function openSearch(): void {
  void RouterUtils.goPage('search', {});
}

function BarSearch() {
  return (
    <div className="vlm-kbp-bar">
      <div className="vlm-kbp-search" role="search" onClick={openSearch} onContextMenu={(e) => e.preventDefault()} {...longPress(openSearch)}>
        <SearchIcon color="#999999" />
        <span className="vlm-kbp-search-hint">粘贴商品或宝贝标题</span>
      </div>
      <button
        type="button"
        className="vlm-kbp-message"
        onClick={() => void CommonLogin.goAction(() => void RouterUtils.goPage('message', {}))}
      >
        <ImageView url="static/images/icon/sms.png" width={16} height={16} color={0xff0d0e15} />
        <span>消息</span>
      </button>
    </div>
  );
}

/**
 * The deal-notice tab: a search look-alike and the message entry above the
 * two feeds. Both feeds stay mounted once shown, keeping rows and scroll.
 */
export function KuaibaoPage({ tabIndex }: { tabIndex: number }) {
  const [index, setIndex] = useState(0);
  const [opened, setOpened] = useState<readonly boolean[]>([true, false]);
  const [, redraw] = useState(0);
  const tabs = AppConfig.themeData.tabBarTheme;

  const select = (next: number) => {
    setIndex(next);
    setOpened((o) => (o[next] ? o : o.map((v, i) => v || i === next)));
  };
  useEvent(HomeEvent, (event) => {
    if (event.index === tabIndex) select(0);
  });
  useEvent(KuaibaoEvent, () => redraw((n) => n + 1));

  const feeds = [<KuaibaoListGouPage key="gou" tabIndex={tabIndex} />, <KuaibaoListXianbaoPage key="xianbao" tabIndex={tabIndex} />];
  return (
    <div className="vlm-kbp" data-testid="kuaibao-page">
      <GradientAppBar
        elevation={0}
        title={<BarSearch />}
        bottom={{
          height: 40,
          element: (
            <div className="vlm-kbp-tabs">
              <Tabs
                activeKey={String(index)}
                onChange={(key) => select(Number(key))}
                activeLineMode="fixed"
                style={{
                  ...commonIndictorStyle(tabs.indicator),
                  '--title-font-size': '14px',
                  '--active-title-color': argbToCss(tabs.labelColor),
                }}
              >
                {TABS.map((label, i) => (
                  <Tabs.Tab key={String(i)} title={label} />
                ))}
              </Tabs>
            </div>
          ),
        }}
      />
      <div className="vlm-kbp-body">
        {feeds.map((feed, i) =>
          opened[i] ? (
            <div key={i} className="vlm-kbp-pane" hidden={index !== i} data-testid={`kuaibao-tab-${i}`}>
              {feed}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
