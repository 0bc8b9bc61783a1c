import type { GoodsDetailModel } from '@/common/model/goods';
import { Num } from '@/common/model/json/Num';

/** The cell kind a block gives all its goods: a text, or none. */
export function blockGoodsType(params: Record<string, unknown> | null | undefined): string | null {
  const value = params?.goods_type;
  return typeof value === 'string' ? value : null;
}

/** The goods records of a block, without empty entries. */
export function blockGoods(items: readonly (GoodsDetailModel | null)[] | null | undefined): GoodsDetailModel[] {
  return (items ?? []).filter((item): item is GoodsDetailModel => item !== null);
}

/** True for the number 1 (also as 1.0); the text "1" is not a number. */
export function isOne(value: unknown): boolean {
  return value === 1 || (value instanceof Num && value.value === 1);
}

export const present = (value: unknown): boolean => value !== null && value !== undefined;
