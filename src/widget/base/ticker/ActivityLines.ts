import { realText } from '@/common/model/json/Num';

/** A source of uniform numbers in [0, 1); tests script it. */
export type Random = () => number;

/** Uniform whole number from `min` to `max`, both included. */
export function randomInt(min: number, max: number, random: Random = Math.random): number {
  return min + Math.floor(random() * (max - min + 1));
}

/** A nickname of 4 or more characters shows its first 3 and "***". */
export function showName(name: string): string {
  return name.length >= 4 ? `${name.slice(0, 3)}***` : name;
}

/** A nickname drawn from the list; null when there is none to draw. */
export function pickName(names: readonly string[] | null | undefined, random: Random = Math.random): string | null {
  if (!names || names.length === 0) return null;
  return names[randomInt(0, names.length - 1, random)];
}

/** "刚刚", "N分钟前" or "N秒前". */
export function timeWord(random: Random = Math.random): string {
  if (randomInt(0, 9, random) >= 7) return '刚刚';
  if (randomInt(0, 9, random) <= 3) return `${randomInt(1, 10, random)}分钟前`;
  return `${randomInt(1, 60, random)}秒前`;
}

function rebateSuffix(amount: number): string {
  return amount > 0 ? `,获取${realText(amount)}元返利` : '';
}

/** A yuan amount from whole cents, with exactly two decimals. */
function centsText(cents: number): string {
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}

const MIXED_KINDS = ['payment', 'buy', 'goods', 'benefits', 'share', 'kanjia', 'jianlou'] as const;

/** What the rolling ticker says happened, after its time word. */
function kindText(kind: string, amount: number, random: Random): string {
  switch (kind) {
    case 'payment':
      return `提现${randomInt(600, 10599, random)}元`;
    case 'goods':
    case 'pinduoduo':
      return `下单购买商品${rebateSuffix(amount)}`;
    case 'vip':
      return `领取成功商品${rebateSuffix(amount)}`;
    case 'benefits':
      return ' 0元获取首单商品';
    case 'share':
      return ' 邀请了一位好友';
    case 'buy':
      return `下单获取${centsText(randomInt(100, 10099, random))}元返利`;
    case 'kanjia':
      return ' 助力成功';
    case 'jianlou':
      return ' 捡漏了一个宝贝';
    default:
      return '';
  }
}

/** One line of the rolling ticker; "wendo" mixes seven of the kinds. */
export function rollingDesc(rollingType: string | null | undefined, amount: number, random: Random = Math.random): string {
  const word = timeWord(random);
  const kind = rollingType === 'wendo' ? MIXED_KINDS[randomInt(1, 7, random) - 1] : (rollingType ?? '');
  return word + kindText(kind, amount, random);
}

/** The description of one buyer row. */
export function buyerDesc(amount: number, random: Random = Math.random): string {
  return `${timeWord(random)}下单购买该商品${amount > 0 ? ',获取' : ''}`;
}

/** The usable names of a nickname list (empty entries dropped). */
export function nickNames(items: readonly (string | null)[] | null | undefined): string[] {
  return (items ?? []).filter((name): name is string => !!name);
}
