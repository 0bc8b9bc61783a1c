import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DemoRequest, HandlerTable } from '../types';

const fixture = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'app.page.config.json');

/**
 * The server configuration, with the pay pages on this server: the app opens
 * "<origin>/pay/..." in its web view when no pay app is installed.
 */
async function pageConfig(req: DemoRequest) {
  // The fixture text is kept as it is (a JSON round trip would turn 5.0 into 5); only the pay domain changes.
  const text = await readFile(fixture, 'utf8');
  return { body: text.replace(/("pay_domain"\s*:\s*)"[^"]*"/, (_match, key: string) => `${key}${JSON.stringify(req.origin)}`) };
}

export const handlers: HandlerTable = {
  '/app.page.config': pageConfig,
};
