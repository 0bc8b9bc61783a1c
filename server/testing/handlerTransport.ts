import { ResultData } from '@/common/http/ResultData';
import { decodeJson } from '@/common/model/json/JsonReader';
import type { RecordedRequest } from '@/dao/testing/RecordingTransport';
import type { DemoState, HandlerTable } from '../types';
import { scalarText } from '@/common/utils/scalarText';

export const DEMO_ORIGIN = 'http://127.0.0.1:5180';

/**
 * A `RecordingTransport.fallback` that answers every request from demo handlers, as the demo
 * server would: fields as form texts (null as ""), the stored member token added as the
 * app's transport adds it, the reply decoded by the app's JSON reader.
 */
export function answerFrom(table: HandlerTable, state: DemoState, storedToken: () => string | undefined) {
  return async (request: RecordedRequest): Promise<ResultData> => {
    const endpoint = new URL(request.url).pathname;
    const handler = table[endpoint];
    if (!handler) throw new Error(`no demo handler for ${endpoint}`);
    const params: Record<string, string> = {};
    for (const [key, value] of request.fields) params[key] = value === null ? '' : scalarText(value);
    const token = storedToken();
    if (token && !params.crv_token) params.crv_token = token;
    const reply = await handler({ endpoint, params, files: {}, origin: DEMO_ORIGIN }, state);
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    return new ResultData(decodeJson(text), true, reply.status ?? 200);
  };
}
