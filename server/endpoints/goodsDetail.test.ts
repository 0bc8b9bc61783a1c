import { GlobalConfig } from '@/common/config/GlobalConfig';
import { GoodsRepositoryImpl } from '@/dao/impl/GoodsRepositoryImpl';
import { RecordingTransport } from '@/dao/testing/RecordingTransport';
import { answerFrom, DEMO_ORIGIN } from '../testing/handlerTransport';
import type { HandlerTable } from '../types';
import { handlers as goods } from './goods';
import { CATALOGUE, findGoods } from './goodsCatalogue';
import { handlers as goodsDetail } from './goodsDetail';

const table: HandlerTable = { ...goods, ...goodsDetail };

beforeEach(() => {
  const transport = RecordingTransport.install();
  transport.fallback = answerFrom(table, { values: new Map() }, () => undefined);
  GlobalConfig.baseUrl = DEMO_ORIGIN;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

test('the detail record names the similar-goods list, which the app reads: the same category first, never the goods itself', async () => {
  const repo = new GoodsRepositoryImpl();
  const detail = await repo.loadDetail('652301015', { userType: 1 });
  const url = detail.data?.query_smile_url ?? '';
  const similar = await repo.loadPageGoods({ url, condition: new Map([['num_iid', '652301015']]), ipage: 1 });
  expect(similar.code).toBe(200);
  const ids = (similar.data ?? []).map((item) => item.goods?.num_iid ?? '');
  expect(ids).toHaveLength(6);
  expect(ids).not.toContain('652301015');
  const earbuds = findGoods('652301015')!;
  const sameKind = CATALOGUE.filter((entry) => entry.cid === earbuds.cid && entry.id !== earbuds.id).map((entry) => entry.id);
  expect(ids.slice(0, sameKind.length)).toEqual(sameKind);
});
