/*
 * Lays out a statistics card from plain values and handlers, with no knowledge of where they come
 * from. The caller decides on the head, the divider and the figures separately, and the look only
 * selects a class name.
 */
import type { ReactNode } from 'react';
import type { ActionModel, StyleModel } from '@/common/model/base';
import { ComponentBox, runAction } from '@/widget/atoms/StyleRules';
import './StatsCard.css';
import { tapCell } from '@/widget/base/tapCell';

export interface StatsFigure {
  /**
   * Null is shown as an empty value, with the label and the tap still in place.
   */
  value: string | null;
  /**
   * Also serves as the React key, so the labels within one card must differ from each other.
   */
  label: string;
  onTap: () => void;
}

export interface StatsCardProps {
  look: 'keeper' | 'agent';
  style: StyleModel | null;
  fill?: number;
  /** The title row, or null for none. */
  head: { title: string; subTitle: string | null; link: ReactNode; action: ActionModel | null } | null;
  /**
   * Independent of head: a caller that wants the line only under a title must tie the two together
   * itself.
   */
  divider: boolean;
  figures: StatsFigure[];
}

/** The layout the keeper and agent cards share: a title row with its link over a row of figures. */
export function StatsCard({ look, style, fill, head, divider, figures }: StatsCardProps) {
  // A null link leaves the link out, but an empty string does not: it still draws a tappable span
  // that runs the head's action. The sub title is likewise skipped only for null, and gets a
  // leading space to part it from the title.
  return (
    <ComponentBox model={style} fill={fill} className={`vlm-stats vlm-stats-${look}`}>
      {head ? (
        <div className="vlm-title-row vlm-stats-head">
          <span className="vlm-stats-title">
            {head.title}
            {head.subTitle !== null ? <span className="vlm-stats-sub">{` ${head.subTitle}`}</span> : null}
          </span>
          {head.link !== null ? (
            <span className="vlm-stats-link vlm-tappable" {...tapCell(() => runAction(head.action), 'button')}>
              {head.link}
            </span>
          ) : null}
        </div>
      ) : null}
      {divider ? <div className="vlm-divider" /> : null}
      <div className="vlm-stats-figures">
        {figures.map((figure) => (
          <div key={figure.label} className="vlm-stats-cell vlm-tappable" {...tapCell(figure.onTap, 'button')}>
            <span className="vlm-stats-value">{figure.value ?? ''}</span>
            <span className="vlm-stats-label">{figure.label}</span>
          </div>
        ))}
      </div>
    </ComponentBox>
  );
}
