/*
 * Checks how share and share-circle replies are turned into results, using a recorder that answers
 * with scripted bodies. The cases cover one endpoint read as two different models, a share of the
 * wrong kind, and a feed cursor passed from one page to the next.
 */
import { expectConsole } from '@/test/consoleCapture';
import { RecordingTransport } from '@/dao/testing/RecordingTransport';
import { QuanRepositoryImpl } from './QuanRepositoryImpl';
import { ShareRepositoryImpl } from './ShareRepositoryImpl';

let transport: RecordingTransport;
beforeEach(() => {
  transport = RecordingTransport.install();
});

const share = { title: '邀请你一起省钱', url: 'https://h5.example/invite', items: [{ img: 'https://img.example/p1.jpg' }] };

test('share type "poster" reads data.share as share content, queryPoster as a poster swiper', async () => {
  // Replies are used up in order, one per request, so the same body is queued twice.
  transport.replyWith({ data: { share } }).replyWith({ data: { share } });
  const content = await new ShareRepositoryImpl().queryShare({ id: 3, shareType: 'poster' });
  const posters = await new ShareRepositoryImpl().queryPoster({ id: 3 });
  expect(transport.requests.map((r) => r.path)).toEqual(['/cms.share.poster', '/cms.share.poster']);
  expect(content.data).toMatchObject({ title: '邀请你一起省钱', url: 'https://h5.example/invite' });
  expect(posters.data?.items?.[0]?.img).toBe('https://img.example/p1.jpg');
});

test('a share that is not an object fails the call', async () => {
  transport.replyWith({ data: { share: 'x' } });
  // Announced before the call that logs it; the pattern is anchored at the start and includes the
  // full address.
  expectConsole(/^\[repository\] https:\/\/api\.example\.test\/cms\.share\.goods: ModelParseError: ShareModel\.: expected an object/);
  const result = await new ShareRepositoryImpl().queryShare({ shareType: 'goods' });
  // A reply that cannot be read resolves with both values null; it does not reject.
  expect([result.code, result.data]).toEqual([null, null]);
});

test('a share-circle feed hands its cursor on as max_time; a reply without cursors gives none', async () => {
  const quan = new QuanRepositoryImpl();
  transport
    .replyWith({ data: { items: [{ id: 1, content: '今日好物' }], min_time: '1700000000', max_time: '1700009999' } })
    .replyWith({ data: { items: [{ id: 2, content: '限时秒杀' }] } });
  const first = await quan.loadGoods();
  // The lower bound of the first page becomes the upper bound of the next, so paging runs towards
  // older entries.
  const second = await quan.loadGoods({ maxTime: first.minTime });
  expect([first.minTime, first.maxTime, second.minTime, second.maxTime]).toEqual(['1700000000', '1700009999', null, null]);
  expect(transport.requests.map((r) => Object.fromEntries(r.fields).max_time)).toEqual([null, '1700000000']);
});
