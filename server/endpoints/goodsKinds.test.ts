import { createElement } from 'react';
import { render } from '@testing-library/react';
import { GlobalConfig } from '@/common/config/GlobalConfig';
import { ResultData } from '@/common/http/ResultData';
import { decodeJson } from '@/common/model/json/JsonReader';
import { GoodsRepositoryImpl } from '@/dao/impl/GoodsRepositoryImpl';
import { PagesRepositoryImpl } from '@/dao/impl/PagesRepositoryImpl';
import { RecordingTransport, type RecordedRequest } from '@/dao/testing/RecordingTransport';
import { GOODS_CELL_KINDS, GoodsWidget } from '@/widget/goods/GoodsWidget';
import type { HandlerTable } from '../types';
import { handlers as kinds } from './goodsKinds';
import { handlers as pages } from './pages';
import { scalarText } from '@/common/utils/scalarText';
import { preloadGoodsCells } from '@/widget/goods/GoodsWidget';

// The cells of the rarer kinds load on first use; these tests check them right after drawing.
await preloadGoodsCells();

const ORIGIN = 'http://127.0.0.1:5180';
const table: HandlerTable = { ...pages, ...kinds };

async function serve(request: RecordedRequest): Promise<ResultData> {
  const url = new URL(request.url);
  const params = Object.fromEntries(request.fields.map(([key, value]) => [key, value === null ? '' : scalarText(value)]));
  const reply = await table[url.pathname]({ endpoint: url.pathname, params, files: {}, origin: ORIGIN }, { values: new Map() });
  return new ResultData(decodeJson(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body)), true, 200);
}

test('the goods_kinds page feeds one record of every cell kind, each shown in its own cell', async () => {
  RecordingTransport.install().fallback = serve;
  GlobalConfig.baseUrl = ORIGIN;
  const page = await new PagesRepositoryImpl().loadPages('goods_kinds');
  const feed = page.data?.items;
  expect(feed?.url).toBe('/cms.goods.kinds');

  const goods = await new GoodsRepositoryImpl().loadPageGoods({ url: feed?.url, ipage: 1 });
  expect(goods.code).toBe(200);
  const records = goods.data ?? [];
  expect(new Set(records.map((record) => record.goods_type))).toEqual(new Set(GOODS_CELL_KINDS));

  const { container } = render(
    createElement('div', null, ...records.map((record, i) => createElement(GoodsWidget, { key: i, goodsDetailModel: record, goodsType: 'grid', fixedType: false }))),
  );
  const shown = [...container.querySelectorAll('[data-goods-kind]')].map((cell) => cell.getAttribute('data-goods-kind'));
  expect(shown).toEqual(records.map((record) => (record.goods_type === 'dynamic' ? 'huodong' : record.goods_type)));
  expect(container.textContent).not.toMatch(/NaN|undefined|null/);

  const next = await new GoodsRepositoryImpl().loadPageGoods({ url: feed?.url, ipage: 2 });
  expect(next.data).toEqual([]);
});
