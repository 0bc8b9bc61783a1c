import { Num } from '@/common/model/json/Num';
import { describeReply, getQueryString, maskForLog, maskUrl } from './LogMask';

test.each([
  {
    name: 'member token, passwords and SMS code of a request',
    side: 'request' as const,
    value: new Map<string, unknown>([
      ['crv_token', 't1'],
      ['passwd', 'p1'],
      ['new_passwd', 'p2'],
      ['code', '123456'],
      ['mobile', '13800000000'],
    ]),
    masked: { crv_token: '***', passwd: '***', new_passwd: '***', code: '***', mobile: '13800000000' },
  },
  {
    name: 'secret keys and platform tokens at any depth',
    side: 'request' as const,
    value: {
      keeper: new Map<string, unknown>([
        ['taobao_secret_key', 's1'],
        ['jd_secret_key', 's2'],
        ['pdd_secret_key', 's3'],
        ['jd_app_key', 'k'],
      ]),
      auth: [{ topAccessToken: 'a1', topAuthCode: 'c1', openSid: 'o1', nick: 'n' }],
    },
    masked: {
      keeper: { taobao_secret_key: '***', jd_secret_key: '***', pdd_secret_key: '***', jd_app_key: 'k' },
      auth: [{ topAccessToken: '***', topAuthCode: '***', openSid: '***', nick: 'n' }],
    },
  },
  {
    name: "a reply's token is masked, its status code is not",
    side: 'reply' as const,
    value: { code: 0, message: 'ok', data: { token: 'r1', member_id: 8, price: Num.real(1.5) } },
    masked: { code: 0, message: 'ok', data: { token: '***', member_id: 8, price: Num.real(1.5) } },
  },
  {
    name: 'an empty secret stays visibly empty',
    side: 'request' as const,
    value: { crv_token: null, passwd: '' },
    masked: { crv_token: null, passwd: '***' },
  },
])('$name', ({ side, value, masked }) => {
  expect(maskForLog(value, side)).toEqual(masked);
});

test('a text reply that holds JSON is masked as JSON', () => {
  expect(describeReply('{"data":{"token":"r1","n":2.0}}')).toBe('{"data":{"token":"***","n":2.0}}');
  expect(describeReply('<p>token</p>')).toBe('<p>token</p>');
});

test.each([
  ['https://h/a?token=t1&id=3', 'https://h/a?token=***&id=3'],
  ['https://h/a?crv%5Ftoken=t1#frag', 'https://h/a?crv%5Ftoken=***#frag'],
  ['https://h/a', 'https://h/a'],
])('address %s is logged as %s', (url, logged) => {
  expect(maskUrl(url)).toBe(logged);
});

test.each([
  { map: { a: 1, b: { c: 2 }, d: ['x', 'y'] }, text: '&a=1&b[c]=2&d[0]=x&d[1]=y' },
  { map: new Map<string, unknown>([['e', null], ['f', true], ['g', Num.real(3)], ['h', { i: [{ j: 'k' }] }]]), text: '&f=true&g=3.0&h[i][0][j]=k' },
])('query text of $text', ({ map, text }) => {
  expect(getQueryString(map)).toBe(text);
});
