import { ActionModel } from '@/common/model/base';
import type { GoodsDetailModel } from '@/common/model/goods';
import type { JsonObject } from '@/common/model/json/JsonReader';
import { APP_CALL, useCallStanding, type CallStanding } from '@/common/router/CallStanding';
import { CommonLogin } from '@/common/router/CommonLogin';
import { RouterUtils } from '@/common/router/RouterUtils';
import type { RouteParamsMap } from '@/common/router/ScreenProps';

/** The hosts of the platforms' own goods pages that a direct link points at. */
export const DIRECT_LINK_HOSTS = {
  pinduoduo: 'mobile.yangkeduo.com',
  jd: 'item.m.jd.com',
  tmall: 'detail.tmall.com',
} as const;

const textOf = (value: number | string | null | undefined): string | null =>
  value === null || value === undefined ? null : String(value);

/**
 * The parameters of the goods page for a record. Every value is a text or
 * absent; an absent `profile.benefits` leaves "fromVip" absent.
 */
export function goodsPageParams(model: GoodsDetailModel): RouteParamsMap {
  return {
    num_iid: model.goods?.num_iid ?? null,
    user_type: textOf(model.goods?.user_type),
    cache_type: textOf(model.cache_type),
    fromVip: textOf(model.profile?.benefits),
    picUrl: model.goods?.pic_url ?? null,
    goodsDetailModel: model,
    coupon_url: model.coupon?.coupon_url ?? '',
  };
}

/** Opens the goods page of the record. */
export function openGoodsPage(model: GoodsDetailModel, standing: CallStanding = APP_CALL): void {
  void RouterUtils.goPage('goods', goodsPageParams(model), { standing });
}

/** Opens the goods share screen of the record. */
export function shareGoods(model: GoodsDetailModel): void {
  void RouterUtils.goPage('shareGoods', { num_iid: model.goods?.num_iid ?? null });
}

export interface DirectLinkOptions {
  /** Adds "vip" "1" to the link's parameters. */
  vip?: boolean;
  /** Taobao and Tmall goods always link the Tmall item page, never their own `item_url`. */
  tmallPage?: boolean;
  /** The standing of the call whose dialog shows the cell; the server's answer keeps it. */
  standing?: CallStanding;
}

/** The goods on its own platform's web page, by `user_type`; goods without one count as Taobao. */
export function directLinkUrl(model: GoodsDetailModel, { tmallPage = false }: DirectLinkOptions = {}): string {
  const numIid = encodeURIComponent(model.goods?.num_iid ?? '');
  const userType = model.goods?.user_type ?? null;
  if (userType !== null && userType >= 20) {
    return `https://${DIRECT_LINK_HOSTS.pinduoduo}/duo_coupon_landing.html?goods_id=${numIid}`;
  }
  if (userType !== null && userType >= 10) return `https://${DIRECT_LINK_HOSTS.jd}/${numIid}.html`;
  const itemUrl = model.goods?.item_url;
  if (!tmallPage && itemUrl) return itemUrl;
  return `https://${DIRECT_LINK_HOSTS.tmall}/item.htm?id=${numIid}`;
}

/**
 * Sends the member straight to the goods on its platform: the server's link
 * loading (`/cms.load.view`, load_url "kuaibao") decides what opens. The
 * parameters start from a copy of the record's `ext.params`, so the record
 * keeps what the server sent and every tap sends the same.
 */
export function goDirectLink(model: GoodsDetailModel, options: DirectLinkOptions = {}): Promise<unknown> {
  const params: JsonObject = { ...(model.ext?.params ?? {}) };
  params.num_iid = model.goods?.num_iid ?? null;
  if (options.vip) params.vip = '1';
  params.load_url = 'kuaibao';
  params.click_url = directLinkUrl(model, options);
  return RouterUtils.goAction(ActionModel.create({ action: 'load_action', params }), { standing: options.standing });
}

/** A direct link behind the login gate: it runs at once for a member; a guest logs in and then taps again. */
export function goDirectLinkAfterLogin(model: GoodsDetailModel, options: DirectLinkOptions = {}): Promise<unknown> {
  return CommonLogin.goAction(() => goDirectLink(model, options), { autoCall: false });
}

/** The tap of a goods cell: records that ask for it link straight to their platform, the others open the goods page. */
export function onGoodsTap(model: GoodsDetailModel, standing: CallStanding = APP_CALL): void {
  if (model.click?.loading === 1) {
    void goDirectLinkAfterLogin(model, { standing });
    return;
  }
  openGoodsPage(model, standing);
}

/** The tap of a goods cell as the view around it stands: a cell in a dialog of an outside call taps as that call. */
export function useGoodsTap(model: GoodsDetailModel): () => void {
  const standing = useCallStanding();
  return () => onGoodsTap(model, standing);
}
