/*
 * Lists the goods of one shop, found by its user number, as single-column cards. The loader feeds
 * the paging hook, whose items go to the goods feed and whose scroll offset decides whether a
 * fresh first page moves the list. The same ref goes to the list view and the effect, which is how
 * the effect reaches the scrolling element.
 */
import { useCallback, useEffect, useRef } from 'react';
import type { GoodsDetailModel } from '@/common/model/goods';
import { repository } from '@/dao/repositories';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { PagedListView, useListState, type PageRequest } from '@/widget/base/paging';
import { GoodsWidget } from '@/widget/goods/GoodsWidget';
import { GoodsCard, GoodsFeed } from '@/widget/component/ComponentListParts';
import './TopicLists.css';

const TRANSPARENT = 0x00000000;

/** Every coupon goods of one shop, one under the other; an empty further page ends the list. */
export function StorePage({ userNumId }: { userNumId?: string | null }) {
  // A new shop number gives a new loader; with an unchanged one the loader stays the same object
  // between renders.
  const load = useCallback(
    ({ page }: PageRequest<undefined>) => repository('goods').loadGoods({ tbCondition: new Map([['user_num_id', userNumId]]), ipage: page }),
    [userNumId],
  );
  const paging = useListState<GoodsDetailModel>({ load });
  const scroller = useRef<HTMLDivElement>(null);
  const { items, page, controller } = paging;
  // The effect depends on the items too, because a reload of page 1 can leave the page number at
  // 1. Scrolling alone does not run it.
  useEffect(() => {
    const el = scroller.current;
    // With page 1 loaded, an offset of 1500 moves to 100, while 800 stays where it is.
    if (page === 1 && el && controller.offset > 1000) el.scrollTop = 100;
  }, [items, page, controller]);

  return (
    <div className="vlm-topic-list-page" data-testid="store-page">
      <GradientAppBar elevation={1} title={<span className="vlm-topic-list-title">店铺全部优惠</span>} />
      <PagedListView paging={paging} scrollRef={scroller} data-testid="store-list-view">
        <GoodsFeed
          goods={items}
          grid={false}
          renderCell={(goods) => (
            <GoodsCard>
              <GoodsWidget goodsDetailModel={goods} goodsType="list" fixedType={false} color={TRANSPARENT} />
            </GoodsCard>
          )}
        />
      </PagedListView>
    </div>
  );
}
