/**
 * Fields that only the transport fills: the member's identity, the app's
 * signature and the device's description. Parameters that come with an action
 * (a push, a web page, a server-built screen) never carry them into a request.
 */
export function isTransportField(key: string): boolean {
  return key === 'app_id' || key === 'sub_app_id' || key === 'client_id' || key.startsWith('crv_') || key.startsWith('platform_');
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;
}

/** A copy of an action's parameter map (nested maps included) without the transport's fields. */
export function withoutTransportFields<T extends Record<string, unknown>>(params: T): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    if (isTransportField(key)) continue;
    out[key] = isPlainObject(value) ? withoutTransportFields(value) : value;
  }
  return out as T;
}
