import { Device } from '@capacitor/device';
import { defineFacility } from './registry';

/** What every request says about the device it comes from. */
export interface DeviceData {
  /** Android: the brand; iOS: the kernel's node name; web: the browser's vendor. */
  readonly vendor: string;
  /** Android: the model; iOS: the machine identifier; web: the device named by the browser. */
  readonly model: string;
}

export interface DeviceIdentity {
  deviceData(): Promise<DeviceData>;
  /** The IMEI, asked without a permission rationale; null where the platform gives none. */
  imei(): Promise<string | null>;
  /** An id that stays the same for this install. */
  deviceId(): Promise<string>;
}

/** The first answer of `ask`, kept for every later call; a failed ask is asked again by the next call. */
export function askedOnce<T>(ask: () => Promise<T>): () => Promise<T> {
  let answer: Promise<T> | null = null;
  return () => {
    if (!answer) {
      const asked = ask();
      answer = asked;
      asked.catch(() => {
        if (answer === asked) answer = null;
      });
    }
    return answer;
  };
}

/**
 * The official plugin. Neither a browser nor the plugin gives an IMEI; its
 * device id is a uuid kept in the app's local storage, so it lasts as long
 * as the install.
 */
export const capacitorDeviceIdentity = {
  // Every request carries both; neither changes while the app runs, so the plugin is asked once.
  deviceData: askedOnce(async (): Promise<DeviceData> => {
    const info = await Device.getInfo();
    const vendor = info.platform === 'ios' ? (info.name ?? info.manufacturer) : info.manufacturer;
    return { vendor: vendor ?? '', model: info.model ?? '' };
  }),
  imei: async () => null,
  deviceId: askedOnce(async (): Promise<string> => (await Device.getId()).identifier),
} satisfies DeviceIdentity;

/** Test fake with scripted answers; `failWith` makes every query fail. */
export class FakeDeviceIdentity implements DeviceIdentity {
  failWith: Error | null = null;
  readonly queries: string[] = [];

  constructor(
    public data: DeviceData = { vendor: 'Xiaomi', model: 'M2012K11AC' },
    public imeiValue: string | null = null,
    public id = '7f0c2e7a-5d0b-4a63-9d7e-2f1c3b4a5d6e',
  ) {}

  async deviceData(): Promise<DeviceData> {
    return this.answer('deviceData', this.data);
  }

  async imei(): Promise<string | null> {
    return this.answer('imei', this.imeiValue);
  }

  async deviceId(): Promise<string> {
    return this.answer('deviceId', this.id);
  }

  private answer<T>(query: string, value: T): T {
    this.queries.push(query);
    if (this.failWith) throw this.failWith;
    return value;
  }
}

export const deviceIdentity = defineFacility<DeviceIdentity>('deviceIdentity', () => capacitorDeviceIdentity);
