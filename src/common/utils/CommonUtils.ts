import { createElement, type ReactElement, type RefObject } from 'react';
import { AppStorage } from '@/common/local/AppStorage';
import { PrefKeys } from '@/common/local/PrefKeys';
import { Num } from '@/common/model/json/Num';
import { appLifecycle } from '@/common/platform/AppLifecycle';
import { clipboard } from '@/common/platform/Clipboard';
import { gallerySaver } from '@/common/platform/GallerySaver';
import { imagePicker } from '@/common/platform/ImagePicker';
import { viewCapture } from '@/common/platform/ViewCapture';
import { globalModel, type GlobalModel } from '@/common/redux/GlobalModel';
import { showMessage } from './lazyOverlays';
// Notes the control each finger taps from the start, for the toast code that loads with the first toast.
import './toastTaps';
import { LoadWidget } from './LoadWidget';
import './Toast.css';
import { scalarText } from '@/common/utils/scalarText';
import { Log } from '@/common/log/Log';

/** A text that is not an integer was read as one. */
export class FormatException extends Error {
  override name = 'FormatException';
}

const INTEGER_TEXT = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;

/** Decimal with an optional sign, or hexadecimal after "0x". */
export function parseIntText(text: string): number {
  const match = INTEGER_TEXT.exec(text.trim());
  if (!match) throw new FormatException(`not an integer: ${text}`);
  const magnitude = match[2] !== undefined ? parseInt(match[2], 16) : parseInt(match[3], 10);
  return match[1] === '-' ? -magnitude : magnitude;
}

export type ParamMap = Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown> | null | undefined;

function paramOf(map: ParamMap, key: string): unknown {
  if (map == null) return undefined;
  return map instanceof Map ? map.get(key) : (map as Record<string, unknown>)[key];
}

let knownWidth = 0;
// Listening from the module's load keeps this ahead of every other resize listener that reads the width.
if (typeof window !== 'undefined') window.addEventListener('resize', () => (knownWidth = 0));

/**
 * Width of the app's frame in CSS pixels: the phone-width root, or the window. Read once and
 * kept until the window resizes: reading it makes the browser lay out the page, which cells
 * asking while they render would otherwise repeat.
 */
export function screenWidth(): number {
  if (knownWidth) return knownWidth;
  if (typeof window === 'undefined') return 0;
  const root = document.getElementById('root');
  const width = root?.clientWidth || window.innerWidth;
  knownWidth = width;
  return width;
}

export interface SavedImage {
  readonly path: string;
}

/** Said where the app cannot close itself: a browser lets a page close only a tab it opened. */
export const EXIT_REFUSED_TEXT = '浏览器不允许网页自行关闭，请直接关闭此页面退出';

/** Marks a bar at the bottom of a screen (drawn by `BottomBar`): toasts keep above it, also under a dialog. */
export const BOTTOM_BAR = { 'data-bottom-bar': '' } as const;

export const CommonUtils = {
  /** The app-wide model; views that must re-render on a change read it with `useGlobalSelector` or `useGlobalModel(fields)`. */
  getStore(): GlobalModel {
    return globalModel;
  },

  /**
   * A toast of two seconds at the bottom, clear of the bottom bars, the control just tapped and the
   * controls of the top screen while it shows; a new one replaces the one shown.
   */
  showMsg(message: string): void {
    showMessage(message);
  },

  /** Closes the app; where the platform cannot (a browser tab), tells the member how to leave. */
  exitApp(): void {
    if (!appLifecycle().exitApp()) CommonUtils.showMsg(EXIT_REFUSED_TEXT);
  },

  /** The loading overlay, for a full-screen positioned container. */
  buildLoadWidget(): ReactElement {
    return createElement(LoadWidget);
  },

  /** Width to height of a goods cell in a two-column grid. */
  parseGoodsAspectRatio(width: number = screenWidth()): number {
    const half = width / 2;
    return half / (half + 150);
  },

  /**
   * The integer under `key`: the default (0) when absent, an integer as it is,
   * any other value parsed from its text; a text that is no integer throws
   * `FormatException`.
   */
  parseParams(map: ParamMap, key: string, defaultValue = 0): number {
    const value = paramOf(map, key);
    if (value == null) return defaultValue;
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    if (value instanceof Num && value.isInt) return value.value;
    return parseIntText(scalarText(value));
  },

  /** Uniform in 0..9999. */
  getRandomNumber(): number {
    return Math.floor(Math.random() * 10000);
  },

  /**
   * Marks the clipboard text as handled: the text gets one trailing space and
   * is remembered, so the clipboard check skips it while a fresh copy of the
   * same text (without the space) counts as new. A text already marked is left
   * as it is, so the member's text changes at most once.
   */
  async clearClipboardContent(): Promise<void> {
    const text = await clipboard().read();
    if (!text) return;
    const marked = await AppStorage.get(PrefKeys.clipboardContent);
    if (text === marked) return;
    const mark = `${text} `;
    await clipboard().write(mark);
    await AppStorage.save(PrefKeys.clipboardContent, mark);
  },

  /** Lets the member pick one picture (gallery or camera); its path, null when nothing was picked. */
  pickerPaths(): Promise<string | null> {
    return imagePicker().pickImage({ compressSize: 500, themeColor: 0xffff0000 });
  },

  /** PNG bytes of a mounted view at the device pixel ratio; null on any failure. */
  async capturePngToByteData(target: Element | RefObject<Element | null> | null): Promise<Uint8Array | null> {
    const element = target instanceof Element ? target : target?.current;
    if (!element) return null;
    try {
      return await viewCapture().capturePng(element, window.devicePixelRatio || 1);
    } catch (error) {
      Log.error('capture failed', error);
      return null;
    }
  },

  /** Saves PNG bytes into the photo gallery; the saved file, null when the gallery reports no path. */
  async saveImageToCamera(bytes: Uint8Array): Promise<SavedImage | null> {
    const path = await gallerySaver().savePng(bytes);
    return path ? { path } : null;
  },
};
