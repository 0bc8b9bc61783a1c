/*
 * Describes the goods requests: lists, detail, click link, images, favourites, history and a few
 * commands. Each method puts together a path, ordered parameters and a reply rule and hands them
 * to call, which does the sending and parsing; the class keeps no state. The reply rule decides
 * what counts as failure, so two methods that return the same type can treat a missing value
 * differently. Commands succeed once their reply is read, and the server's verdict is in the
 * result's data.
 */
import { BaseModel } from '@/common/model/base/BaseModel';
import { MemberFavoriteModel } from '@/common/model/cms';
import { ClipboardQueryModel, WebModel, type CommonModel } from '@/common/model/common';
import { ClickModel, GoodsDetailModel, goodsPlatform } from '@/common/model/goods';
import type { JsonValue } from '@/common/model/json/JsonReader';
import type {
  GoodsRepository,
  LoadActionLogOptions,
  LoadGoodsOptions,
  LoadPageGoodsOptions,
  LoadVideoGoodsOptions,
} from '../GoodsRepository';
import { logFailure } from './RepositoryLog';
import { call, Reply } from './RepositoryFrame';

const GOODS_LIST = '/cms.goods.list';
const GOODS_SEARCH = '/cms.goods.search';
const CHANNEL = 8;
const PIC_SIZE = 480;

/**
 * An empty string counts as not given, so an empty query URL falls through to the next choice and
 * empty page text is never sent.
 */
