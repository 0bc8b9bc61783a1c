import { corvaneChannel } from './channel';

export interface OpenResult {
  status: string;
}

/** Whether the app of that package and scheme is installed: exactly the native side's answer. */
export async function isInstall(packageName: string, scheme: string): Promise<boolean> {
  const answer = await corvaneChannel().isInstall({ scheme, packageName });
  if (typeof answer !== 'boolean') throw new TypeError('isInstall answered no boolean');
  return answer;
}

/** Opens another app with an address. */
export async function openApp(packageName: string, scheme: string, url: string): Promise<OpenResult> {
  const reply = await corvaneChannel().openApp({ url, scheme, packageName });
  const status = reply.status;
  if (typeof status !== 'string') throw new TypeError('status is not text');
  return { status };
}
