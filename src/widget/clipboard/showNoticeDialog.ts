import { createElement } from 'react';
import { DialogFrame } from '@/common/router/DialogFrame';
import { lazyNamed } from '@/common/router/lazyNamed';
import { screenNode } from '@/common/router/LazyScreen';
import { RouteHelper } from '@/common/router/RouteHelper';
import type { RouteParamsMap } from '@/common/router/ScreenProps';
import { ScreenNames } from '@/common/router/screenNames';

const NoticeAuthorizeWidget = lazyNamed(() => import('./NoticeAuthorizeWidget'), 'NoticeAuthorizeWidget');
const NoticeRewardizeWidget = lazyNamed(() => import('./NoticeRewardizeWidget'), 'NoticeRewardizeWidget');

/**
 * The buy flow's Taobao authorisation notice, {`authorize_url`, `url`, `pid`};
 * completes with true when the member chose to buy without authorising.
 */
export function showNoticeAuthorize(params: RouteParamsMap, callback?: (() => void) | null): Promise<unknown> {
  const dialog = createElement(DialogFrame, null, screenNode(NoticeAuthorizeWidget, { params, callback }));
  return RouteHelper.pushWidget(dialog, { name: ScreenNames.taobaoAuthorizeNotice, opaque: false });
}

/**
 * The buy flow's price-comparison notice, {`num_iid`, `user_type`, `url`, `pid`};
 * completes with true when the member buys without the rebate.
 */
export function showNoticeRewardize(
  params: RouteParamsMap,
  callback?: (() => void) | null,
  directOrder?: (() => void) | null,
): Promise<unknown> {
  const dialog = createElement(DialogFrame, null, screenNode(NoticeRewardizeWidget, { params, callback, directOrder }));
  return RouteHelper.pushWidget(dialog, { name: ScreenNames.rewardNotice, opaque: false });
}
