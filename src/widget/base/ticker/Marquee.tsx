/*
 * Shows two stacked lines, the current and the upcoming one, and moves both up by one line height
 * at a regular interval. An interval starts each scroll by setting `scrolling`; a timeout ends it,
 * advances the position and drops the transition. CSS does the movement between those two renders.
 * Lists of one or no line take a static form without timers.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { argbToCss } from '@/common/config/theme';
import './Marquee.css';

/** Handed from a marquee's owner; it carries nothing. */
export class MarqueeController {}

export interface MarqueeProps {
  textList: readonly string[];
  textSpanList?: readonly ReactNode[];
  fontSize?: number;
  /** 0xAARRGGBB. */
  textColor: number;
  /** ms one line takes to scroll out. */
  scrollDuration: number;
  /** ms a line stands. */
  stopDuration: number;
  controller?: MarqueeController;
}

/** A vertical marquee that scrolls one line at a time and loops. */
export function Marquee({ textList, fontSize = 12, textColor, scrollDuration, stopDuration }: MarqueeProps) {
  const [position, setPosition] = useState(0);
  const [scrolling, setScrolling] = useState(false);
  const count = textList.length;
  // Copy of `position` for the timer callbacks. With the state itself as a dependency, the effect
  // would restart the interval after each line.
  const positionRef = useRef(0);

  useEffect(() => {
    if (count < 2) return;
    let scrollEnd: ReturnType<typeof setTimeout> | null = null;
    const next = () => {
      setScrolling(true);
      scrollEnd = setTimeout(() => {
        // Wraps to the start after the last line: with 3 lines, 2 is followed by 0.
        const nextPosition = positionRef.current + 1 < count ? positionRef.current + 1 : 0;
        positionRef.current = nextPosition;
        // Both updates belong together. The line that has just scrolled in becomes the current one
        // at the resting place, and with the transition off the swap is not seen.
        setScrolling(false);
        setPosition(nextPosition);
      }, scrollDuration);
    };
    // The period covers standing and scrolling, so 2000 + 1000 ms gives a scroll every 3 seconds.
    // The first line stands for the whole period, as nothing scrolls before the first interval
    // ends.
    const timer = setInterval(next, stopDuration + scrollDuration);
    // A scroll may be half done at this point, so its timeout has to go along with the interval.
    return () => {
      clearInterval(timer);
      if (scrollEnd) clearTimeout(scrollEnd);
    };
  }, [count, scrollDuration, stopDuration]);

  const color = argbToCss(textColor);
  if (count === 0) return <div className="vlm-marquee" />;
  if (count === 1) {
    return (
      <div className="vlm-marquee vlm-marquee-single" style={{ color, fontSize }}>
        <span>{textList[0]}</span>
      </div>
    );
  }
  const current = position < count ? position : 0;
  const upcoming = current + 1 < count ? current + 1 : 0;
  const transition = scrolling ? `transform ${scrollDuration}ms linear` : 'none';
  return (
    <div className="vlm-marquee" style={{ color, fontSize }} data-position={current}>
      <div className="vlm-marquee-line" data-testid="marquee-current" style={{ transform: scrolling ? 'translateY(-100%)' : 'none', transition }}>
        <span>{textList[current]}</span>
      </div>
      <div className="vlm-marquee-line" data-testid="marquee-next" style={{ transform: scrolling ? 'none' : 'translateY(100%)', transition }}>
        <span>{textList[upcoming]}</span>
      </div>
    </div>
  );
}
