import { useState, type ReactNode } from 'react';
import './IndicatorPageView.css';

/** Drives an `IndicatorPageView` from outside: which page shows, and going to another. */
export class PageController {
  private element: HTMLElement | null = null;

  /** @internal the view hands over its scroll box */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get page(): number {
    const el = this.element;
    return el && el.clientWidth > 0 ? Math.round(el.scrollLeft / el.clientWidth) : 0;
  }

  jumpToPage(index: number): void {
    this.goTo(index, 'auto');
  }

  animateToPage(index: number): void {
    this.goTo(index, 'smooth');
  }

  private goTo(index: number, behavior: ScrollBehavior): void {
    const el = this.element;
    if (!el) return;
    const left = index * el.clientWidth;
    if (typeof el.scrollTo === 'function') el.scrollTo({ left, behavior });
    else el.scrollLeft = left;
  }
}

export interface IndicatorPageViewProps {
  controller: PageController;
  pages: readonly ReactNode[];
  className?: string;
}

/** Swipeable pages with a row of dots; the dot of the current page is black. */
export function IndicatorPageView({ controller, pages, className }: IndicatorPageViewProps) {
  const [current, setCurrent] = useState(0);
  return (
    // A tap on the view stays here: whatever holds it does not see it as its own tap.
    <div className={['vlm-indicator-view', className].filter(Boolean).join(' ')} onClick={(e) => e.stopPropagation()}>
      <div className="vlm-indicator-pages" ref={(el) => controller.attach(el)} onScroll={() => setCurrent(controller.page)}>
        {pages.map((page, i) => (
          <div className="vlm-indicator-page" key={i}>
            {page}
          </div>
        ))}
      </div>
      <div className="vlm-indicator-dots" aria-hidden>
        {pages.map((_, i) => (
          <span key={i} className={i === current ? 'vlm-indicator-dot vlm-indicator-dot-current' : 'vlm-indicator-dot'} />
        ))}
      </div>
    </div>
  );
}
