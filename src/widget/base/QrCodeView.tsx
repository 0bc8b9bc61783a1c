import { useMemo, type CSSProperties } from 'react';
import QRCode from 'qrcode';

export interface QrCodeViewProps {
  /** The text the code encodes; an empty text draws nothing. */
  text: string | null | undefined;
  /** Side of the square in CSS pixels. */
  size: number;
  className?: string;
  style?: CSSProperties;
  [dataAttribute: `data-${string}`]: string | undefined;
}

/** The modules of the code as one SVG path, one unit per module. */
function modulePath(text: string): { side: number; path: string } {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const parts: string[] = [];
  for (let y = 0; y < modules.size; y++) {
    for (let x = 0; x < modules.size; x++) if (modules.get(x, y)) parts.push(`M${x} ${y}h1v1h-1z`);
  }
  return { side: modules.size, path: parts.join('') };
}

/**
 * A QR code drawn at once as vector graphics (black on white), so a capture
 * of the view that holds it never catches it half drawn.
 */
export function QrCodeView({ text, size, className, style, ...data }: QrCodeViewProps) {
  const code = useMemo(() => (text ? modulePath(text) : null), [text]);
  return (
    <div className={className} style={{ width: size, height: size, background: '#ffffff', ...style }} {...data}>
      {code ? (
        <svg width={size} height={size} viewBox={`0 0 ${code.side} ${code.side}`} shapeRendering="crispEdges" role="img" aria-label="二维码">
          <path d={code.path} fill="#000000" />
        </svg>
      ) : null}
    </div>
  );
}
