import { deviceCalendar } from '@/common/platform/DeviceCalendar';
import { isIOS } from '@/common/platform/PlatformInfo';
import { urlLauncher } from '@/common/platform/UrlLauncher';
import { CommonUtils, FormatException } from '@/common/utils/CommonUtils';
import {
  AlibcBridge,
  AlibcNativeFailMode,
  AlibcOpenType,
  AlibcSchemeType,
  type TaokeParams,
} from '@/plugins/alibc';
import { isInstall, openApp, PartnerApps } from '@/plugins/corvane';
import { KeplerBridge } from '@/plugins/kepler';
import { RouteHelper } from './RouteHelper';
import { Param } from './RouteParams';
import { isOutside, type CallStanding } from './CallStanding';
import type { RouteCall } from './RouteCall';
import type { RouteParamsMap, WebPageProps } from './ScreenProps';
import { isPartnerApp, isSafeOutsideLink } from './trustedHosts';
import { webPageWrites } from './webPageWrites';
import { copyForCall, memberAgrees } from './memberConsent';
import { Log } from '@/common/log/Log';

/** Where the action keys take the member; hosts of the shopping platforms' web pages. */
export const RouteActionSettings = {
  /** The app's own URL scheme: where the Taobao app returns to. */
  defaultBackUrl: 'velmora://',
  taobaoCartUrl: 'https://main.m.taobao.com/cart/index.html?cartFrom=taobao_client&spm=a212db.index.toolbar.i1',
  taobaoOrderUrl: 'https://main.m.taobao.com/olist/index.html?spm=a2141.7756461.toolbar.i1',
  tmallItemUrl: 'https://detail.m.tmall.com/item.htm',
};

/** What an action key runs with. */
export interface ActionContext {
  readonly params: RouteParamsMap;
  readonly call: RouteCall;
  readonly goPage: (
    key: string,
    params?: RouteParamsMap | null,
    options?: { standing?: CallStanding },
  ) => Promise<unknown>;
  /** Opens the in-app web page; completes when it closes. */
  readonly openWeb: (props: WebPageProps) => Promise<unknown>;
}

const { text } = Param;
const textOrEmpty = (p: RouteParamsMap, key: string): string => text(p, key) ?? '';

/** The web page that stands in for a partner app that is not installed. */
function fallbackWeb(p: RouteParamsMap, call: RouteCall, url: string | null, title: string | null, btnShare: string | null): WebPageProps {
  const { token, storages } = webPageWrites(p, url, isOutside(call.standing));
  return {
    url,
    title,
    btnShare,
    btnClose: text(p, 'btnClose'),
    btnReplay: text(p, 'btnReplay'),
    headerHidden: text(p, 'headerHidden'),
    token,
    storages,
  };
}

function tmallItemUrl(numIid: string): string {
  const url = new URL(RouteActionSettings.tmallItemUrl);
  url.searchParams.set('id', numIid);
  return url.href;
}

/**
 * A local date and time in ISO 8601 form; date and time may be separated by a
 * space. A zone suffix (Z or ±hh:mm) makes it an absolute time.
 */
