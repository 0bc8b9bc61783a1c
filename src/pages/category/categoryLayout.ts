import type { ChannelModel } from '@/common/model/channel';

export const TITLE_HEIGHT = 80;
export const ITEM_HEIGHT = 130;
export const COLUMNS = 3;

type Section = Pick<ChannelModel, 'items'> | null;

/** The height of one section: its title and a grid row per three entries. */
export function sectionHeight(section: Section, titleHeight = TITLE_HEIGHT, itemHeight = ITEM_HEIGHT): number {
  const count = section?.items?.length;
  return count === undefined || count === null ? titleHeight : titleHeight + itemHeight * Math.ceil(count / COLUMNS);
}

/** The offset of section `k`: the heights of the sections before it. */
export function cateHight(sections: readonly Section[], k: number): number {
  let sum = 0;
  for (let i = 0; i < k && i < sections.length; i++) sum += sectionHeight(sections[i]);
  return sum;
}

/** The 1-based section a scroll offset lies in: the first i with offset below `cateHight(i)`; the count when none. */
export function changePage(sections: readonly Section[], offset: number): number {
  for (let i = 1; i <= sections.length; i++) if (offset < cateHight(sections, i)) return i;
  return sections.length;
}
