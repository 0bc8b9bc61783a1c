import { connectivity } from './Connectivity';
import { deviceIdentity } from './DeviceIdentity';
import { Log } from '@/common/log/Log';

/**
 * Asks the facilities that every first request needs (connectivity, the
 * device's description) once, all at the same time, while the start-up
 * reads its configuration: their web implementations load on first use,
 * and would otherwise load one after the other on the way to the first reply.
 */
export function warmUpPlatform(): void {
  const quiet = (error: unknown) => Log.warn('platform warm-up', error);
  connectivity().isConnected().catch(quiet);
  deviceIdentity().deviceData().catch(quiet);
}
