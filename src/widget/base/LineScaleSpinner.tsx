import type { CSSProperties } from 'react';
import './LineScaleSpinner.css';

/** Five bars that grow and shrink out of step (the broken-picture placeholder). */
export function LineScaleSpinner({ color, size = 30 }: { color: string; size?: number }) {
  const style = { '--vlm-spinner-color': color, width: size, height: size } as CSSProperties;
  return (
    <span className="vlm-line-scale" style={style} role="img" aria-label="图片加载失败">
      {[0, 1, 2, 3, 4].map((i) => (
        <span key={i} className="vlm-line-scale-bar" />
      ))}
    </span>
  );
}
