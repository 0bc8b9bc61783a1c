import type { CSSProperties, ReactNode } from 'react';
import './ProgressDialog.css';

export interface GradientCircularProgressIndicatorProps {
  strokeWidth?: number;
  radius: number;
  strokeCapRound?: boolean;
  stops?: number[] | null;
  backgroundColor?: string;
  /** Radians. */
  totalAngle?: number;
  colors: string[];
  /** The part of the total angle that is drawn (limited to 0..1). */
  value: number;
}

/** Degrees of arc that a ring draws for `value` of `totalAngle` radians. */
export function ringSweep(value: number, totalAngle: number): number {
  const part = Math.min(1, Math.max(0, value));
  return (part * totalAngle * 180) / Math.PI;
}

/** A ring shaded by a sweep gradient that starts at the top and runs clockwise over the sweep. */
export function GradientCircularProgressIndicator({
  strokeWidth = 2,
  radius,
  stops,
  backgroundColor = 'transparent',
  totalAngle = 2 * Math.PI,
  colors,
  value,
}: GradientCircularProgressIndicatorProps) {
  const sweep = ringSweep(value, totalAngle);
  const size = radius * 2;
  const style: CSSProperties = { width: size, height: size, backgroundColor };
  if (sweep > 0 && colors.length > 0) {
    const spread = colors.map((c, i) => {
      const at = stops?.[i] ?? (colors.length === 1 ? 0 : i / (colors.length - 1));
      return `${c} ${at * sweep}deg`;
    });
    const ring = `radial-gradient(farthest-side, transparent calc(100% - ${strokeWidth}px), #000 calc(100% - ${strokeWidth}px))`;
    Object.assign(style, {
      backgroundImage: `conic-gradient(from 0deg, ${spread.join(', ')}, transparent ${sweep}deg)`,
      maskImage: ring,
      WebkitMaskImage: ring,
    });
  }
  return <div className="vlm-gradient-ring" style={style} data-sweep={sweep} role="progressbar" aria-label="加载中" />;
}

/** Turns its child one whole turn per `duration` ms, without end. */
export function AnimatedRotationBox({ children, duration, curve = 'linear' }: { children: ReactNode; duration: number; curve?: string }) {
  // A new duration remounts the box, so the turning starts over at the new speed.
  return (
    <div key={duration} className="vlm-rotation-box" style={{ animationDuration: `${duration}ms`, animationTimingFunction: curve }}>
      {children}
    </div>
  );
}

/** The page-loading view shown until a list's first answer arrives. */
export const ProgressDialog = {
  buildProgressDialog(): ReactNode {
    return (
      <div className="vlm-page-loading" data-testid="page-loading">
        <AnimatedRotationBox duration={1000} curve="linear">
          <GradientCircularProgressIndicator
            strokeWidth={2}
            radius={15}
            colors={['#E57373', '#FF9800', '#FAFAFA']}
            value={0.8}
            totalAngle={2 * Math.PI}
            backgroundColor="transparent"
          />
        </AnimatedRotationBox>
      </div>
    );
  },
};

/** A turning ring of one colour, `size` across: the spinner of loading rows and pull headers. */
export function Spinner({ color, size, strokeWidth = 2 }: { color: string; size: number; strokeWidth?: number }) {
  return (
    <span className="vlm-spinner" aria-hidden="true" style={{ width: size, height: size }}>
      <AnimatedRotationBox duration={800}>
        <GradientCircularProgressIndicator radius={size / 2} strokeWidth={strokeWidth} colors={[color, color]} value={0.75} />
      </AnimatedRotationBox>
    </span>
  );
}
