import { defineModel, F, type ModelOf, type ModelSchema } from '../base/ModelSchema';
import { NoticeModel } from '../base/NoticeModel';
import { GoodsDetailModel } from '@/common/model/goods/GoodsDetailModel';
import { InviteModel } from '@/common/model/cms/member/InviteModel';
import { KanjiaShareModel } from '@/common/model/cms/kanjia/KanjiaShareModel';
import { ShareModel } from '@/common/model/cms/share/ShareModel';

const table = {
  q: F.string,
  goods: F.model(() => GoodsDetailModel),
  /** Which dialog answers the text; 0, empty or negative: none. */
  show: F.int,
  invite: F.model(() => InviteModel),
  share: F.model(() => ShareModel),
  notice: F.model(() => NoticeModel),
  kanjia: F.model(() => KanjiaShareModel),
  items: F.list(F.model(() => GoodsDetailModel)),
  json_str: F.string,
};

/** The server's answer to the text found on the clipboard. */
export type ClipboardQueryModel = ModelOf<typeof table>;
export const ClipboardQueryModel: ModelSchema<ClipboardQueryModel> = defineModel('ClipboardQueryModel', table);
