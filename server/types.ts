/** One decoded request as the endpoint handlers see it. */
export interface DemoRequest {
  readonly endpoint: string;
  /** Body fields by their encoded names (`a[b]` stays `a[b]`). */
  readonly params: Record<string, string>;
  readonly files: Record<string, { name: string; size: number; type: string; data?: Uint8Array }>;
  readonly origin: string;
}

export interface DemoReply {
  status?: number;
  /** An object is sent as JSON text; a string as is (already JSON). */
  body: unknown;
}

export type DemoHandler = (req: DemoRequest, state: DemoState) => DemoReply | Promise<DemoReply>;

/** State shared by the stateful flows (SMS login, toggles); lives as long as the server. */
export interface DemoState {
  readonly values: Map<string, unknown>;
}

/** A module in server/endpoints exports `handlers`: endpoint path (with leading "/") to handler. */
export type HandlerTable = Record<string, DemoHandler>;

export const ok = (data: unknown = {}, message = ''): DemoReply => ({ body: { code: 0, message, data } });
export const refuse = (message: string, code = 1): DemoReply => ({ body: { code, message, data: {} } });
