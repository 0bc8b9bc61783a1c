/*
 * Pins which texts parse to a 32-bit colour, with its CSS form, and which give null.
 */
import { describe, expect, test } from 'vitest';
import { colorFromText, colorTextToCss } from './ColorText';

describe('colour texts', () => {
  // Only the low 32 bits count: -1 wraps to 0xFFFFFFFF, and 0x1FFFF0000 loses its leading 1. Alpha
  // 0x80 is 128 / 255, shown as 0.502.
  test.each([
    // text, 0xAARRGGBB, CSS
    ['0xFFFF0000', 0xffff0000, 'rgba(255, 0, 0, 1)'],
    ['0x80336699', 0x80336699, 'rgba(51, 102, 153, 0.502)'],
    ['0XFF00ff00', 0xff00ff00, 'rgba(0, 255, 0, 1)'],
    ['0xFF0000', 0x00ff0000, 'rgba(255, 0, 0, 0)'],
    ['4294901760', 0xffff0000, 'rgba(255, 0, 0, 1)'],
    ['-1', 0xffffffff, 'rgba(255, 255, 255, 1)'],
    ['0x1FFFF0000', 0xffff0000, 'rgba(255, 0, 0, 1)'],
    [' 0xFF000000 ', 0xff000000, 'rgba(0, 0, 0, 1)'],
  ])('%s', (text, color, css) => {
    expect(colorFromText(text)).toBe(color);
    expect(colorTextToCss(text)).toBe(css);
  });

  // A sign may stand only before the prefix, so "0x-1" fails.
  test.each([null, undefined, '', '   ', '#FF0000', 'red', '0x', '0xGG', '12.5', '0x-1'])('%j names no colour', (text) => {
    expect(colorFromText(text)).toBeNull();
    expect(colorTextToCss(text)).toBeNull();
  });
});
