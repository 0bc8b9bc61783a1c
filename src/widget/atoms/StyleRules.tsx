import { useEffect, useState, type CSSProperties, type HTMLAttributes } from 'react';
import { argbToCss } from '@/common/config/theme';
import type { ActionModel, MarginModel, PaddingModel, StyleModel } from '@/common/model/base';
import { colorFromText } from '@/common/model/base/ColorText';
import { Num } from '@/common/model/json/Num';
import { RouterUtils, type GoActionOptions } from '@/common/router/RouterUtils';
import './StyleRules.css';
import { scalarText } from '@/common/utils/scalarText';
import { Log } from '@/common/log/Log';
import { screenWidth } from '@/common/utils/CommonUtils';

/** Black at 87 %: the text colour of a style without one. */
export const TEXT_COLOR = 0xdd000000;
/** The mark of a selected item in a style without `selected_text_color`. */
export const SELECTED_COLOR = 0xffff5252;
export const TEXT_SIZE = 14;
export const WHITE = 0xffffffff;
export const DIVIDER = 0xfff1f1f1;

/** A colour text of the server as 0xAARRGGBB; the fallback when absent, empty or no integer. */
export function colorOf(text: string | null | undefined, fallback: number): number;
export function colorOf(text: string | null | undefined, fallback: null): number | null;
export function colorOf(text: string | null | undefined, fallback: number | null): number | null {
  return colorFromText(text) ?? fallback;
}

/** A colour text as CSS; undefined (nothing painted) when it names no colour. */
export function cssColorOf(text: string | null | undefined, fallback: number | null = null): string | undefined {
  const color = colorFromText(text) ?? fallback;
  return color === null ? undefined : argbToCss(color);
}

export const css = argbToCss;

/** Four sides of a margin or padding; an absent object or side is 0. */
export function sides(model: MarginModel | PaddingModel | null | undefined): string {
  const { top, right, bottom, left } = edges(model);
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

export function edges(model: MarginModel | PaddingModel | null | undefined): { top: number; right: number; bottom: number; left: number } {
  return { top: model?.top ?? 0, right: model?.right ?? 0, bottom: model?.bottom ?? 0, left: model?.left ?? 0 };
}

/** Text colour and size of a style, with the defaults of server-made texts. */
export function textCss(style: StyleModel | null | undefined, size = TEXT_SIZE, color = TEXT_COLOR): CSSProperties {
  return { color: argbToCss(colorOf(style?.text_color, color)), fontSize: style?.font_size ?? size };
}

/** The text form of a parameter value: texts as they are, numbers as the reply carried them. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  return scalarText(value);
}

/** A whole number held in a parameter (an integer or an integral real), else null. */
export function intOf(value: unknown): number | null {
  const n = value instanceof Num ? value.value : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
}

/** A parameter map's entry when it is a map. */
export function mapOf(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Num) ? (value as Record<string, unknown>) : null;
}

/** A count from the server, or the fallback when it is absent, 0 or below (it divides widths). */
export function countOf(count: number | null | undefined, fallback: number): number {
  return count !== null && count !== undefined && count > 0 ? count : fallback;
}

/**
 * Runs a server action from a tap. A tap never fails: an `actionStr` that is
 * no action object is not run, and nothing is shown.
 */
export function runAction(action: ActionModel | null | undefined, options: GoActionOptions = {}): void {
  RouterUtils.goAction(action, options).catch((error: unknown) => {
    Log.warn('action not run', error);
  });
}

/** The logical width of the app's screen, followed as the window resizes. */
export function useScreenWidth(): number {
  const [width, setWidth] = useState(screenWidth);
  useEffect(() => {
    const update = () => setWidth(screenWidth());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return width;
}

export interface ComponentBoxProps extends Omit<HTMLAttributes<HTMLDivElement>, 'style'> {
  /** The component's style: margin, fill, corner radius and padding. */
  model: StyleModel | null | undefined;
  /** A fixed fill (0xAARRGGBB) in place of the style's `background_color`. */
  fill?: number;
  /** Corners stay square whatever the style says. */
  square?: boolean;
  height?: number;
  /** Extra CSS of the box inside the margin. */
  boxStyle?: CSSProperties;
}

/**
 * The frame of every server component: the margin outside, then a full-width
 * box with the fill and rounded corners, then the padding around the content.
 */
export function ComponentBox({ model, fill, square, height, boxStyle, className, children, ...rest }: ComponentBoxProps) {
  const background = fill === undefined ? cssColorOf(model?.background_color) : css(fill);
  return (
    <div className="vlm-cbox" style={{ padding: sides(model?.margin) }}>
      <div
        className={`vlm-cbox-body${className ? ` ${className}` : ''}`}
        style={{
          backgroundColor: background,
          borderRadius: square ? undefined : (model?.border_radius ?? undefined),
          padding: sides(model?.padding),
          height,
          ...boxStyle,
        }}
        {...rest}
      >
        {children}
      </div>
    </div>
  );
}
