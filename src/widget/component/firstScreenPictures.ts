import type { ComponentModel } from '@/common/model/components';
import { isNetWorkImg } from '@/common/utils/check';

/** The components whose pictures the first screen shows: the top of the page, and what floats over it. */
const TOP_COMPONENTS = 3;
const MOST_PICTURES = 16;
const PICTURE = /\.(png|jpe?g|webp|gif|avif)(\?|#|$)/i;

/** The pictures being fetched ahead: kept until they are in, so that the fetch is not dropped with its image. */
const fetching = new Set<HTMLImageElement>();

/** Every network picture address in a model's fields, depth first, in their order. */
function picturesOf(value: unknown, found: string[], depth = 0): void {
  if (found.length >= MOST_PICTURES || depth > 8) return;
  if (typeof value === 'string') {
    if (isNetWorkImg(value) && PICTURE.test(value) && !found.includes(value)) found.push(value);
  } else if (Array.isArray(value)) {
    for (const item of value) picturesOf(item, found, depth + 1);
  } else if (typeof value === 'object' && value !== null && !(value instanceof Map)) {
    for (const item of Object.values(value)) picturesOf(item, found, depth + 1);
  }
}

/** Components drawn over the page or in its bar, not in its column: on the first screen wherever they stand. */
const ALWAYS_SHOWN = new Set(['appbar', 'float']);

/** The pictures of a page reply that its first screen shows: its bar's, its top components' and the floating ones'. */
export function firstScreenPictures(components: readonly (ComponentModel | null)[]): string[] {
  const found: string[] = [];
  const present = components.filter((component): component is ComponentModel => component !== null);
  const always = present.filter((component) => ALWAYS_SHOWN.has(component.type ?? ''));
  const top = present.filter((component) => !ALWAYS_SHOWN.has(component.type ?? '')).slice(0, TOP_COMPONENTS);
  for (const component of [...always, ...top]) picturesOf(component.data, found);
  return found;
}

/**
 * Asks for the first screen's pictures as soon as the reply names them, before its components are drawn: the
 * pictures the drawn components ask for then are already on their way (the browser joins the two requests).
 */
export function fetchFirstScreenPictures(components: readonly (ComponentModel | null)[]): void {
  if (typeof Image === 'undefined') return;
  for (const url of firstScreenPictures(components)) {
    const picture = new Image();
    picture.decoding = 'async';
    const done = () => fetching.delete(picture);
    picture.onload = done;
    picture.onerror = done;
    fetching.add(picture);
    picture.src = url;
  }
}
