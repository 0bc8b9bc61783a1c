import type { NickModel } from '@/common/model/base';
import { nickNames, pickName, randomInt, showName, timeWord, type Random } from '@/widget/base/ticker/ActivityLines';

export const DRAW_LINES = 1;
export const WITHDRAW_LINES = 2;
const LINE_COUNT = 100;

/** A withdrawal of 0.010 to 5.000 yuan, always with three decimals. */
function withdrawal(random: Random): string {
  const cents = randomInt(1, 500, random);
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}0`;
}

/** What one ticker line says after the nickname. */
export function hongbaoDesc(type: number, random: Random = Math.random): string {
  const time = timeWord(random);
  return type === WITHDRAW_LINES ? `${time}刚刚订购外面，提现了${withdrawal(random)}元红包` : `${time}刚刚抽取一个红包`;
}

/** The hundred made-up lines of a ticker, from the nickname list; none without names. */
export function hongbaoLines(nick: NickModel | null | undefined, type: number, random: Random = Math.random): string[] {
  const names = nickNames(nick?.items);
  if (names.length === 0) return [];
  return Array.from({ length: LINE_COUNT }, () => `${showName(pickName(names, random) ?? '')} ${hongbaoDesc(type, random)}`);
}
