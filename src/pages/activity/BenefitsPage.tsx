/*
 * Shows a header picture, two sections of recommended goods and an endless newcomer list in one
 * scrolling view. The recommended goods come from one request and are split on the client, while
 * the newcomer list loads page by page. Both loads are merged into a single paging object, so the
 * list component sees one loaded flag, one failed flag and one refresh for the two of them.
 */
import { readReplyOrNull } from '@/common/http/ServerReply';
import type { GoodsDetailModel } from '@/common/model/goods';
import { useGlobalModel } from '@/common/redux/GlobalModel';
import { repository } from '@/dao/repositories';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { ImageView } from '@/widget/base/ImageView';
import { PagedListView, usePageState, type ListPaging, type PageRequest } from '@/widget/base/paging';
import { RollingBuyWidget } from '@/widget/base/ticker/RollingBuyWidget';
import { GoodsWidget } from '@/widget/goods/GoodsWidget';
import { operatorImage } from '@/widget/activity/RewardParts';
import { useRecord } from '@/common/utils/useRecord';
import './BenefitsPage.css';

/**
 * Both requests use this address; what sets the recommended goods apart is the extra recommend
 * parameter.
 */
const GOODS_URL = '/cms.goods.vip';
const HEADER = operatorImage('cms_img/2019-07-14/5d2b2c3edb96a.png');
/** The header picture's own size (1080 x 540): its place is kept before it arrives. */
const HEADER_RATIO = 2;
const WHITE = 0xffffffff;
/** A goods row before it is measured. */
const GOODS_ROW_HEIGHT = 140;

/**
 * Passes the page number of the paging state on as ipage. It sits at module level because it needs
 * nothing from the component, and so it stays the same function across renders.
 */
const newcomerGoods = ({ page }: PageRequest<undefined>) => repository('goods').loadPageGoods({ url: GOODS_URL, ipage: page });

/** The recommended goods of one section: `profile.recommend` 1 or 2. */
export function recommendedIn(items: readonly GoodsDetailModel[], section: number): GoodsDetailModel[] {
  // Goods without a profile compare undefined with the section and drop out. From goods marked 1,
  // 2, 3 and unmarked, section 1 yields the first, section 2 the second, and the last two appear
  // in neither. The comparison is strict, so the section must be a number, not "1".
  return items.filter((goods) => goods.profile?.recommend === section);
}

/** The newcomer benefits: two sections of recommended goods and the endless newcomer list. */
export function BenefitsPage() {
  const store = useGlobalModel(['config', 'configApp', 'nick']);
  const goods = usePageState<GoodsDetailModel>({ load: newcomerGoods });
  // A read reply without goods is an empty section.
  const recommended = useRecord(
    async () => readReplyOrNull(await repository('goods').loadPageGoods({ url: GOODS_URL, recommend: '1' }), (items): readonly GoodsDetailModel[] => items ?? []),
    [],
  );
  // Covers the time before the first answer and a failed first load, when there is no data. The
  // code below can then filter and count without null checks.
  const recommendedItems = recommended.data ?? [];

  // Both lists decide together: content once both answered, the retry view when either failed before.
  const view: ListPaging<GoodsDetailModel, undefined> = {
    ...goods,
    loaded: goods.loaded && recommended.state === 'done',
    failed: goods.failed || (recommended.state === 'failed' && !goods.isLoading),
    // Replaces the refresh that came in with the spread of goods, which would reload the newcomer
    // list and leave the recommended sections as they were.
    refresh: () => {
      goods.refresh();
      recommended.reload();
    },
  };

  // The optional key lets one function serve two callers. map passes the index as second argument,
  // which becomes the React key in the recommended sections; renderItem passes the item alone. A
  // change of the second parameter's meaning would therefore reach the map calls unnoticed.
  const cell = (item: GoodsDetailModel, key?: number) => (
    <div key={key} className="vlm-benefits-cell">
      <GoodsWidget goodsDetailModel={item} goodsType="list" color={WHITE} config={store.config} />
    </div>
  );
  // Looks at the whole recommended list, not at one section, so the two section titles appear and
  // disappear together.
  const hasRecommended = recommendedItems.length > 0;
  return (
    <div className="vlm-benefits" data-testid="benefits-page">
      <GradientAppBar elevation={0} title="新人专享福利" />
      <div className="vlm-benefits-body">
        <PagedListView
          paging={view}
          upTopTag="benefits"
          className="vlm-benefits-list"
          data-testid="benefits-list"
          estimateItemHeight={GOODS_ROW_HEIGHT}
          renderItem={(item) => cell(item)}
        >
          <ImageView url={HEADER} width={Infinity} fit="fitWidth" aspectRatio={HEADER_RATIO} />
          {hasRecommended ? <div className="vlm-benefits-title">今日小商品</div> : null}
          {recommendedIn(recommendedItems, 1).map(cell)}
          {hasRecommended ? <div className="vlm-benefits-title">今日推荐优质商品</div> : null}
          {recommendedIn(recommendedItems, 2).map(cell)}
          <div className="vlm-benefits-title">更多新人专享</div>
        </PagedListView>
        <RollingBuyWidget top={100} nick={store.nick} rollingType="benefits" amount={0} configApp={store.configApp} />
      </div>
    </div>
  );
}
