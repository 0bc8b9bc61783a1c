import { Network } from '@capacitor/network';
import { defineFacility } from './registry';

/** Whether the phone has a network connection right now. */
export interface Connectivity {
  isConnected(): Promise<boolean>;
}

/** The official plugin: the system's connection state on a phone, `navigator.onLine` in a browser. */
export const capacitorConnectivity = {
  async isConnected(): Promise<boolean> {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      return typeof navigator === 'undefined' ? true : navigator.onLine;
    }
  },
} satisfies Connectivity;

/** Test fake: reports `connected` and counts the questions. */
export class FakeConnectivity implements Connectivity {
  calls = 0;

  constructor(public connected = true) {}

  async isConnected(): Promise<boolean> {
    this.calls++;
    return this.connected;
  }
}

export const connectivity = defineFacility<Connectivity>('connectivity', () => capacitorConnectivity);
