import { onTestFinished } from 'vitest';
import { GoodsDetailModel } from '@/common/model/goods';
import { decodeJson, encodeJson, type JsonObject } from '@/common/model/json/JsonReader';
import { RouterUtils } from '@/common/router/RouterUtils';

type Part = 'goods' | 'coupon' | 'price' | 'click' | 'ext' | 'store' | 'kanjia' | 'profile' | 'pin' | 'presale';

/** The parts of a test record, each as the reply's JSON object (null: the part is absent). */
export type RecordParts = Partial<Record<Part, JsonObject | null>> & JsonObject;

/**
 * A goods record as a list reply carries it (through the app's JSON reader):
 * a goods part with id, title, picture and platform, and the parts given.
 * Real-form numbers are written `Num.real(x)`.
 */
export function goodsRecord(parts: RecordParts = {}): GoodsDetailModel {
  const { goods, ...rest } = parts;
  const json: JsonObject = {
    goods: goods === null ? null : { num_iid: '652301001', title: '夏季纯棉短袖T恤女宽松', pic_url: 'https://img.example.test/t.png', user_type: 1, ...goods },
    ...rest,
  };
  return GoodsDetailModel.fromJson(decodeJson(encodeJson(json)));
}

/** Records every `goPage` call (route key and parameter map); `openScreens` lets the real router open them too. */
export function fakeGoPage({ openScreens = false } = {}) {
  const spy = vi.spyOn(RouterUtils, 'goPage');
  if (!openScreens) spy.mockResolvedValue(null);
  onTestFinished(() => spy.mockRestore());
  return spy;
}

/** The text of the one element that matches the selector. */
export function textOf(root: ParentNode, selector: string): string | null {
  const found = root.querySelectorAll(selector);
  if (found.length > 1) throw new Error(`${found.length} elements match ${selector}`);
  return found[0]?.textContent ?? null;
}
