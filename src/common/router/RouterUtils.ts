import type { ReactNode } from 'react';
import { withoutTransportFields } from '@/common/http/TransportFields';
import { whileLoading } from '@/common/event/loadOverlay';
import { loggedIn } from '@/common/local/loggedIn';
import { ActionModel, type ConfigAppMenuModel } from '@/common/model/base';
import { decodeJson, isJsonObject } from '@/common/model/json/JsonReader';
import { actionLoader } from './actionLoader';
import { APP_CALL, isOutside, type CallStanding } from './CallStanding';
import { RouteHelper } from './RouteHelper';
import { cappedOutsideText, cappedTexts, Param } from './RouteParams';
import { findRoute, screenElement, type RouteCall } from './routes';
import type { RouteParamsMap, WebPageProps } from './ScreenProps';
import { ScreenNames } from './screenNames';
import { Log } from '@/common/log/Log';

export interface GoPageOptions {
  /** Honoured by "task_item" alone: replace the current route instead of pushing. */
  replacement?: boolean;
  /** "member": the route needs a stored token. */
  role?: string | null;
  /** The title of the server-built screens "page", "tabpage" and "topic". */
  title?: string | null;
  /** Where the call comes from; the app's own when absent. */
  standing?: CallStanding;
}

export interface GoActionOptions {
  /** The JSON text of an action object, used when `action` is absent. */
  actionStr?: string | null;
  standing?: CallStanding;
}

function openWeb(props: WebPageProps): Promise<unknown> {
  return RouteHelper.pushWidget(screenElement('WebPage', props), { name: ScreenNames.web });
}

/**
 * The app's one router: route keys and server actions become screens, dialogs
 * and steps; bottom menus become tab pages.
 */
