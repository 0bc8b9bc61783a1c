import { useState, type CSSProperties, type HTMLAttributes, type ReactNode } from 'react';
import { argbToCss } from '@/common/config/theme';
import { isAssetsImg, isNetWorkImg } from '@/common/utils/check';
import { LineScaleSpinner } from './LineScaleSpinner';
import './ImageView.css';
import { tapCell } from '@/widget/base/tapCell';

/** How a picture fills its box. */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface ImageViewProps extends Omit<HTMLAttributes<HTMLElement>, 'color' | 'onClick'> {
  url?: string | null;
  /** px; Infinity fills the width it is given. */
  width?: number | null;
  height?: number | null;
  fit?: ImageFit;
  radius?: number | null;
  /** Width divided by height. */
  aspectRatio?: number | null;
  onTap?: (() => void) | null;
  /** Tint of asset pictures: 0xAARRGGBB or a CSS colour. */
  color?: number | string | null;
}

const OBJECT_FIT: Record<ImageFit, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  fitWidth: 'cover',
  fitHeight: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

/** Addresses of pictures on the phone itself (picked or captured files, object URLs). */
export function isLocalFile(url: string | null | undefined): boolean {
  return !!url && /^(blob:|data:|file:|capacitor:|\/)/.test(url);
}

/** The address under which the app serves one of its asset pictures. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}

function px(value: number | null | undefined): string | number | undefined {
  if (value === null || value === undefined) return undefined;
  return Number.isFinite(value) ? value : '100%';
}

// Every picture decodes off the main thread: at start-up the bar and header icons would each hold it up.
function NetworkPicture({ src, style }: { src: string; style: CSSProperties }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <span className="vlm-image-error" style={{ width: style.width, height: style.height }} data-testid="image-error">
        <span className="vlm-image-error-box">
          <LineScaleSpinner color="rgba(0,0,0,0.12)" />
        </span>
      </span>
    );
  }
  return <img className="vlm-image" src={src} alt="" style={style} onError={() => setFailed(true)} draggable={false} decoding="async" />;
}

/**
 * The one picture view of the app: network, phone-file or asset picture by
 * the text of its address, held to a ratio, rounded and tappable where asked.
 */
export function ImageView({ url, width, height, fit, radius, aspectRatio, onTap, color, className, style, ...rest }: ImageViewProps) {
  const hasRatio = aspectRatio !== null && aspectRatio !== undefined && aspectRatio > 0;
  const size: CSSProperties = {
    width: px(width) ?? (hasRatio ? '100%' : undefined),
    height: px(height) ?? (hasRatio ? '100%' : undefined),
  };
  const objectFit = OBJECT_FIT[fit ?? 'cover'];

  // Network pictures key on the address, so a new address gets a fresh load (and error state).
  let picture: ReactNode;
  if (isNetWorkImg(url)) {
    picture = <NetworkPicture key={url} src={url} style={{ ...size, objectFit }} />;
  } else if (isLocalFile(url)) {
    picture = <img className="vlm-image" src={url!} alt="" style={{ ...size, objectFit }} draggable={false} decoding="async" />;
  } else if (isAssetsImg(url)) {
    const stretched = width !== null && width !== undefined && height !== null && height !== undefined;
    const assetFit = stretched ? 'fill' : objectFit;
    const tint = typeof color === 'number' ? argbToCss(color) : color;
    picture = tint ? (
      <span
        className="vlm-image vlm-image-tinted"
        data-asset={url}
        style={{
          ...size,
          backgroundColor: tint,
          maskImage: `url("${assetUrl(url)}")`,
          WebkitMaskImage: `url("${assetUrl(url)}")`,
          maskSize: stretched ? '100% 100%' : assetFit === 'contain' ? 'contain' : 'cover',
        }}
      />
    ) : (
      <img className="vlm-image" src={assetUrl(url)} alt="" style={{ ...size, objectFit: assetFit }} draggable={false} decoding="async" />
    );
  } else {
    picture = <span className="vlm-image vlm-image-empty" style={{ width: px(width) ?? 1, height: px(height) ?? 1 }} />;
  }

  const wrapped = hasRatio || (radius !== null && radius !== undefined && radius > 0) || !!onTap;
  if (!wrapped) {
    return (
      <span className={`vlm-image-view${className ? ` ${className}` : ''}`} style={style} {...rest}>
        {picture}
      </span>
    );
  }
  return (
    <span
      className={`vlm-image-view vlm-image-wrap${className ? ` ${className}` : ''}`}
      data-ratio={hasRatio ? aspectRatio : undefined}
      data-radius={radius && radius > 0 ? radius : undefined}
      style={{
        aspectRatio: hasRatio ? String(aspectRatio) : undefined,
        width: hasRatio ? px(width) ?? '100%' : undefined,
        borderRadius: radius && radius > 0 ? radius : undefined,
        overflow: radius && radius > 0 ? 'hidden' : undefined,
        cursor: onTap ? 'pointer' : undefined,
        ...style,
      }}
      {...tapCell(onTap ? () => onTap() : undefined)}
      {...rest}
    >
      {picture}
    </span>
  );
}
