/*
 * Draws a picture guide without any request. The chosen tab number is the only state: a tap on a
 * button sets it, and the next render marks that button and swaps the lower picture, while the
 * header picture stays as it is.
 */
import { useState } from 'react';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { ImageView } from '@/widget/base/ImageView';
import './TopicLists.css';

/** The guide's pictures ship with the app. */
export const GUIDE_PICTURES = {
  header: 'static/images/guide/header.webp',
  weixin: 'static/images/guide/weixin.webp',
  taobao: 'static/images/guide/taobao.webp',
} as const;

/**
 * These numbers are the state's values. The render shows the weixin picture for 1 and the taobao
 * picture otherwise, so a third tab would need its own branch there as well as a wider state type.
 */
const TABS = [
  { tab: 1, label: '微信省钱' },
  { tab: 2, label: '淘宝省钱' },
] as const;

/** The beginner guide "新手攻略": a header picture, two tabs and the picture of the chosen one. */
export function GuidePage() {
  // Tab 1 is chosen at first, so the weixin picture opens the page.
  const [tab, setTab] = useState<1 | 2>(1);
  return (
    <div className="vlm-topic-list-page vlm-guide-page" data-testid="guide-page">
      <GradientAppBar elevation={0} title={<span className="vlm-guide-title">新手攻略</span>} />
      <div className="vlm-guide-body">
        <ImageView url={GUIDE_PICTURES.header} width={Infinity} fit="cover" className="vlm-guide-picture" />
        <div className="vlm-guide-tabs" role="tablist">
          {TABS.map(({ tab: value, label }) => (
            <button key={value} type="button" role="tab" aria-selected={tab === value} className={`vlm-guide-tab${tab === value ? ' vlm-guide-tab-selected' : ''}`} onClick={() => setTab(value)}>
              {label}
            </button>
          ))}
        </div>
        <ImageView
          url={tab === 1 ? GUIDE_PICTURES.weixin : GUIDE_PICTURES.taobao}
          width={Infinity}
          fit="cover"
          className="vlm-guide-picture"
          data-testid="guide-picture"
        />
      </div>
    </div>
  );
}
