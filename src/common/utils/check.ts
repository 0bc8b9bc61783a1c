/** Not null and not empty after trimming white space. */
export function strNoEmpty(text: string | null | undefined): text is string {
  return text != null && text.trim().length > 0;
}

export function listNoEmpty<T>(list: readonly T[] | null | undefined): list is readonly T[] {
  return list != null && list.length > 0;
}

/** A picture shipped with the app ("asset..." or "static..."). */
export function isAssetsImg(text: string | null | undefined): text is string {
  return text != null && (text.startsWith('asset') || text.startsWith('static'));
}

export function isNetWorkImg(text: string | null | undefined): text is string {
  return text != null && text.startsWith('http');
}
