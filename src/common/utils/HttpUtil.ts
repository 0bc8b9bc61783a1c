import { GlobalConfig } from '@/common/config/GlobalConfig';
import { decodeJson, isJsonObject, type JsonObject } from '@/common/model/json/JsonReader';
import { Log } from '@/common/log/Log';

export type JsonCallback = (json: JsonObject) => void;

/** The keyword suggestion service (a setting; its path "/sug" is fixed). */
export const SuggestService = {
  url: 'https://suggest.taobao.com/sug',
  params: { code: 'utf-8' } as Readonly<Record<string, string>>,
};

/** Address of a plain GET: relative urls go to the operator's server, every pair escaped. */
export function buildGetUrl(url: string, params: Readonly<Record<string, string>> = {}): string {
  const base = url.startsWith('http') ? url : GlobalConfig.baseUrl + url;
  const query = Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return query ? `${base}?${query}` : base;
}

/**
 * Plain GET requests outside the operator's API: no signing, no member fields,
 * no toast. The answer reaches only the callback; failures are only logged.
 */
export const HttpUtil = {
  async get(
    url: string,
    callback: JsonCallback | null,
    params: Readonly<Record<string, string>> = {},
    _options: { errorCallback?: (message: string) => void } = {},
  ): Promise<void> {
    await HttpUtil.request(buildGetUrl(url, params), callback);
  },

  async request(url: string, callback: JsonCallback | null): Promise<void> {
    Log.log(`GET:URL=${url}`);
    try {
      const reply = await fetch(url, { method: 'GET', credentials: 'omit' });
      if (reply.status !== 200) {
        HttpUtil.handError(`网络请求错误,状态码:${reply.status}`);
        return;
      }
      const json = decodeJson(await reply.text());
      if (!isJsonObject(json)) throw new TypeError('the reply is not a JSON object');
      callback?.(json);
    } catch (error) {
      HttpUtil.handError(error instanceof Error ? error.message : String(error));
    }
  },

  handError(message: string): void {
    Log.log(`errorMsg :${message}`);
  },
};
