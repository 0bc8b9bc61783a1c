import type { ReactNode } from 'react';
import type { StyleModel } from '@/common/model/base';
import { ComponentBox } from '@/widget/atoms/StyleRules';
import './lists.css';

/** The theme's card colour. */
const CARD = 0xffffffff;

/** The card of the idea and video strips: a fixed head over a horizontal strip. */
export function StripCard({ style, title, children }: { style: StyleModel | null; title: string; children: ReactNode }) {
  return (
    <ComponentBox model={style} fill={CARD}>
      <div className="vlm-strip-card">
        <div className="vlm-strip-head">
          <span className="vlm-strip-title">{title}</span>
        </div>
        {/* A strip that scrolls is a region the keyboard can reach. */}
        <div className="vlm-strip vlm-hscroll" role="region" tabIndex={0} aria-label={title}>
          {children}
        </div>
      </div>
    </ComponentBox>
  );
}

/** A picture loaded straight from the network; one that does not load leaves its box empty. */
export function NetPicture({ url, width, height, radius }: { url: string | null; width: number; height: number; radius: number }) {
  return (
    <span className="vlm-net-picture" style={{ width, height, borderRadius: radius }}>
      {url ? (
        <img
          src={url}
          alt=""
          draggable={false}
          onError={(event) => {
            event.currentTarget.style.visibility = 'hidden';
          }}
        />
      ) : null}
    </span>
  );
}
