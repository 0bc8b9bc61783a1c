import { createRef, type RefObject } from 'react';
import type { SwiperItemModel } from '@/common/model/channel/SwiperModel';
import { imageCompressor } from '@/common/platform/ImageCompressor';
import { viewCapture } from '@/common/platform/ViewCapture';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { Log } from '@/common/log/Log';

/** The largest picture WeChat takes. */
export const WECHAT_IMAGE_LIMIT = 262144;
export const FIRST_QUALITY = 80;
/** Posters are captured at this many pixels per CSS pixel. */
export const POSTER_PIXEL_RATIO = 2;

export const POSTER_FAILED_TEXT = '生成海报失败，请稍后重试';
export const POSTER_INCOMPLETE_TEXT = '海报图片未能加载完整，生成海报失败，请稍后重试';

/** A poster that could not be made; `message` is what the member is told (none: nothing to say). */
export class PosterError extends Error {
  constructor(readonly shown: string | null) {
    super(shown ?? 'no poster');
    this.name = 'PosterError';
  }
}

/**
 * PNG bytes of a poster view. A view that cannot be drawn, or one whose
 * pictures could not all be drawn (another site refused them), fails: the
 * member never gets a poster with holes in it.
 */
export async function capturePoster(element: Element | null | undefined): Promise<Uint8Array> {
  if (!element) throw new PosterError(POSTER_FAILED_TEXT);
  let picture;
  try {
    picture = await viewCapture().capturePicture(element, POSTER_PIXEL_RATIO);
  } catch (error) {
    Log.error('poster capture failed', error);
    throw new PosterError(POSTER_FAILED_TEXT);
  }
  if (picture.missingPictures > 0) throw new PosterError(POSTER_INCOMPLETE_TEXT);
  if (picture.png.length === 0) throw new PosterError(POSTER_FAILED_TEXT);
  return picture.png;
}

/** The quality of the pass after one at `quality`. */
export function nextQuality(quality: number): number {
  return Math.trunc(quality * 0.8);
}

/**
 * A JPEG of the picture for WeChat: passes at falling quality (80, 64, 51...),
 * each compressing the previous pass's output, until it is at most 262144
 * bytes. The passes end at quality 0, or as soon as a pass no longer makes the
 * picture smaller; the smallest JPEG made is then the answer.
 */
export async function compressForWeChat(bytes: Uint8Array, quality = FIRST_QUALITY): Promise<Uint8Array> {
  let best: Uint8Array | null = null;
  let input = bytes;
  let q = quality;
  for (;;) {
    const output = await imageCompressor().toJpeg(input, q);
    Log.log(`poster at quality ${q}: ${input.length} -> ${output.length} bytes`);
    if (output.length <= WECHAT_IMAGE_LIMIT) return output;
    if (best && output.length >= best.length) return best;
    best = output;
    if (q <= 0) return output;
    input = output;
    q = nextQuality(q);
  }
}

/** The posters of the invitation screen, one capture frame each, and the one on screen. */
export class SwiperAppModel {
  repaintKeys: RefObject<HTMLDivElement | null>[] = [];
  posterItems: readonly SwiperItemModel[] = [];
  currentIndex = 0;
  readonly posterLogic: PosterLogic = new PosterLogic(this);
  private readonly listeners = new Set<() => void>();
  private version = 0;

  setItems(items: readonly SwiperItemModel[]): void {
    this.posterItems = items;
    this.repaintKeys = items.map(() => createRef<HTMLDivElement>());
  }

  /** The carousel turned to poster `index`. */
  select(index: number): void {
    this.currentIndex = index;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes with every `refresh`, for a view that re-renders on it. */
  readonly getVersion = (): number => this.version;

  refresh(): void {
    this.version += 1;
    for (const listener of this.listeners) {
      try {
        listener();
      } catch (error) {
        Log.error('poster listener failed', error);
      }
    }
  }
}

/** Capture, compression and saving of the poster on screen. */
export class PosterLogic {
  constructor(private readonly model: SwiperAppModel) {}

  loadPosterItems(items: readonly SwiperItemModel[]): void {
    this.model.setItems(items);
    this.model.refresh();
  }

  /** The poster on screen as PNG; no posters fail without a message. */
  private capture(): Promise<Uint8Array> {
    const key = this.model.repaintKeys[this.model.currentIndex];
    if (!key) return Promise.reject(new PosterError(null));
    return capturePoster(key.current);
  }

  /** The poster for WeChat: a JPEG of at most 262144 bytes. */
  async getImageByteData(): Promise<Uint8Array> {
    return compressForWeChat(await this.capture());
  }

  /** Stores the poster in the gallery; its path there. */
  async getImagePath(): Promise<string> {
    const saved = await this.saveImage();
    if (!saved?.path) throw new PosterError(null);
    return saved.path;
  }

  /** Stores the poster (PNG) in the gallery; the stored file, or none. */
  async saveImage(): Promise<{ path: string } | null> {
    return CommonUtils.saveImageToCamera(await this.capture());
  }
}
