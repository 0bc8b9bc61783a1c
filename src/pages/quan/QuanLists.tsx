/*
 * Draws the four post lists of the material circle, one of goods posts and three of materials.
 * They share one generic list, which pages by time: the `minTime` of a reply is sent as `maxTime`
 * of the next request. Each exported page only picks a loader, a card and an optional chip row,
 * and the card sets its own parts inside a common frame. A tap on the goods of a post hands the
 * whole goods model on to the goods page.
 */
import { useCallback, type ReactNode } from 'react';
import type { BaseModel } from '@/common/model/base/BaseModel';
import type { QuanMaterialModel, QuanModel } from '@/common/model/quan';
import { numText } from '@/common/model/json/Num';
import { RouterUtils } from '@/common/router/RouterUtils';
import { repository } from '@/dao/repositories';
import { ImageView } from '@/widget/base/ImageView';
import { PagedListView, useListState, type PageRequest } from '@/widget/base/paging';
import { operatorImage, RewardAssets } from '@/widget/activity/RewardParts';
import './QuanLists.css';
import { tapCell } from '@/widget/base/tapCell';

/** The author picture of every post: the operator's own account. */
export const QUAN_AUTHOR = operatorImage('cms_img/quan/author.png');

/**
 * `value` serves as the React key and marks the current chip, so it has to be unique within a row.
 */
interface Chip {
  value: number;
  label: string;
}

const GOODS_CHIPS: readonly Chip[] = [
  { value: 0, label: '全部' },
  { value: 1, label: '拼多多' },
  { value: 2, label: '天猫' },
  { value: 3, label: '京东' },
];
const MATERIAL_CHIPS: readonly Chip[] = [
  { value: 0, label: '全部' },
  { value: 1, label: '招商素材' },
  { value: 2, label: '地摊素材' },
  { value: 3, label: '心灵鸡汤' },
  { value: 4, label: '朋友圈互动' },
];

/** The chip row: the first chip is the current one (the requests have no field for the others). */
function ChipRow({ chips }: { chips: readonly Chip[] }) {
  // The highlight goes by value 0, not by position: a row without a 0 entry would show no current
  // chip. The chips carry no tap handler.
  return (
    <div className="vlm-quan-chips">
      {chips.map((chip) => (
        <span key={chip.value} className={`vlm-quan-chip${chip.value === 0 ? ' vlm-quan-chip-current' : ''}`}>
          {chip.label}
        </span>
      ))}
    </div>
  );
}

/**
 * The parameter type is taken from `numText`, so the badge accepts exactly what that function can
 * format.
 */
function ShareBadge({ times }: { times: Parameters<typeof numText>[0] }) {
  return (
    <span className="vlm-quan-badge">
      <ImageView url={RewardAssets.share} width={20} height={20} fit="contain" color={0xffffffff} />
      <span>{numText(times)}</span>
    </span>
  );
}

/**
 * A missing time or text becomes an empty string, so the frame keeps its shape; the card's own
 * parts follow below the text.
 */
function CardFrame({ time, content, children }: { time: string | null; content: string | null; children: ReactNode }) {
  return (
    <div className="vlm-quan-card" data-testid="quan-card">
      <div className="vlm-quan-author">
        <ImageView url={QUAN_AUTHOR} width={40} height={40} radius={20} fit="cover" />
      </div>
      <div className="vlm-quan-main">
        <div className="vlm-quan-head">
          <div>
            <div className="vlm-quan-name">溜溜达人</div>
            <div className="vlm-quan-time">{time ?? ''}</div>
          </div>
          <span className="vlm-quan-more" aria-hidden="true">
            ···
          </span>
        </div>
        <div className="vlm-quan-content">{content ?? ''}</div>
        {children}
      </div>
    </div>
  );
}

/** The price text of a goods post, as it is meant to be pasted. */
export function goodsComment(post: QuanModel): string {
  // A post without goods or price still gives the full text, with undefined passed to `numText`.
  // With a price of 49.9 and a buy price of 29.9 the lines read "¥49.9元" and "¥29.9元".
  const price = post.goods?.price;
  return `【价格】¥${numText(price?.price)}元 \n【券后价】¥${numText(price?.buy_price)}元 \n 复制这条口令，进入【Tao宝】即可抢购 \n`;
}