export const RouterUtils = {
  /**
   * Opens the route `routeName`. Completes with the result the opened screen or
   * dialog closes with, the action key's result, or null when nothing opens.
   */
  async goPage(
    this: void,
    routeName: string | null | undefined,
    params?: RouteParamsMap | null,
    options: GoPageOptions = {},
  ): Promise<unknown> {
    if (options.role === 'member' && !(await loggedIn())) return RouterUtils.goLogin(params);
    if (!routeName) return null;
    const route = findRoute(routeName);
    if (!route) return null;
    const standing = options.standing ?? APP_CALL;
    // What a link from outside hands over never sets the transport's own fields (token, signature, device),
    // and no text of it reaches a screen (and its requests) longer than a sane length.
    const outside = isOutside(standing);
    const p = outside ? cappedTexts(withoutTransportFields(params ?? {})) : (params ?? {});
    const call: RouteCall = {
      title: outside ? cappedOutsideText(options.title) : (options.title ?? null),
      replacement: options.replacement ?? false,
      standing,
    };
    switch (route.kind) {
      case 'screen': {
        const page = route.build(p, call);
        return route.replaceable && call.replacement
          ? RouteHelper.replaceWidget(page, { name: routeName })
          : RouteHelper.pushWidget(page, { name: routeName });
      }
      case 'dialog': {
        const view = route.build(p, call);
        return view === null ? null : RouteHelper.pushWidget(view, { name: routeName, opaque: false });
      }
      case 'action':
        return route.run({ params: p, call, goPage: RouterUtils.goPage, openWeb });
    }
  },

  /** Runs a server action: "load_action" asks the server first, any other key goes to `goPage`. */
  async goAction(action: ActionModel | null | undefined, options: GoActionOptions = {}): Promise<unknown> {
    let model = action ?? null;
    if (!model && options.actionStr) {
      const json = decodeJson(options.actionStr);
      if (!isJsonObject(json)) throw new TypeError('actionStr is not a JSON object');
      model = ActionModel.fromJson(json);
    }
    if (!model) return null;
    if (model.action === 'load_action') return RouterUtils.goloadAction(model, { standing: options.standing });
    return RouterUtils.goPage(model.action, model.params, {
      title: model.title,
      role: model.role,
      standing: options.standing,
    });
  },

  /** Asks `/cms.load.view` what a "load_action" means, under the loading overlay, and runs the answer. */
  async goloadAction(action: ActionModel, options: { standing?: CallStanding } = {}): Promise<unknown> {
    if (action.role === 'member' && !(await loggedIn())) return RouterUtils.goLogin(null);
    // The action's parameters become the request's fields, but never the transport's own, and an
    // outside call's no more than any other road of it carries.
    const own = withoutTransportFields(action.params ?? {});
    const params = isOutside(options.standing ?? APP_CALL) ? cappedTexts(own) : own;
    const load = actionLoader();
    if (!load) {
      Log.warn('no action loader registered');
      return null;
    }
    const reply = await whileLoading(() =>
      load({
        condition: new Map(Object.entries(params)),
        loadUrl: Param.text(params, 'load_url'),
      }),
    );
    const model = reply?.data;
    if (!model) return null;
    if (model.action && model.action.action !== '') {
      // The server's answer to an outside call is still that call's: it keeps the standing.
      return RouterUtils.goAction(model.action, { standing: options.standing });
    }
    return model.common ?? null;
  },

  /** One tab page per bottom menu, in menu order. */
  parseMenus(menus: readonly (ConfigAppMenuModel | null)[] | null | undefined): ReactNode[] {
    return (menus ?? []).map((menu, index) => RouterUtils.parseMenu(menu, index));
  },

  /** The tab page of one bottom menu; an unknown or absent name gives the deal-notice feed. */
  parseMenu(menu: ConfigAppMenuModel | null | undefined, index: number): ReactNode {
    const p: RouteParamsMap = menu?.params ?? {};
    const pp: RouteParamsMap = Param.map(p, 'params') ?? {};
    const key = `menu-${index}`;
    const { text, int } = Param;
    switch (menu?.name) {
      case 'kuaibao':
        return screenElement('KuaibaoPage', { tabIndex: index }, key);
      case 'zhuan':
        return screenElement('ZhuanPage', { tabIndex: index }, key);
      case 'home':
        return screenElement('HomePage', { tabIndex: index }, key);
      case 'my':
        return screenElement('MyPage', {}, key);
      case 'velmora':
        return screenElement('VelmoraPage', { tabIndex: index }, key);
      case 'category':
        return screenElement('CategoryPage', {}, key);
      case 'quan':
        return screenElement('QuanPage', {}, key);
      case 'activity':
        return screenElement('ActivityPage', {}, key);
      case 'top':
        return screenElement('TopPage', { tabIndex: index }, key);
      case 'web':
        return screenElement(
          'WebPage',
          {
            url: text(p, 'url'),
            title: text(p, 'title'),
            btnClose: text(p, 'btnClose'),
            btnReplay: text(p, 'btnReplay'),
            btnShare: text(p, 'btnShare'),
            token: text(p, 'token'),
            headerHidden: text(pp, 'headerHidden'),
            storages: Param.map(pp, 'storages'),
            cssUrl: text(pp, 'css_url'),
          },
          key,
        );
      case 'page':
        return screenElement(
          'PagePage',
          {
            ...Param.page(p),
            title: text(p, 'title') ?? '',
            params: pp,
            skinColor: text(p, 'skin_color'),
          },
          key,
        );
      case 'tabpage':
        return screenElement(
          'TabPagePage',
          {
            ...Param.page(p),
            title: text(p, 'title') ?? '',
            navTypes: text(p, 'nav_types'),
            clipperHeight: int(p, 'clipper_height', 50),
            pageView: int(p, 'page_view', 0),
            goTab: int(p, 'go_tab', 0),
            skinColor: text(p, 'skin_color'),
          },
          key,
        );
      case 'topic':
        return screenElement(
          'TopicPage',
          {
            topicId: text(p, 'topic_id'),
            pageSource: text(p, 'page_source'),
            pageTemplate: text(p, 'page_template'),
            title: text(p, 'title'),
            params: pp,
            clipperHeight: int(p, 'clipper_height', 50),
            skinColor: text(p, 'skin_color'),
            tabIndex: index,
          },
          key,
        );
      case 'tools':
        return screenElement('ToolsPage', {}, key);
      default:
        return screenElement('KuaibaoPage', { tabIndex: index }, key);
    }
  },

  /** Opens the login screen; completes when it closes, with its result. */
  goLogin(params?: RouteParamsMap | null): Promise<unknown> {
    const requested = params?.loginType;
    const loginType = typeof requested === 'number' && Number.isInteger(requested) && requested >= 1 ? requested : 0;
    return RouteHelper.pushWidget(screenElement('LoginPage', { loginType }), { name: ScreenNames.login });
  },

  /** Replaces the current route by the tab shell. */
  goHome(): void {
    void RouteHelper.replaceWidget(screenElement('VlmApp', {}), { name: 'VlmApp' });
  },
};
