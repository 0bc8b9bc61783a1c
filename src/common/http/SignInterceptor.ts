import { md5 } from '@/common/utils/md5';
import { deviceIdentity } from '@/common/platform/DeviceIdentity';
import { keepOutOfLogs, requestLine } from './LogMask';
import { FORM_URLENCODED, type HttpClient, type HttpRequest } from './HttpClient';
import { Log } from '@/common/log/Log';
import { whenIdle } from '@/common/utils/whenIdle';

/** The device id is masked wherever a console line quotes it. */
function keptOutOfLogs(deviceId: string): string {
  keepOutOfLogs(deviceId);
  return deviceId;
}

/** The version of the server interface that the app speaks. */
export const API_VERSION = '11';
export const CRV_PRODUCT = 1;

/** MD5 of the text's UTF-8 bytes, 32 lower-case hex digits. */
export function generateMd5(text: string): string {
  return md5(text);
}

/** Unix time in whole seconds, rounded up (a time exactly on a second gives that second). */
export function crvTime(nowMs: number = Date.now()): string {
  return String(Math.ceil(nowMs / 1000));
}

export function crvSign(appId: string, time: string): string {
  return generateMd5(appId + time);
}

export class MissingAppIdError extends Error {
  override name = 'MissingAppIdError';
}

/** The asset configuration as decoded from static/json/config.json. */
export type SignConfig = Readonly<Record<string, unknown>>;

/**
 * Completes every request body with the app's identity, a time stamp, the
 * signature over both and the device's description. The signature covers
 * `app_id` and `crv_time` only.
 */
export class SignInterceptor {
  constructor(readonly config: SignConfig) {}

  private appId(): string {
    const value = this.config.app_id;
    if (value === undefined || value === null) throw new MissingAppIdError('the asset configuration holds no app_id');
    if (typeof value !== 'string' && typeof value !== 'number') throw new MissingAppIdError('the app_id of the asset configuration is not a text');
    return String(value);
  }

  readonly onRequest = async (options: HttpRequest): Promise<HttpRequest> => {
    const body: unknown = options.data ?? new Map<string, unknown>();
    if (body instanceof Map) {
      await this.signMap(body as Map<string, unknown>, options);
      options.data = body;
    } else if (typeof FormData !== 'undefined' && body instanceof FormData) {
      await this.signForm(body);
    }
    return options;
  };

  private async signMap(body: Map<string, unknown>, options: HttpRequest): Promise<void> {
    const appId = this.appId();
    body.set('app_id', appId);
    body.set('version', API_VERSION);
    const time = crvTime();
    body.set('crv_time', time);
    body.set('crv_sign', crvSign(appId, time));
    options.headers['Content-Type'] = FORM_URLENCODED;
    body.set('crv_product', CRV_PRODUCT);
    const identity = deviceIdentity();
    const device = await identity.deviceData();
    body.set('platform_vendor', device.vendor);
    body.set('platform_model', device.model);
    const imei = await identity.imei();
    body.set('platform_imei', imei);
    if (!imei) body.set('platform_uuid', keptOutOfLogs(await identity.deviceId()));
    // Built when the page is idle, from the fields as sent: masking a line is slow work on the start-up path.
    const url = options.url;
    const sent = new Map(body);
    whenIdle(() => Log.debug(requestLine(url, sent)));
  }

  private async signForm(form: FormData): Promise<void> {
    const appId = this.appId();
    const time = crvTime();
    const identity = deviceIdentity();
    const device = await identity.deviceData();
    const imei = await identity.imei();
    const uuid = imei ? null : keptOutOfLogs(await identity.deviceId());
    form.append('app_id', appId);
    form.append('version', API_VERSION);
    form.append('crv_time', time);
    form.append('crv_sign', crvSign(appId, time));
    form.append('platform_vendor', device.vendor);
    form.append('platform_model', device.model);
    form.append('crv_product', String(CRV_PRODUCT));
    form.append('platform_imei', imei ?? '');
    if (uuid !== null) form.append('platform_uuid', uuid);
  }

  /** Makes this the client's interceptor, in place of any earlier one. */
  attach(client: HttpClient): void {
    client.interceptor = this.onRequest;
  }
}