export function GoodsPostCard({ post }: { post: QuanModel }) {
  const model = post.goods;
  const goods = model?.goods;
  const open = () => {
    // A post without a goods model is still drawn, with empty texts, but a tap on it goes nowhere.
    if (!model) return;
    // The model goes along whole besides the single fields. A missing coupon is sent as an empty
    // string, not as undefined, and the tests hold the goods page to that.
    void RouterUtils.goPage('goods', {
      num_iid: goods?.num_iid,
      user_type: goods?.user_type,
      cache_type: model.cache_type,
      picUrl: goods?.pic_url,
      goodsDetailModel: model,
      coupon_url: model.coupon?.coupon_url ?? '',
    });
  };
  // The picture block depends on `p_list` being present, so a post with null there gets no block
  // at all, while the goods row and the paste text are drawn either way.
  return (
    <CardFrame time={post.show_time_str} content={post.content}>
      {post.p_list ? (
        <div className="vlm-quan-pictures">
          {post.p_list.map((url, i) => (
            <ImageView key={i} url={url} width={140} height={140} radius={1} fit="cover" />
          ))}
        </div>
      ) : null}
      <div className="vlm-quan-goods" data-testid="quan-goods" {...tapCell(open, 'button')}>
        <ImageView url={goods?.pic_url ?? ''} width={100} height={100} radius={2} fit="cover" />
        <div className="vlm-quan-goods-text">
          <div className="vlm-quan-goods-title">{goods?.title ?? ''}</div>
          <div className="vlm-quan-goods-row">
            <span>券后价 ￥{numText(model?.price?.buy_price)}</span>
            <span>{goods?.volume_str ?? ''}人购买</span>
          </div>
        </div>
      </div>
      <div className="vlm-quan-comment">{goodsComment(post)}</div>
      <div className="vlm-quan-share">
        <span className="vlm-quan-earn">分享赚:¥{numText(model?.click?.share_commission)}</span>
        <ShareBadge times={post.share_times} />
      </div>
    </CardFrame>
  );
}

/**
 * Only the picture is optional here: with a null or empty `pic_url` the card is just text and the
 * share badge.
 */
export function MaterialCard({ item }: { item: QuanMaterialModel }) {
  return (
    <CardFrame time={item.show_time_str} content={item.content}>
      {item.pic_url ? <ImageView className="vlm-quan-picture" url={item.pic_url} radius={1} fit="contain" /> : null}
      <div className="vlm-quan-share vlm-quan-share-alone">
        <ShareBadge times={item.share_times} />
      </div>
    </CardFrame>
  );
}

/** Paging back in time: each further page asks for posts older than the last page's oldest. */
/** A post before it is measured: time, text, pictures and the share row. */
const POST_ROW_HEIGHT = 360;

/**
 * A reply with `minTime` "1700000300" makes the next request carry that as `maxTime`; a null ends
 * the list.
 */
const olderCursor = (reply: BaseModel<readonly unknown[]>): string | null => reply.minTime;

/**
 * `load` should be the same function on every render, since the loader in `QuanList` is memoised
 * on it. `name` only ends up in the test id, and null `chips` leave out the header.
 */
interface QuanListProps<T> {
  name: string;
  chips: readonly Chip[] | null;
  load: (maxTime: string | null) => Promise<BaseModel<T[]>>;
  card: (item: T, index: number) => ReactNode;
}

function QuanList<T>({ name, chips, load, card }: QuanListProps<T>) {
  // Unwraps the paging request to its cursor, which is null for the first page. The memo keeps the
  // loader's identity stable for the paging state as long as `load` stays the same.
  const loader = useCallback((request: PageRequest<undefined>) => load(request.cursor), [load]);
  const paging = useListState<T>({ load: loader, cursorOf: olderCursor });
  return (
    <PagedListView
      paging={paging}
      showEmpty
      header={chips ? <ChipRow chips={chips} /> : undefined}
      className="vlm-quan-list"
      data-testid={`quan-list-${name}`}
      estimateItemHeight={POST_ROW_HEIGHT}
      renderItem={card}
    />
  );
}

/**
 * The repository is looked up inside the call, not when the module loads, so one installed later,
 * as the tests do, is the one that gets used.
 */
const loadGoods = (maxTime: string | null) => repository('quan').loadGoods({ maxTime });
/**
 * Works in two steps: the first call fixes the class and type, the second takes the cursor. For
 * example `material('material', 0)(null)` asks for class "material", type 0 and no `maxTime`.
 */
const material = (classes: string, type: number | null) => (maxTime: string | null) => repository('quan').loadMaterial({ classes, type, maxTime });
/**
 * These loaders are built once at module level; building them inside a page component would give
 * `QuanList` a new `load` on every render.
 */
const loadMarket = material('material', 0);
const loadNews = material('new', null);
const loadBusiness = material('business', null);
/**
 * One renderer shared by the three material lists, as their items have the same model.
 */
const materialCard = (item: QuanMaterialModel) => <MaterialCard item={item} />;

export function QuanListPage() {
  return <QuanList name="goods" chips={GOODS_CHIPS} load={loadGoods} card={(post) => <GoodsPostCard post={post} />} />;
}

export function MarketListPage() {
  return <QuanList name="market" chips={MATERIAL_CHIPS} load={loadMarket} card={materialCard} />;
}

/**
 * With null for `chips` the list starts directly with its posts, as the business list does too.
 */
export function NewsListPage() {
  return <QuanList name="news" chips={null} load={loadNews} card={materialCard} />;
}

export function BusinessListPage() {
  return <QuanList name="business" chips={null} load={loadBusiness} card={materialCard} />;
}