function isGiven(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

export class GoodsRepositoryImpl implements GoodsRepository {
  loadGoods({ cid, coupon, ipage, npxLevel, q, queryUrl, sort, tbCondition }: LoadGoodsOptions = {}): Promise<BaseModel<GoodsDetailModel[]>> {
    // A feed's own query address wins over the search endpoint; the search text still travels as q.
    const path = isGiven(queryUrl) ? queryUrl : isGiven(q) ? GOODS_SEARCH : GOODS_LIST;
    // Unset parameters travel as null and keep their places. Entries of tbCondition are merged
    // last: a known key is overwritten where it stands, constants included, and a new key goes to
    // the end.
    return call({
      path,
      params: [
        ['channel', CHANNEL],
        ['q', q],
        ['cid', cid],
        ['sort', sort],
        ['order_next', null],
        ['ipage', ipage],
        ['min_time', null],
        ['max_time', null],
        ['npx_level', npxLevel],
        ['pic_size', PIC_SIZE],
        ['coupon', coupon],
        ['material_id', null],
      ],
      merge: [{ from: tbCondition }],
      reply: Reply.list(GoodsDetailModel),
    });
  }

  loadPageGoods({ cid, condition, ipage, recommend, sort, tbCondition, url }: LoadPageGoodsOptions = {}): Promise<BaseModel<GoodsDetailModel[]>> {
    // cid falls back to an empty string, so it survives skipNull and goes out in each call,
    // replacing a cid from either map. The other three drop out when unset.
    const own = new Map<string, unknown>([
      ['cid', cid ?? ''],
      ['sort', sort],
      ['ipage', ipage],
      ['recommend', recommend],
    ]);
    // Later sources win: condition, then tbCondition, then the method's own values. With sort c in
    // condition and s as argument, s is sent; with no argument, c stays. Missing or null items
    // give a successful result with null data.
    return call({
      path: url,
      merge: [{ from: condition }, { from: tbCondition }, { from: own, skipNull: true }],
      reply: Reply.list(GoodsDetailModel, 'data.items', 'valueNull'),
    });
  }

  loadVideoGoodsRecently({ minTime }: LoadVideoGoodsOptions = {}): Promise<BaseModel<GoodsDetailModel[]>> {
    // Uses the ordinary list endpoint, with video 1 asking for the feed. Paging goes by minTime,
    // not page number, and cursors copies the reply's min_time and max_time to the result, each on
    // its own, for the next request.
    return call({
      path: GOODS_LIST,
      params: [
        ['video', 1],
        ['channel', CHANNEL],
        ['q', null],
        ['cid', null],
        ['sort', null],
        ['order_next', null],
        ['ipage', null],
        ['min_time', minTime],
        ['max_time', null],
        ['npx_level', null],
      ],
      reply: Reply.list(GoodsDetailModel),
      cursors: true,
    });
  }

  /**
   * userType both selects the platform's endpoint and is sent along unchanged; null selects the
   * default platform. loadClick follows the same rule, so pass both the same value for one item.
   */
  loadDetail(numIid: string, { fromVip, userType }: { fromVip?: string | null; userType?: number | null } = {}): Promise<BaseModel<GoodsDetailModel>> {
    return call({
      path: goodsPlatform(userType).viewUrl,
      params: [
        ['num_iid', numIid],
        ['from_vip', fromVip],
        ['user_type', userType],
      ],
      reply: Reply.model(GoodsDetailModel),
    });
  }

  loadClick(
    numIid: string,
    { couponUrl, tpw, userType }: { couponUrl?: string | null; tpw?: string | number | null; userType?: number | null } = {},
  ): Promise<BaseModel<ClickModel>> {
    return call({
      path: goodsPlatform(userType).clickUrl,
      params: [
        ['num_iid', numIid],
        ['user_type', userType],
        ['coupon_url', couponUrl],
        ['tpw', tpw],
      ],
      reply: Reply.model(ClickModel, 'data.click'),
    });
  }

  /**
   * Elements stay raw JSON, so a caller must check each one before using it as an address.
   */
  loadGoodsImages(numIid: string): Promise<BaseModel<JsonValue[]>> {
    return call({
      path: '/cms.goods.detail_image',
      params: [
        ['num_iid', numIid],
        ['user_type', null],
      ],
      reply: Reply.rawList('data.images_list'),
    });
  }

  addGoodsImages(numIid: string, { content }: { content?: string | null } = {}): Promise<BaseModel<JsonValue[]>> {
    if (!isGiven(content)) {
      // A page that could not be fetched is not sent to the server.
      logFailure('/cms.goods.addDetail', 'no page text to send');
      // A result with null code and data has the shape of a failed call, so the caller's usual
      // failure handling applies.
      return Promise.resolve(new BaseModel<JsonValue[]>());
    }
    return call({
      path: '/cms.goods.addDetail',
      params: [
        ['num_iid', numIid],
        ['user_type', null],
        ['content', content],
      ],
      reply: Reply.rawList('data.images_list'),
    });
  }

  loadFavorite(numIid: string): Promise<BaseModel<MemberFavoriteModel>> {
    // The lenient rule reads a null item or a missing data object as no favourite yet, with code
    // 200; an item of another type fails.
    return call({
      path: '/cms.member.favorite.view',
      params: goodsObject(numIid),
      reply: Reply.model(MemberFavoriteModel, 'data.item', 'lenient'),
    });
  }

  loadFavoritePin(numIid: string): Promise<BaseModel<CommonModel>> {
    return call({ path: '/cms.member.favorite.pin', params: goodsObject(numIid), reply: Reply.command() });
  }

  loadHistoryPin(numIid: string): Promise<BaseModel<CommonModel>> {
    return call({ path: '/cms.member.history.pin', params: goodsObject(numIid), reply: Reply.command() });
  }

  loadActionLog({ action, actionId, actionType }: LoadActionLogOptions = {}): Promise<BaseModel<CommonModel>> {
    return call({
      path: '/cms.member.action.view',
      params: [
        ['action', action],
        ['action_type', actionType],
        ['action_id', actionId],
      ],
      reply: Reply.command(),
    });
  }

  loadUrl(url: string): Promise<BaseModel<WebModel>> {
    return call({ path: '/cms.web.url', params: [['url', url]], reply: Reply.model(WebModel) });
  }

  /** `open` is accepted and not sent: the request always carries open null. */
  queryClipboardQuery(q: string, { open }: { open?: number | null } = {}): Promise<BaseModel<ClipboardQueryModel>> {
    return call({
      path: '/cms.clipboard.query',
      params: [
        ['q', q],
        ['open', open],
      ],
      reply: Reply.model(ClipboardQueryModel),
    });
  }

  /** `rate` is accepted and not sent: the request always carries rate null. */
  updateFulijinStatus(numIid: string, { status }: { rate?: unknown; status?: number | null } = {}): Promise<BaseModel<CommonModel>> {
    return call({
      path: '/cms.fulijin.update',
      params: [
        ['num_iid', numIid],
        ['status', status],
        ['rate', null],
      ],
      reply: Reply.command(),
    });
  }
}

/**
 * Favourites and history address an item by id plus type; sharing the pair keeps the three calls
 * consistent.
 */
function goodsObject(numIid: string): [string, unknown][] {
  return [
    ['object_id', numIid],
    ['object_type', 'goods'],
  ];
}
