import { decodeJson, isJsonObject, type JsonValue } from '@/common/model/json/JsonReader';
import { ActionModel } from '@/common/model/base';
import { MessageModel } from '@/common/model/common';
import { isIOS } from '@/common/platform/PlatformInfo';
import { PUSH_CALL, type CallStanding } from '@/common/router/CallStanding';
import { RouterUtils } from '@/common/router/RouterUtils';
import { Log } from '@/common/log/Log';

function runAction(action: ActionModel | null, standing: CallStanding): void {
  if (!action) return;
  void Promise.resolve(RouterUtils.goAction(action, { standing })).catch((error: unknown) => {
    Log.warn('action failed', error);
  });
}

/** The object that a text field of `outer` holds as JSON text; null for anything else. */
function innerObject(outer: JsonValue, key: string): JsonValue | null {
  if (!isJsonObject(outer)) return null;
  const text = outer[key];
  if (typeof text !== 'string') return null;
  const inner = decodeJson(text);
  return isJsonObject(inner) ? inner : null;
}

/**
 * Runs the server actions that arrive from outside the screens: a tapped
 * push notification and a message of a web page. Malformed payloads run
 * nothing and report nothing.
 */
export const MessageUtils = {
  /**
   * iOS: `{"payload": "<json of {extra: action}>"}`; any other platform:
   * `{"data": "<json of action>"}`.
   */
  parseXg(text: string): void {
    try {
      const outer = decodeJson(text);
      if (isIOS()) {
        const message = innerObject(outer, 'payload');
        if (message !== null) runAction(MessageModel.fromJson(message).extra, PUSH_CALL);
      } else {
        const action = innerObject(outer, 'data');
        if (action !== null) runAction(ActionModel.fromJson(action), PUSH_CALL);
      }
    } catch (error) {
      Log.warn('push payload ignored', error);
    }
  },

  /**
   * `{"dAction": {action}}`, run with the standing of the page that sent it:
   * a page the app does not trust runs it as a call from outside, so the
   * router asks first where it asks first.
   */
  parseWeb(text: string, standing: CallStanding): void {
    try {
      const outer = decodeJson(text);
      if (!isJsonObject(outer) || !isJsonObject(outer.dAction)) return;
      runAction(ActionModel.fromJson(outer.dAction), standing);
    } catch (error) {
      Log.warn('web message ignored', error);
    }
  },
};
