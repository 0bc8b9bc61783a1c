import { argbToCss } from '@/common/config/theme';

export interface BandFill {
  readonly backgroundColor: string;
  readonly backgroundImage?: string;
}

/**
 * How a bar paints `under` with a left-to-right gradient from `start` to `end` over it. A
 * "gradient" of one colour is painted as that colour (a clear one leaves `under` showing), so
 * that bars sharing a band change colour alike: a background colour fades with the bar's
 * transition, a gradient image would switch at once beside a fading neighbour.
 */
export function bandFill(under: number, start?: number | null, end?: number | null): BandFill {
  if (start === undefined || start === null || end === undefined || end === null) return { backgroundColor: argbToCss(under) };
  if (start === end) return { backgroundColor: argbToCss(start >>> 24 === 0 ? under : start) };
  return { backgroundColor: argbToCss(under), backgroundImage: `linear-gradient(to right, ${argbToCss(start)}, ${argbToCss(end)})` };
}
