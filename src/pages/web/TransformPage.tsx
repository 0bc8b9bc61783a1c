/*
 * Shows one text field whose content lives in local state and goes back into the input on each
 * render. The text is not handed on, so it is gone once the screen unmounts.
 */
import { useState } from 'react';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import './TransformPage.css';

/** The link-conversion screen; the conversion itself has no request yet, so its button does nothing. */
export function TransformPage() {
  // Empty at first, which lets the placeholder show. Typed text is stored as it is, without
  // trimming or checking.
  const [link, setLink] = useState('');
  return (
    <div className="vlm-transform" data-testid="transform-page">
      <GradientAppBar elevation={1} customFlexibleSpace title={<span className="vlm-transform-title">转化链接</span>} />
      <div className="vlm-transform-scroll">
        <div className="vlm-transform-card">
          <input className="vlm-transform-input" type="text" value={link} placeholder="支持中文字符" aria-label="链接" onChange={(e) => setLink(e.target.value)} />
        </div>
        <button type="button" className="vlm-transform-button">
          转化为我的推广链接
        </button>
      </div>
    </div>
  );
}
