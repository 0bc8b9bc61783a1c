import { useId, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/**
 * The outline of a box of `width` x `height` whose bottom edge curves down:
 * the sides end `offset` above the bottom, the middle reaches `offset` / 2 lower.
 */
export function bottomClipPath(width: number, height: number, offset: number): string {
  const side = height - offset;
  return `M0 0 L0 ${side} Q${width / 2} ${height} ${width} ${side} L${width} 0 Z`;
}

export interface BottomClipperProps {
  offset: number;
  /** The box's height when known; otherwise it is measured. */
  height?: number;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** Cuts the bottom edge of its child into a downward curve. */
export function BottomClipper({ offset, height, children, className, style }: BottomClipperProps) {
  const id = `vlm-clip-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const box = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<number | null>(null);

  useLayoutEffect(() => {
    if (height !== undefined || !box.current) return;
    const el = box.current;
    setMeasured(el.clientHeight || null);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setMeasured(el.clientHeight || null));
    observer.observe(el);
    return () => observer.disconnect();
  }, [height]);

  const h = height ?? measured;
  // In bounding-box units the width is 1 and the height 1, so the offset is a share of the height.
  const path = h ? bottomClipPath(1, 1, offset / h) : null;
  return (
    <div ref={box} className={className} style={{ ...style, height: height ?? style?.height, clipPath: path ? `url(#${id})` : undefined }} data-clip-offset={offset}>
      {path ? (
        <svg width="0" height="0" style={{ position: 'absolute' }} aria-hidden="true">
          <clipPath id={id} clipPathUnits="objectBoundingBox">
            <path d={path} />
          </clipPath>
        </svg>
      ) : null}
      {children}
    </div>
  );
}
