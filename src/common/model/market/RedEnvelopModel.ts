import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';
import { isJsonObject, type JsonValue } from '@/common/model/json/JsonReader';
import type { Num } from '@/common/model/json/Num';
import { MemberModel } from '@/common/model/cms/member/MemberModel';

// Declared by hand: an envelope carries the viewer's draw, and a draw its envelope.
export interface RedEnvelopItemModel {
  red_envelop: RedEnvelopModel | null;
  member: MemberModel | null;
  money: Num | null;
  member_money: Num | null;
  created_at: string | null;
  /** 3: a fans-only envelope that the viewer may not draw. */
  status: number | null;
  content: string | null;
}

/** One draw of a red envelope. */
export const RedEnvelopItemModel: ModelSchema<RedEnvelopItemModel> = defineModel('RedEnvelopItemModel', {
  red_envelop: F.model(() => RedEnvelopModel),
  member: F.model(() => MemberModel),
  money: F.num,
  member_money: F.num,
  created_at: F.string,
  status: F.int,
  content: F.string,
});

const table = {
  id: F.int,
  status: F.int,
  mode: F.int,
  money: F.num,
  pre_money: F.num,
  total_count: F.int,
  pre_min_money: F.num,
  pre_max_money: F.num,
  applied_money: F.num,
  applied_count: F.int,
  rang: F.int,
  content: F.string,
  created_at: F.string,
  member: F.model(() => MemberModel),
  item: F.model(() => RedEnvelopItemModel),
};

/** A red envelope; `mode` 2 is the lucky kind, any other the normal kind. */
export type RedEnvelopModel = ModelOf<typeof table>;
export const RedEnvelopModel: ModelSchema<RedEnvelopModel> = defineModel('RedEnvelopModel', table);

/** Reads the `data` of a view or draw reply: its `item` when `data` is an object, else no model. */
export function parseRedEnvelopReply(data: JsonValue | undefined): RedEnvelopModel | null {
  return isJsonObject(data) ? RedEnvelopModel.fromJson(data.item) : null;
}
