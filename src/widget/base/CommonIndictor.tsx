import { argbToCss } from '@/common/config/theme';

export interface IndicatorBox {
  left: number;
  width: number;
  height: number;
}

/** Where the indicator bar of the selected tab lies, measured from the tab bar's top left. */
export function indicatorRect(box: IndicatorBox, width: number, height: number): { left: number; top: number; width: number; height: number } {
  return { left: box.left + box.width / 2 - width / 2, top: box.height - height, width, height };
}

/**
 * The tab indicator of the app's tab bars: a short bar centred under the
 * selected tab. A tab bar places it inside the selected tab's box.
 */
export function CommonIndictor({ color, height, width, tab }: { color: number; height: number; width: number; tab: IndicatorBox }) {
  const rect = indicatorRect(tab, width, height);
  return <span className="vlm-tab-indicator" style={{ position: 'absolute', ...rect, backgroundColor: argbToCss(color), pointerEvents: 'none' }} />;
}
