import type { CSSProperties } from 'react';
import { argbToCss } from '@/common/config/theme';
import './MyButton.css';

export enum ButtonMode {
  black = 'black',
  red = 'red',
}

export interface Margin {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface MyButtonOptions {
  width?: number;
  radius?: number;
  mode?: ButtonMode;
  /** Background (0xAARRGGBB) when no mode is given. */
  color?: number;
  style?: CSSProperties;
}

const GREEN = 0xff08bf62;

/** Background and default text colour of a button. */
export function buttonColors(mode?: ButtonMode, color?: number): { background: number; text: number } {
  if (mode === ButtonMode.black) return { background: 0xff3a3a3a, text: 0xffe1e1e1 };
  if (mode === ButtonMode.red) return { background: 0xfff44336, text: 0xffffffff };
  return { background: color ?? GREEN, text: 0xffe1e1e1 };
}

/** The full-width rounded button of forms and settings, 40 high. */
export function MyButton({
  margin,
  onTap,
  text,
  width,
  radius = 5,
  mode,
  color,
  style,
}: { margin?: Margin; onTap?: (() => void) | null; text: string } & MyButtonOptions) {
  const colors = buttonColors(mode, color);
  const fallback = mode === undefined && color === undefined;
  const background = argbToCss(colors.background);
  return (
    <div className="vlm-my-button-margin" style={{ paddingTop: margin?.top, paddingRight: margin?.right, paddingBottom: margin?.bottom, paddingLeft: margin?.left }}>
      <button
        type="button"
        className="vlm-my-button"
        onClick={() => onTap?.()}
        style={{
          width: width === undefined || !Number.isFinite(width) ? '100%' : width,
          borderRadius: radius,
          background: fallback ? `linear-gradient(to right, ${background}, ${background})` : background,
          color: argbToCss(colors.text),
          fontSize: 18,
          ...style,
        }}
      >
        {text}
      </button>
    </div>
  );
}
