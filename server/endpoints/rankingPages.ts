/**
 * The demo ranking pages: the channels of each platform's rankings and the page of one
 * ranking channel (a banner, then the goods of that platform by two-hour sales, pinned
 * sort bar, "top" cells). Used by the page and navigation handlers of pages.ts.
 */
import type { DemoRequest } from '../types';
import { image, okReply, ownEntry } from './goodsCatalogue';

type Platform = 'top/taobao' | 'top/jd' | 'top/pinduoduo';

const PLATFORM_TYPES: Record<Platform, string[]> = {
  'top/taobao': ['0', '1'],
  'top/jd': ['10'],
  'top/pinduoduo': ['20'],
};

const RANKING_CHANNELS = [
  { cid: 0, name: '全部' },
  { cid: 1, name: '女装' },
  { cid: 3, name: '美妆' },
  { cid: 4, name: '食品' },
  { cid: 5, name: '数码' },
  { cid: 8, name: '鞋包' },
];

export function rankingPlatform(id: string | undefined): Platform | null {
  return ownEntry(PLATFORM_TYPES, id) ? (id as Platform) : null;
}

/** The ranking channels of one platform; the first one is selected. */
export function rankingNav(platform: Platform) {
  const types = PLATFORM_TYPES[platform];
  return okReply({
    item: {
      items: RANKING_CHANNELS.map((c, i) => ({ ...c, selected: i === 0, condition: { user_type: types.join(',') } })),
      page_bar: { title: '实时热销榜' },
    },
  });
}

/** The bar of the whole ranking screen: its ticker's kind. */
export function rankingScreenNav() {
  return okReply({ item: { items: [], page_bar: { title: '榜单', rolling_type: 'goods' } } });
}

export function rankingPage(req: DemoRequest) {
  const cid = req.params.cid ?? '';
  return okReply({
    components: [
      {
        type: 'banner',
        data: {
          pic_url: image(req.origin, 'demo/banner-summer.webp'),
          style: { margin: { top: 0, bottom: 10, left: 10, right: 10 }, border_radius: 8, width: 1080, height: 500 },
          action: { jump_type: 'native', action: 'topic', title: '夏日清凉节', params: { topic_id: 'summer' } },
        },
      },
    ],
    items: { url: '/cms.goods.list', tab_condition: true, condition: { cid, sort: 'sales2h2' }, view_type: 'list', goods_type: 'top' },
  });
}
