import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { argbToCss } from '@/common/config/theme';
import { CommonIndictor } from '@/widget/base/CommonIndictor';
import './ChannelTabBar.css';

export interface TabIndicatorLook {
  color: number;
  height: number;
  width: number;
}

export interface ChannelTabBarProps {
  labels: readonly ReactNode[];
  /** The selected tab; ignored while there are no tabs. */
  index: number;
  onSelect: (index: number) => void;
  labelColor: number;
  unselectedLabelColor: number;
  indicator: TabIndicatorLook;
  fontSize: number;
  /** Font weight of the selected label. */
  selectedWeight: number;
  /** Space left and right of each label. */
  labelPadding: number;
  /** The tabs share the bar's width (a few fixed tabs) instead of lining up from the start. */
  spread?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** A kind of tab bar: label size, selected weight, label padding and the indicator's size. */
export interface TabBarKind {
  fontSize: number;
  selectedWeight: number;
  labelPadding: number;
  indicatorHeight: number;
  indicatorWidth: number;
}

/** The app's tab bars by the screens that show them. */
export const TabBarKinds = {
  channels: { fontSize: 14, selectedWeight: 600, labelPadding: 12, indicatorHeight: 2, indicatorWidth: 20 },
  rankingChannels: { fontSize: 14, selectedWeight: 600, labelPadding: 7, indicatorHeight: 2, indicatorWidth: 20 },
  rankingPlatforms: { fontSize: 14, selectedWeight: 300, labelPadding: 8, indicatorHeight: 3, indicatorWidth: 28 },
  searchResult: { fontSize: 16, selectedWeight: 400, labelPadding: 15, indicatorHeight: 2, indicatorWidth: 28 },
  quan: { fontSize: 14, selectedWeight: 600, labelPadding: 10, indicatorHeight: 3, indicatorWidth: 28 },
  tabPage: { fontSize: 16, selectedWeight: 700, labelPadding: 10, indicatorHeight: 3, indicatorWidth: 28 },
  account: { fontSize: 14, selectedWeight: 400, labelPadding: 8, indicatorHeight: 3, indicatorWidth: 28 },
  /** The few tabs of a list screen's app bar (the task lists, the deal-notice feeds). */
  shell: { fontSize: 14, selectedWeight: 400, labelPadding: 12, indicatorHeight: 3, indicatorWidth: 28 },
} satisfies Record<string, TabBarKind>;

type TabBarLook = Pick<ChannelTabBarProps, 'labelColor' | 'unselectedLabelColor' | 'indicator' | 'fontSize' | 'selectedWeight' | 'labelPadding'>;

/** The look of a tab bar of `kind` in its colours; the indicator takes the selected colour unless named. */
export function tabBarLook(kind: TabBarKind, colors: { selected: number; unselected: number; indicator?: number }): TabBarLook {
  return {
    labelColor: colors.selected,
    unselectedLabelColor: colors.unselected,
    indicator: { color: colors.indicator ?? colors.selected, height: kind.indicatorHeight, width: kind.indicatorWidth },
    fontSize: kind.fontSize,
    selectedWeight: kind.selectedWeight,
    labelPadding: kind.labelPadding,
  };
}

/**
 * A scrollable row of tabs whose selected tab carries the app's tab indicator
 * and is brought into view when it changes.
 */
export function ChannelTabBar({
  labels,
  index,
  onSelect,
  labelColor,
  unselectedLabelColor,
  indicator,
  fontSize,
  selectedWeight,
  labelPadding,
  spread = false,
  className,
  style,
}: ChannelTabBarProps) {
  const bar = useRef<HTMLDivElement>(null);

  // After paint: the bar scrolls smoothly anyway, and measuring during commit would lay the page out early.
  useEffect(() => {
    const el = bar.current;
    const tab = el?.children[index] as HTMLElement | undefined;
    if (!el || !tab || el.clientWidth === 0) return;
    const left = Math.max(0, tab.offsetLeft - (el.clientWidth - tab.offsetWidth) / 2);
    if (typeof el.scrollTo === 'function') el.scrollTo({ left, behavior: 'smooth' });
    else el.scrollLeft = left;
  }, [index, labels.length]);

  return (
    <div ref={bar} className={`vlm-channel-tabs${spread ? ' vlm-channel-tabs-spread' : ''}${className ? ` ${className}` : ''}`} role="tablist" style={style}>
      {labels.map((label, i) => {
        const selected = i === index;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            className="vlm-channel-tab"
            style={{
              padding: `0 ${labelPadding}px`,
              fontSize,
              fontWeight: selected ? selectedWeight : 400,
              color: argbToCss(selected ? labelColor : unselectedLabelColor),
            }}
            onClick={() => onSelect(i)}
          >
            {label}
            {selected ? (
              // The indicator centres itself on a box of no width placed at the tab's centre line.
              <span className="vlm-channel-tab-mark" style={{ height: indicator.height }}>
                <CommonIndictor color={indicator.color} height={indicator.height} width={indicator.width} tab={{ left: 0, width: 0, height: indicator.height }} />
              </span>
            ) : null}
          </button>
        );
      })}
    </div>
  );
}
