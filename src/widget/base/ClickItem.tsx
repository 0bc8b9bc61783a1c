import './ClickItem.css';
import { tapCell } from '@/widget/base/tapCell';

function Chevron() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" fill="#9E9E9E" />
    </svg>
  );
}

/** A settings row: title on the left, value on the right, a chevron when it leads somewhere. */
export function ClickItem({ onTap, title, value }: { onTap?: (() => void) | null; title: string; value?: string | null }) {
  return (
    <div className="vlm-click-item" {...tapCell(() => onTap?.(), 'button')}>
      <span className="vlm-click-item-title">{title}</span>
      <span className="vlm-click-item-gap" />
      <span className="vlm-click-item-value">{value ?? ''}</span>
      <span className="vlm-click-item-chevron" data-testid="click-item-chevron" style={{ opacity: onTap ? 1 : 0 }}>
        <Chevron />
      </span>
    </div>
  );
}
