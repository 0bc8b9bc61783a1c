/**
 * A control's name that holds the text it shows: an icon button that shows a count ("点赞" showing
 * "12") is named "点赞 12", so a person who says what they see reaches it by voice, and a screen
 * reader reads both.
 */
export function nameShowing(name: string, shown: string | null | undefined): string {
  const text = (shown ?? '').trim();
  return text && !name.includes(text) ? `${name} ${text}` : name;
}

/** The name of a picture that opens something: what it opens, else that it is a picture to open. */
export function pictureLinkName(title: string | null | undefined): string {
  return title?.trim() || '查看图片详情';
}
