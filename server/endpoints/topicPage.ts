/**
 * The demo topic pages: a banner, then a pinned tab bar of categories and a row of sort
 * chips that steer the goods feed below them (ten a page: a grid, or one column under a
 * search bar). Used by pages.ts.
 */
import type { DemoRequest } from '../types';
import { image, okReply, ownEntry } from './goodsCatalogue';
import { queryBar } from './components';

/** `list`: the feed in one column with a search bar that filters it; the others a grid. */
const TOPICS: Record<string, { pic: string; title: string; list?: boolean }> = {
  summer: { pic: 'banner-summer', title: '夏日清凉节' },
  digital: { pic: 'banner-digital', title: '数码焕新季', list: true },
  food: { pic: 'banner-food', title: '零食狂欢' },
};

export function topicPage(req: DemoRequest) {
  const topicId = req.params.topic_id ?? '';
  const topic = ownEntry(TOPICS, topicId) ?? TOPICS.summer;
  return okReply({
    components: [
      {
        type: 'appbar',
        data: { page_bar: { title: topic.title, title_color: '0xFFFFFFFF', leading_color: '0xFFFFFFFF', background_color: '0xFFE64A2E', gradient_start: '0xFFE64A2E', gradient_end: '0xFFF4511E', skin_color: '0xFFE64A2E' } },
      },
      {
        type: 'banner',
        pinned: false,
        data: {
          pic_url: image(req.origin, `demo/${topic.pic}.webp`),
          style: { margin: { top: 10, bottom: 10, left: 10, right: 10 }, border_radius: 8, width: 1080, height: 500 },
          action: { jump_type: 'native', action: 'search', title: topic.title, params: { q: topic.title.slice(0, 2) } },
        },
      },
      {
        type: 'tabbar',
        pinned: true,
        min_height: 44,
        max_height: 44,
        data: {
          style: { background_color: '0xFFFFFFFF' },
          top_bar: { label_color: '0xFFFF2D55', unselected_label_color: '0xFF757575', indicator_color: '0xFFFF2D55' },
          params: { condition: { topic_id: topicId } },
        },
      },
      {
        type: 'condition',
        data: {
          label: '排序',
          style: { margin: { top: 1, bottom: 0, left: 0, right: 0 }, background_color: '0xFFFFFFFF', selected_text_color: '0xFFFF2D55' },
          label_style: { width: 50, height: 40, text_color: '0xFF9E9E9E' },
          items: [
            { name: '热销', condition: { sort: 'sales2h2' } },
            { name: '销量', condition: { sort: 'sales' } },
            { name: '价格', condition: { sort: 'price' } },
          ],
        },
      },
      ...(topic.list ? [queryBar(`在${topic.title}里搜索`)] : []),
    ],
    items: { url: '/cms.goods.list', condition: { sort: 'sales2h2', topic_id: topicId }, view_type: topic.list ? 'list' : 'grid', goods_type: topic.list ? 'list' : 'grid' },
  });
}