export function parseDateTime(value: string | null): Date {
  const match =
    value === null
      ? null
      : /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,6}))?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i.exec(
          value.trim(),
        );
  if (!match) throw new FormatException(`invalid date: ${value}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = match;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const ms = Math.round(Number(`0.${frac}`) * 1000);
  const utc = new Date(Date.UTC(...parts, ms));
  const fields = [utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate(), utc.getUTCHours(), utc.getUTCMinutes(), utc.getUTCSeconds()];
  if (fields.some((field, i) => field !== parts[i])) throw new FormatException(`invalid date: ${value}`);
  if (zone === undefined) return new Date(...parts, ms);
  let offset = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    offset = (zone[0] === '-' ? -1 : 1) * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  return new Date(utc.getTime() - offset * 60_000);
}

const HOUR = 60 * 60 * 1000;

/** The nine route keys that leave the screens: SDK hand-offs, links, copy, calendar and close. */
export const RouteActions = {
  async baichuan(this: void, { params: p, call, openWeb }: ActionContext): Promise<unknown> {
    const taobao = PartnerApps.taobao;
    let installed = await isInstall(taobao.packageName, taobao.scheme);
    if (!installed) installed = await isInstall(taobao.packageName, taobao.altScheme);
    const numIid = text(p, 'num_iid');
    if (!installed && isIOS()) {
      const url = numIid !== null ? tmallItemUrl(numIid) : text(p, 'url');
      return openWeb(fallbackWeb(p, call, url, text(p, 'title'), 'show'));
    }
    const openType =
      installed && p.openType !== 'h5' ? AlibcOpenType.AlibcOpenTypeNative : AlibcOpenType.AlibcOpenTypeAuto;
    // A link from outside must not choose whom a purchase's commission goes to, nor where the trade
    // app returns to: the trade SDK's own settings and the app's scheme serve.
    const affiliate = isOutside(call.standing) ? {} : p;
    const backUrl = text(affiliate, 'back_url') ?? RouteActionSettings.defaultBackUrl;
    const taokeParams: TaokeParams = {
      adzoneId: textOrEmpty(affiliate, 'adzoneId'),
      pid: textOrEmpty(affiliate, 'pid'),
      unionId: textOrEmpty(affiliate, 'unionId'),
      subPid: textOrEmpty(affiliate, 'subPid'),
      extParams: { taokeAppkey: textOrEmpty(affiliate, 'taokeAppkey') },
    };
    if (numIid !== null) {
      return AlibcBridge.openItemDetail(numIid, {
        backUrl,
        isNeedCustomNativeFailMode: false,
        nativeFailMode: AlibcNativeFailMode.AlibcNativeFailModeJumpH5,
        openType,
        schemeType: AlibcSchemeType.AlibcSchemeTaoBao,
        taokeParams,
        trackParam: {},
      });
    }
    taokeParams.extParams.sellerId = textOrEmpty(p, 'user_num_id');
    return AlibcBridge.openByUrl(false, textOrEmpty(p, 'url'), {
      backUrl,
      openType,
      nativeFailMode: AlibcNativeFailMode.AlibcNativeFailModeJumpH5,
      schemeType: AlibcSchemeType.AlibcSchemeTaoBao,
      taokeParams,
    });
  },

  async jd(this: void, { params: p, call, openWeb }: ActionContext): Promise<unknown> {
    const url = text(p, 'url');
    if (await isInstall(PartnerApps.jd.packageName, PartnerApps.jd.scheme)) {
      KeplerBridge.keplerPageWithURL(url ?? '');
      return null;
    }
    return openWeb(fallbackWeb(p, call, url, text(p, 'title'), 'show'));
  },

  async openApp(this: void, { params: p, call, openWeb }: ActionContext): Promise<unknown> {
    const packageName = textOrEmpty(p, 'packageName');
    const scheme = textOrEmpty(p, 'scheme');
    if (!(await isInstall(packageName, scheme))) {
      const webUrl = text(p, 'web_url') ?? text(p, 'webUrl');
      if (webUrl === null) return null;
      return openWeb(fallbackWeb(p, call, webUrl, '详情', text(p, 'btnShare')));
    }
    const target = isIOS() ? scheme : (text(p, 'app_url') ?? textOrEmpty(p, 'url'));
    if (isOutside(call.standing) && !(isPartnerApp(packageName, scheme) && (isIOS() || isSafeOutsideLink(target)))) {
      if (!(await memberAgrees(`即将打开其他应用：${target || packageName}`, '打开'))) return null;
    }
    if (isIOS()) return urlLauncher().launch(scheme);
    return openApp(packageName, scheme, target);
  },

  async url(this: void, { params: p, call }: ActionContext): Promise<unknown> {
    const url = text(p, 'url');
    if (url === null) return false;
    // From outside, only web addresses and partner apps' links open; javascript:, data: and unknown schemes never do.
    if (isOutside(call.standing) && !isSafeOutsideLink(url)) {
      Log.warn('outside link refused', url.slice(0, 80));
      return false;
    }
    return urlLauncher().launch(url);
  },

  async taobaoCart(this: void, { call, goPage }: ActionContext): Promise<unknown> {
    openTaobaoPage(goPage, RouteActionSettings.taobaoCartUrl, call);
    return null;
  },

  async taobaoOrder(this: void, { call, goPage }: ActionContext): Promise<unknown> {
    openTaobaoPage(goPage, RouteActionSettings.taobaoOrderUrl, call);
    return null;
  },

  async clipboard(this: void, { params: p, call }: ActionContext): Promise<unknown> {
    const content = text(p, 'content');
    // Nothing to copy: report nothing as copied.
    if (content) await copyForCall(content, call.standing);
    return null;
  },

  async calendar(this: void, { params: p, call }: ActionContext): Promise<unknown> {
    const start = parseDateTime(text(p, 'startTime'));
    const title = text(p, 'title');
    if (isOutside(call.standing) && !(await memberAgrees(`添加日历提醒“${title ?? ''}”？`, '添加'))) return null;
    // A link carries the flag as text.
    const allDay = p.allDay === 'true' || p.allDay === 'false' ? p.allDay === 'true' : p.allDay;
    const result = await deviceCalendar().createOrUpdateEvent({
      calendarId: '1',
      title,
      description: text(p, 'description'),
      start,
      end: new Date(start.getTime() + HOUR),
      allDay: typeof allDay === 'boolean' ? allDay : null,
    });
    if (result.isSuccess && result.data) CommonUtils.showMsg('添加提醒成功');
    else Log.debug('calendar event not created', result.errorMessages);
    return null;
  },

  async pop(this: void, { params: p, call }: ActionContext): Promise<unknown> {
    const { standing } = call;
    if (!isOutside(standing)) {
      RouteHelper.goBackWithParams(p.result);
      return null;
    }
    // From outside a pop closes at most the web view that sent it, while it is on top, and
    // with no result: its opener does not take an answer chosen outside the app.
    if (standing.from === 'page' && standing.sender !== null && RouteHelper.navGK.top?.id === standing.sender) {
      RouteHelper.goBackWithParams(undefined);
    } else {
      Log.warn('outside pop refused', standing.from);
    }
    return null;
  },
};

function openTaobaoPage(goPage: ActionContext['goPage'], url: string, call: RouteCall): void {
  goPage('baichuan', { openType: 'h5', url }, { standing: call.standing }).catch((error: unknown) => {
    Log.warn('taobao page failed', error);
  });
}
