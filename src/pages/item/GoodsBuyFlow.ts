import type { ClickModel } from '@/common/model/goods';
import { RouterUtils } from '@/common/router/RouterUtils';
import type { RouteParamsMap } from '@/common/router/ScreenProps';
import { PartnerApps } from '@/plugins/corvane';
import { GoodsRepositoryImpl } from '@/dao/impl/GoodsRepositoryImpl';
import { showNoticeAuthorize, showNoticeRewardize } from '@/widget/clipboard/showNoticeDialog';
import type { GoodsDetailController } from './GoodsDetailController';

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
  work.catch((error: unknown) => console.warn(`buy flow: ${what} failed`, error));
}

/**
 * The buy road of the goods screen: loads the buy link record once, then
 * shows the Taobao authorisation or the price-comparison notice, runs the
 * server's action, or hands the member over to the platform.
 */
export class GoodsBuyFlow {
  private loading = false;

  constructor(private readonly page: GoodsDetailController) {}

  /** Whether the buy link is being loaded; the buy controls wait for it. */
  get busy(): boolean {
    return this.loading;
  }

  openUrl(): void {
    const { page } = this;
    const click = page.click;
    if (!click) {
      logged('buy link', this.loadGoodsClick());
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
        logged('favourite', page.addFavorite());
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

  /** One request at a time: taps while the link loads wait for its answer. */
  async loadGoodsClick(): Promise<void> {
    const { page } = this;
    if (this.loading) return;
    this.loading = true;
    page.overlay = true;
    page.rebuild();
    const { numIid, userType, couponUrl } = page.inputs;
    try {
      const reply = await new GoodsRepositoryImpl().loadClick(numIid, { userType, couponUrl });
      if (!page.isOpen) return;
      page.overlay = false;
      const click = reply.code === 200 ? reply.data : null;
      if (!click) {
        page.rebuild();
        return;
      }
      page.click = click;
      page.rebuild();
      if (leadsSomewhere(click, userType)) this.openUrl();
    } finally {
      this.loading = false;
      if (page.overlay) {
        page.overlay = false;
        page.rebuild();
      }
    }
  }

  private forgetClick(): void {
    this.page.click = null;
    this.page.rebuild();
  }
}
