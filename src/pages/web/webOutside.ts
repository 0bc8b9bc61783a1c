import { urlLauncher } from '@/common/platform/UrlLauncher';
import type { CallStanding } from '@/common/router/CallStanding';
import { RouterUtils } from '@/common/router/RouterUtils';
import { partnerAppOfLink } from '@/common/router/trustedHosts';
import { staysInView } from './webAddress';

/** Hands an address of another app's scheme to that app (a known partner app) or to the system. */
export async function openOutside(url: string, standing: CallStanding): Promise<void> {
  if (staysInView(url)) return;
  const app = partnerAppOfLink(url);
  if (app) {
    await RouterUtils.goPage('openApp', { scheme: app.scheme, packageName: app.packageName, url }, { standing });
    return;
  }
  const launcher = urlLauncher();
  if (await launcher.canLaunch(url)) await launcher.launch(url);
}
