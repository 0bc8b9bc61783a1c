import { defineModel, F, type ModelOf, type ModelSchema } from '../base/ModelSchema';
import { ChannelItemModel } from '../common/ChannelItemModel';
import { PageBarModel } from '../common/PageBarModel';

const channelTable = {
  cid: F.int,
  name: F.string,
  banner: F.string,
  src: F.string,
  desc: F.string,
  query_time: F.string,
  selected: F.bool,
  pic_url: F.string,
  query_url: F.string,
  items: F.list(F.model(() => ChannelItemModel)),
  condition: F.map,
};

/** A tab of a tab page, a top-level category or a tab of the search results. */
export type ChannelModel = ModelOf<typeof channelTable>;
export const ChannelModel: ModelSchema<ChannelModel> = defineModel('ChannelModel', channelTable);

const navTable = {
  items: F.list(F.model(() => ChannelModel)),
  page_bar: F.model(() => PageBarModel),
};

/** A channel navigation: the channels in display order and the look of their page. */
export type ChannelNavModel = ModelOf<typeof navTable>;
export const ChannelNavModel: ModelSchema<ChannelNavModel> = defineModel('ChannelNavModel', navTable);
