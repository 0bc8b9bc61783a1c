import { useEffect, useRef, useState } from 'react';
import type { ComponentIconModel, ComponentIconsModel } from '@/common/model/components';
import { ComponentBox, WHITE } from '@/widget/atoms/StyleRules';
import { IconWidget, useIconSizes } from './IconWidget';
import './icons.css';
import { listenScrollEnd, SWIPE_END_MS } from '@/common/utils/scrollEnd';

const TRACK = 40;
/** Browsers without a scroll-end event: a scroll counts as ended after this quiet time. */

/** The icons of each row: `items1` and `items2` for two rows, else `items` dealt in turn. */
export function bandRows(model: ComponentIconsModel): (ComponentIconModel | null)[][] {
  const rows = model.columns !== null && model.columns !== undefined && model.columns >= 1 ? model.columns : 2;
  if (rows === 2 && model.items1 && model.items2) return [model.items1, model.items2];
  const dealt: (ComponentIconModel | null)[][] = Array.from({ length: rows }, () => []);
  (model.items ?? []).forEach((item, j) => dealt[j % rows].push(item));
  return dealt;
}

/** Width of the indicator's thumb: the share of all icons that one screen shows, the whole track at most. */
export function thumbWidth(rows: number, perRow: number, total: number): number {
  if (total <= 0) return TRACK;
  return Math.min(TRACK, (TRACK * rows * perRow) / total);
}

/** Where a finished scroll leaves the band, from 0 (start) to 1 (end). */
export function scrollFraction(offset: number, maxExtent: number): number {
  if (maxExtent <= 0) return 0;
  return Math.min(1, Math.max(0, offset) / maxExtent);
}

/** Rows of icons in one horizontal scroller, with a small indicator of where it stands. */
export function IconScrollWidget({ model }: { model: ComponentIconsModel }) {
  const { width, iconWidth, count } = useIconSizes(model);
  const [fraction, setFraction] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const settle = () => setFraction(scrollFraction(el.scrollLeft, el.scrollWidth - el.clientWidth));
    return listenScrollEnd(el, settle, { quietMs: SWIPE_END_MS, timerOnlyWithoutEvent: true });
  }, []);

  const rows = bandRows(model);
  const thumb = thumbWidth(rows.length, count, model.items?.length ?? 0);
  return (
    <ComponentBox model={model.style} fill={WHITE} className="vlm-icon-band">
      <div className="vlm-hscroll vlm-icon-band-scroller" ref={scroller} data-testid="icon-band" role="region" tabIndex={0} aria-label="图标">
        <div className="vlm-icon-band-rows">
          {rows.map((row, r) => (
            <div key={r} className="vlm-icon-band-row">
              {row.map((item, index) => (
                <IconWidget key={index} item={item} width={width} iconWidth={iconWidth} count={count} />
              ))}
            </div>
          ))}
        </div>
      </div>
      <div className="vlm-icon-band-track" data-testid="icon-band-track">
        <span className="vlm-icon-band-thumb" data-testid="icon-band-thumb" style={{ width: thumb, left: fraction * (TRACK - thumb) }} />
      </div>
    </ComponentBox>
  );
}
