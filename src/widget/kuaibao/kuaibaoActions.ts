import { outcomeOf, wasRead } from '@/common/http/ServerReply';
import type { BaseModel } from '@/common/model/base/BaseModel';
import { ActionModel } from '@/common/model/base';
import type { CommonModel } from '@/common/model/common';
import type { GoodsDetailModel } from '@/common/model/goods';
import type { JsonObject } from '@/common/model/json/JsonReader';
import { Num } from '@/common/model/json/Num';
import type { KuaibaoItemModel, KuaibaoModel } from '@/common/model/kuaibao';
import { CommonLogin } from '@/common/router/CommonLogin';
import { RouteHelper } from '@/common/router/RouteHelper';
import { RouterUtils } from '@/common/router/RouterUtils';
import { screenElement } from '@/common/router/routes';
import type { CommandOutcome } from '@/common/utils/useCommand';
import { goDirectLink, openGoodsPage } from '@/widget/goods/GoodsTap';
import { ScreenNames } from '@/common/router/screenNames';

const filled = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

/** The one content item with a click link; none when no item or several items carry one. */
export function singleLinkItem(items: readonly (KuaibaoItemModel | null)[] | null | undefined): KuaibaoItemModel | null {
  const linked = (items ?? []).filter((item): item is KuaibaoItemModel => !!item && filled(item.click_url));
  return linked.length === 1 ? linked[0] : null;
}

export function hasLink(item: KuaibaoItemModel | null | undefined): boolean {
  return !!item && filled(item.click_url);
}

/** The server's link step for a content item: it decides what opens for the click link. */
export function itemLinkAction(item: KuaibaoItemModel): ActionModel {
  const params: JsonObject = { ...(item.params ?? {}) };
  params.load_url = 'kuaibao';
  params.click_url = item.click_url ?? '';
  return ActionModel.create({ action: 'load_action', params });
}

/** The direct link of a content item, for a logged-in member only (no follow-up after a login). */
export function goItemLink(item: KuaibaoItemModel): Promise<unknown> {
  return CommonLogin.goAction(() => void RouterUtils.goAction(itemLinkAction(item)));
}

/**
 * A goods of a notice: a record marked for it links straight to its platform
 * (nothing without a user type), the others open the goods page. Members only.
 */
export function tapNoticeGoods(model: GoodsDetailModel): Promise<unknown> {
  return CommonLogin.goAction(() => {
    if (model.click?.loading === 1) {
      const userType = model.goods?.user_type;
      if (userType !== null && userType !== undefined) void goDirectLink(model);
      return;
    }
    openGoodsPage(model);
  });
}

/** The detail screen of a notice, pushed directly; completes with the status it closes with, if any. */
export async function openNoticeDetail(id: number | null | undefined): Promise<number | null> {
  const result = await RouteHelper.pushWidget(screenElement('KuaibaoDetailPage', { id: id ?? 0 }), { name: ScreenNames.kuaibaoView });
  if (result === null || result === undefined) return null;
  const status = Number(result);
  return Number.isFinite(status) ? status : null;
}

/** The filtered list of a shop, source type or category. */
export function openNoticeList(filter: { catLeafName?: string | null; sType?: string | null; mall?: string | null }): void {
  void RouteHelper.pushWidget(screenElement('KuaibaoListPage', filter), { name: ScreenNames.kuaibaoList });
}

export const statusOf = (kuaibao: KuaibaoModel | null | undefined): number | null =>
  kuaibao?.status === null || kuaibao?.status === undefined ? null : Number(kuaibao.status);

/** A count and its label after a member's mark was given (+1) or taken back (-1). */
export function stepCount(count: Num | null, label: string | null, step: 1 | -1): { count: Num; label: string | null } {
  const next = Math.max(0, Number(count ?? 0) + step);
  // From 10,000 on the server's abbreviated label stays.
  return { count: Num.int(next), label: next < 10_000 ? String(next) : label };
}

/**
 * A toggle of the member's mark (dig, favourite). The toggle's reply code alone
 * cannot tell a withdrawal from a refusal, so the mark is read back from the
 * server; the state shown is the one the server confirms.
 */
export async function toggleMark(
  pin: () => Promise<BaseModel<CommonModel>>,
  view: () => Promise<BaseModel<unknown>>,
  marked: boolean,
): Promise<CommandOutcome<boolean>> {
  const reply = await pin();
  const body = reply.data;
  if (!body) return { kind: 'failed' };
  const message = body.message ?? null;
  const confirmed = await view();
  if (!wasRead(confirmed)) return { kind: 'refused', message, value: marked };
  const now = confirmed.data !== null && confirmed.data !== undefined;
  if (now !== marked || Number(body.code) === 0) return { kind: 'done', value: now, message };
  return { kind: 'refused', message, value: now };
}

/** A command reply whose confirmation carries what was asked for (the new type or status). */
export function confirming<A>(asked: A) {
  return (reply: BaseModel<CommonModel>): CommandOutcome<A> => {
    const outcome = outcomeOf(reply);
    return outcome.kind === 'done' ? { kind: 'done', value: asked, message: outcome.message } : { kind: outcome.kind, message: outcome.message };
  };
}
