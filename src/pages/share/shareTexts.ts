import type { ClickModel, GoodsDetailModel } from '@/common/model/goods';

/** The two editable texts of the share screen and the text a WeChat share copies. */
export interface ShareTexts {
  readonly content: string;
  readonly token: string;
  /** The composed share text; the content field may have been edited since. */
  readonly shareText: string | null;
}

const t = (text: string | null | undefined): string => text ?? '';

/** The first texts: from the click record when the opener had one, else from the goods record. */
export function startTexts(goods: GoodsDetailModel | null, click: ClickModel | null): ShareTexts {
  if (click) {
    const content = t(click.content) + t(click.short_url);
    return { content, token: '', shareText: content };
  }
  if (goods) {
    const content = t(goods.click?.content);
    return { content, token: '', shareText: content };
  }
  return { content: '', token: '', shareText: null };
}

/** After a good goods reply (with or without a record), composed with the click record held. */
export function afterGoods(held: ShareTexts, goods: GoodsDetailModel | null, click: ClickModel | null): ShareTexts {
  const lead = goods ? t(goods.click?.content) : t(click?.content);
  const content = lead + t(click?.tao_token_content) + t(click?.short_url);
  const token = click ? t(goods?.click?.content) + t(click.tpw) : held.token;
  return { content, token, shareText: content };
}

/** After a good click reply, composed with the goods record held. */
export function afterClick(held: ShareTexts, goods: GoodsDetailModel | null, click: ClickModel | null): ShareTexts {
  if (!click) return held;
  const token = t(goods?.click?.content) + t(click.tpw);
  if (!goods) return { ...held, token };
  const content = t(goods.click?.content) + t(click.tao_token_content) + t(click.short_url);
  return { content, token, shareText: content };
}

/** The pictures of the goods, as texts (a picture that is no text stays an empty entry, keeping the indexes). */
export function pictureList(goods: GoodsDetailModel | null): string[] {
  const list = goods?.goods?.p_list;
  return Array.isArray(list) ? list.map((item) => (typeof item === 'string' ? item : '')) : [];
}

/** The picture that stands for the goods: the earliest chosen one still marked, else picture 0; unchanged without pictures. */
export function chosenPicture(goods: GoodsDetailModel | null, selected: readonly string[], current: string | null): string | null {
  const pictures = pictureList(goods);
  if (pictures.length === 0) return current;
  const index = selected.length ? Number.parseInt(selected[0], 10) : 0;
  return pictures[index] ?? current;
}

/** Marks or unmarks the picture at `index`. */
export function toggled(selected: readonly string[], index: number): string[] {
  const key = String(index);
  return selected.includes(key) ? selected.filter((k) => k !== key) : [...selected, key];
}
