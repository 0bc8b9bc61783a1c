/*
 * Holds what the still poster and the turning carousel share: the dots and the carousel's props.
 * It does not import the swiper, so HaibaoWidget can use both before that code is loaded.
 */
import type { ComponentHaibaoItemModel } from '@/common/model/components';
import './pictures.css';

/** What the turning carousel is drawn with. */
export interface HaibaoCarouselProps {
  items: readonly (ComponentHaibaoItemModel | null)[];
  autoplay: boolean;
  pagination: boolean;
  radius: number;
  onIndexChange: (index: number) => void;
}

/** The poster carousel's page dots. */
export function HaibaoDots({ total, current }: { total: number; current: number }) {
  // Indexes count from 0: total 3 with current 1 lights the middle dot.
  return (
    <div className="vlm-haibao-dots" data-testid="haibao-dots">
      {Array.from({ length: total }, (_, i) => (
        <span key={i} className={i === current ? 'vlm-haibao-dot vlm-haibao-dot-on' : 'vlm-haibao-dot'} />
      ))}
    </div>
  );
}
