import { LosslessNumber, parse, stringify } from 'lossless-json';
import type { Page, Request } from 'playwright-core';

type Json = Record<string, unknown>;

/**
 * Answers every goods-list request of the page with a further page of `size`
 * goods, without end: the first page of the demo catalogue repeated under new
 * ids, so a list can be made as long as a test needs. Returns the `ipage` of
 * every request, in order.
 */
export async function serveEndlessGoods(page: Page, size = 20): Promise<number[]> {
  const asked: number[] = [];
  let sample: string | null = null;
  // A fresh copy of the sample records for every use, so no record is shared between two goods.
  const records = () => (parse(sample!) as { data: { items: Json[] } }).data.items;
  await page.route('**/cms.goods.list', async (route) => {
    const request: Request = route.request();
    const ipage = Number(new URLSearchParams(request.postData() ?? '').get('ipage') ?? '1');
    asked.push(ipage);
    sample ??= await (await route.fetch()).text();
    const count = records().length;
    const items = Array.from({ length: size }, (_, i) => {
      const n = (ipage - 1) * size + i;
      const record = records()[n % count];
      const goods = record.goods as Json;
      const id = String(900_000_000 + n);
      // Each id keeps the type the server gave it (text or number).
      for (const key of ['num_iid', 'id', 'item_id']) if (key in goods) goods[key] = typeof goods[key] === 'string' ? id : new LosslessNumber(id);
      goods.title = `${n + 1}. ${String(goods.title)}`;
      return record;
    });
    await route.fulfill({ status: 200, contentType: 'application/json', body: stringify({ code: 0, message: '', data: { items } }) ?? '' });
  });
  return asked;
}
