import { decodeJson, isJsonObject, type JsonValue } from '@/common/model/json/JsonReader';
import { ActionModel } from '@/common/model/base';
import { MessageModel } from '@/common/model/common';
import { isIOS } from '@/common/platform/PlatformInfo';
import { RouterUtils } from '@/common/router/RouterUtils';
import { Log } from '@/common/log/Log';

function runAction(action: ActionModel | null, external = true): void {
  if (!action) return;
  void Promise.resolve(RouterUtils.goAction(action, { external })).catch((error: unknown) => {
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
        if (message !== null) runAction(MessageModel.fromJson(message).extra);
      } else {
        const action = innerObject(outer, 'data');
        if (action !== null) runAction(ActionModel.fromJson(action));
      }
    } catch (error) {
      Log.warn('push payload ignored', error);
    }
  },

  /**
   * `{"dAction": {action}}`. A page the app does not trust runs it as a link
   * from outside (`external`), so the router asks first where it asks first.
   */
  parseWeb(text: string, options: { external?: boolean } = {}): void {
    try {
      const outer = decodeJson(text);
      if (!isJsonObject(outer) || !isJsonObject(outer.dAction)) return;
      runAction(ActionModel.fromJson(outer.dAction), options.external ?? true);
    } catch (error) {
      Log.warn('web message ignored', error);
    }
  },
};
