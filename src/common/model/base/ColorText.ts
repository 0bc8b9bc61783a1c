import { argbToCss } from '@/common/config/theme';

const COLOR_TEXT = /^([+-]?)(\d+|0[xX][0-9a-fA-F]+)$/;

/**
 * Reads a colour text of the server: an integer in decimal, or hexadecimal after
 * "0x", whose low 32 bits are alpha, red, green and blue (no alpha is added, so
 * six hex digits give a transparent colour). Absent, empty or unreadable: null,
 * and the view uses its own default.
 */
export function colorFromText(text: string | null | undefined): number | null {
  const match = COLOR_TEXT.exec(text?.trim() ?? '');
  if (match === null) return null;
  const magnitude = BigInt(match[2]);
  return Number(BigInt.asUintN(32, match[1] === '-' ? -magnitude : magnitude));
}

/** A colour text as a CSS colour (rgba), or null when it names no colour. */
export function colorTextToCss(text: string | null | undefined): string | null {
  const color = colorFromText(text);
  return color === null ? null : argbToCss(color);
}
