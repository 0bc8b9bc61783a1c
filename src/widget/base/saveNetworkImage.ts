import { gallerySaver } from '@/common/platform/GallerySaver';

/**
 * Saves the picture at `url` into the gallery; the saved path, or null when
 * the picture cannot be fetched or the gallery reports no path. An error of
 * the gallery itself is passed on.
 */
export async function saveNetworkImage(url: string): Promise<string | null> {
  let bytes: Uint8Array;
  try {
    const response = await fetch(url, { credentials: 'omit' });
    if (!response.ok) return null;
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch {
    return null;
  }
  return gallerySaver().savePng(bytes);
}
