import { useEffect, useRef, useState, type CSSProperties } from 'react';

const DURATION_MS = 1000;
const FRAME_MS = 16;

/** An amount that counts up to its value over one second, shown with `decimals` decimals (two by default). */
export function AnimationNumberWidget({ value, decimals = 2, style, className }: { value: number; decimals?: number; style?: CSSProperties; className?: string }) {
  const [shown, setShown] = useState(0);
  const from = useRef(0);

  useEffect(() => {
    const start = Date.now();
    const begin = from.current;
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / DURATION_MS);
      const current = begin + (value - begin) * t;
      setShown(current);
      if (t >= 1) clearInterval(timer);
    };
    const timer = setInterval(step, FRAME_MS);
    return () => {
      clearInterval(timer);
      // The next count starts from the value this one was heading for.
      from.current = value;
    };
  }, [value]);

  return (
    <span className={className} style={style}>
      {shown.toFixed(decimals)}
    </span>
  );
}
