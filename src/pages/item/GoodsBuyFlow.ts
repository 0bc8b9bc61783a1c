import { readData } from '@/common/http/ServerReply';
import type { ClickModel } from '@/common/model/goods/ClickModel';
import type { GoodsDetailModel } from '@/common/model/goods/GoodsDetailModel';
import { RouterUtils } from '@/common/router/RouterUtils';
import type { RouteParamsMap } from '@/common/router/ScreenProps';
import type { CommandOutcome } from '@/common/utils/useCommand';
import { PartnerApps } from '@/plugins/corvane';
import { repository } from '@/dao/repositories';
import { showNoticeAuthorize, showNoticeRewardize } from '@/widget/clipboard/showNoticeDialog';
import { Log } from '@/common/log/Log';

/** Whether the favourite command pins whatever the state is, or only adds a goods not kept yet. */
export type FavoriteMode = 'toggle' | 'add';

/** The commands of the goods screen (`useGoodsDetailCommands`); each runs once at a time. */
export interface GoodsDetailCommands {
  /** Loads the buy link and follows it. */
  loadClick(): void;
  favorite(mode: FavoriteMode): void;
}

/** What the buy road reads and changes of its goods screen (the screen's controller). */
export interface BuyFlowPage {
  readonly click: ClickModel | null;
  readonly detail: GoodsDetailModel | null;
  readonly inputs: { readonly numIid: string; readonly userType: number; readonly couponUrl: string | null };
  readonly commands: GoodsDetailCommands | null;
  readonly isOpen: boolean;
  /** Keeps the loaded buy link record, or forgets it. */
  setClick(click: ClickModel | null): void;
}

/** The route that hands the member over to the goods' platform, with its parameters. */
export interface HandOff {
  route: 'openApp' | 'baichuan' | 'jd';
  params: RouteParamsMap;
}

/** The platform road by the screen's `userType`: Pinduoduo 20 and above, JD 10 to 19, Taobao and Tmall below. */
export function handOff(click: ClickModel, userType: number): HandOff {
  if (userType >= 20) {
    const { scheme, packageName } = PartnerApps.pinduoduo;
    return { route: 'openApp', params: { scheme, packageName, url: click.app_url ?? '', web_url: click.web_url } };
  }
  if (userType < 10) return { route: 'baichuan', params: { url: click.url, pid: click.pid ?? '', back_url: click.back_url } };
  return { route: 'jd', params: { url: click.url } };
}

/** Whether a buy link record leads anywhere: a dialog, a server action or a link of its platform. */
export function leadsSomewhere(click: ClickModel, userType: number): boolean {
  if (click.authorize_url || click.reward === 2 || click.action?.action) return true;
  return userType >= 20 ? !!(click.app_url || click.web_url) : !!click.url;
}

const textOf = (value: string | number | null | undefined): string => (value === null || value === undefined ? '' : String(value));

function logged(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => Log.warn(`buy flow: ${what} failed`, error));
}

/**
 * The buy road of the goods screen: loads the buy link record once, then
 * shows the Taobao authorisation or the price-comparison notice, runs the
 * server's action, or hands the member over to the platform. It keeps nothing of its own: the link
 * record lives in the screen's store, and so lives and goes with the screen.
 */
export class GoodsBuyFlow {
  constructor(private readonly page: BuyFlowPage) {}

  openUrl(): void {
    const { page } = this;
    const click = page.click;
    if (!click) {
      page.commands?.loadClick();
      return;
    }
    if (click.authorize_url) {
      const params: RouteParamsMap = { authorize_url: click.authorize_url, pid: click.pid ?? '' };
      // Without a link the notice offers no direct order.
      if (click.url) params.url = click.url;
      logged('authorisation notice', showNoticeAuthorize(params, () => this.forgetClick()));
      return;
    }
    if (click.reward === 2) {
      const goods = page.detail?.goods;
      const params: RouteParamsMap = {
        num_iid: goods?.num_iid ?? '',
        user_type: textOf(goods?.user_type),
        url: click.url ?? '',
        pid: click.pid ?? '',
      };
      const later = () => {
        page.commands?.favorite('add');
        this.forgetClick();
      };
      // Taobao goods keep the notice's own Taobao order; the other platforms take their own road.
      const direct = page.inputs.userType >= 10 ? () => this.goPlatform(click) : null;
      logged('price-comparison notice', showNoticeRewardize(params, later, direct));
      return;
    }
    const action = click.action?.action;
    if (action) {
      logged('server action', RouterUtils.goAction(action));
      return;
    }
    this.goPlatform(click);
  }

  private goPlatform(click: ClickModel): void {
    const { route, params } = handOff(click, this.page.inputs.userType);
    logged(route, RouterUtils.goPage(route, params));
  }

  /** The buy link request of the buy command (`useGoodsDetailCommands`). */
  async requestClick(): Promise<CommandOutcome<ClickModel>> {
    const { numIid, userType, couponUrl } = this.page.inputs;
    const reply = await repository('goods').loadClick(numIid, { userType, couponUrl });
    const click = readData(reply);
    return click ? { kind: 'done', value: click, message: null } : { kind: 'failed' };
  }

  /** The loaded link is kept for the next taps, and followed at once where it leads somewhere. */
  clickLoaded(click: ClickModel): void {
    const { page } = this;
    if (!page.isOpen) return;
    page.setClick(click);
    if (leadsSomewhere(click, page.inputs.userType)) this.openUrl();
  }

  private forgetClick(): void {
    this.page.setClick(null);
  }
}
