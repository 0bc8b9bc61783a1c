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
  const reply = JSON.parse(await readFile(fixture, 'utf8')) as { data: { item: Record<string, unknown> } };
  reply.data.item.pay_domain = req.origin;
  return { body: reply };
}

export const handlers: HandlerTable = {
  '/app.page.config': pageConfig,
};
