/*
 * Checks which parts of a logged value are masked and which stay readable. Structured values go
 * through maskForLog and free text through maskLine, while the address, query and describe helpers
 * build on both, so whole outputs are compared, untouched neighbours included. The token to hide
 * is module state, stored before and cleared after the cases that need it. The member record cases
 * take their keys from the models themselves.
 */
import { Num } from '@/common/model/json/Num';
import { MemberModel } from '@/common/model/cms/member/MemberModel';
import { MemberPayeeModel } from '@/common/model/cms/MemberPayeeModel';
import { describe as describeValue, describeParams, describeReply, getQueryString, keepTokenOutOfLogs, maskForLog, maskLine, maskUrl, maskedQueryString } from './LogMask';

// The side matters for a bare `code`: in a request it is secret by name, while in a reply the
// number 0 under it is the status and must survive.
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
      ['bind_mobile', '13900000000'],
    ]),
    masked: { crv_token: '***', passwd: '***', new_passwd: '***', code: '***', mobile: '***', bind_mobile: '***' },
  },
  {
    name: 'device identifiers of a request',
    side: 'request' as const,
    value: new Map<string, unknown>([
      ['platform_uuid', 'u-1'],
      ['platform_imei', '8600'],
      ['platform_model', 'Pixel'],
    ]),
    masked: { platform_uuid: '***', platform_imei: '***', platform_model: 'Pixel' },
  },
  {
    name: "a reply's mobile number",
    side: 'reply' as const,
    value: { code: 0, data: { item: { mobile: '13800000000', nickname: '小米' } } },
    masked: { code: 0, data: { item: { mobile: '***', nickname: '小米' } } },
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
  // Maps come back as plain objects, so the expected values are written that way. A null secret
  // passes through as null, but an empty text is replaced.
  expect(maskForLog(value, side)).toEqual(masked);
});

test('a text reply that holds JSON is masked as JSON', () => {
  // The text is decoded, masked and encoded again, and 2.0 must keep its fraction through that
  // round trip.
  expect(describeReply('{"data":{"token":"r1","n":2.0}}')).toBe('{"data":{"token":"***","n":2.0}}');
  expect(describeReply('<p>token</p>')).toBe('<p>token</p>');
});

// The key is decoded only for the check: crv%5Ftoken is recognised as crv_token, yet the output
// keeps the encoded spelling and the fragment.
test.each([
  ['https://h/a?token=t1&id=3', 'https://h/a?token=***&id=3'],
  ['https://h/a?crv%5Ftoken=t1#frag', 'https://h/a?crv%5Ftoken=***#frag'],
  ['https://h/a', 'https://h/a'],
])('address %s is logged as %s', (url, logged) => {
  expect(maskUrl(url)).toBe(logged);
});

// In the second row the null under e adds nothing, so the text begins at f. The prefix grows with
// each level, &h, then &h[i], then &h[i][0], until the text k ends the path.
test.each([
  { map: { a: 1, b: { c: 2 }, d: ['x', 'y'] }, text: '&a=1&b[c]=2&d[0]=x&d[1]=y' },
  { map: new Map<string, unknown>([['e', null], ['f', true], ['g', Num.real(3)], ['h', { i: [{ j: 'k' }] }]]), text: '&f=true&g=3.0&h[i][0][j]=k' },
])('query text of $text', ({ map, text }) => {
  expect(getQueryString(map)).toBe(text);
});

describe('the stored token inside other values', () => {
  // Must have at least six characters, because keepTokenOutOfLogs does not store a shorter one.
  const token = 'tk-5f2a9c81';
  beforeEach(() => keepTokenOutOfLogs(token));
  // The stored token outlives a test, so it is cleared here to keep it from masking text in later
  // cases.
  afterEach(() => keepTokenOutOfLogs(''));

  // Keys such as t, link and back are not secret by name, so only the stored token can cause the
  // mask. Each line is a function because the table is built before beforeEach stores the token.
  test.each([
    ['a reply value', () => describeReply({ data: { share_url: `https://op.test/s?t=${token}&id=1` } }), '{"data":{"share_url":"https://op.test/s?t=***&id=1"}}'],
    ['a text reply', () => describeReply(`<a href="/s?t=${token}">`), '<a href="/s?t=***">'],
    ['a request value', () => describeParams(new Map([['link', `https://x.test/?t=${token}`]])), '{"link":"https://x.test/?t=***"}'],
    ['a query line', () => maskedQueryString(new Map([['back', `velmora://a?t=${token}`]])), '&back=velmora://a?t=***'],
    ['an address', () => maskUrl(`https://op.test/p/${token}?id=1`), 'https://op.test/p/***?id=1'],
    ['any other text', () => describeValue(`failed for ${token}`), 'failed for ***'],
  ])('is masked in %s', (_where, line, logged) => {
    expect(line()).toBe(logged);
  });
});

describe("a member record's private fields", () => {
  /** What anyone may be shown of a member (and the flags and labels of the record); every other field is private. */
  const NOT_PRIVATE = new Set(['id', 'user_name', 'nick_name', 'img_url', 'grade_name', 'bind_weixin', 'invite_code', 'last_login_at']);
  // A key added to either model counts as private until it is listed above, so its case below
  // fails unless a masking pattern covers it.
  const privateKeys = [...new Set([...MemberModel.keys, ...MemberPayeeModel.keys])].filter((key) => !NOT_PRIVATE.has(key));
  // Identity numbers, which no model of the app holds yet.
  const identityKeys = ['id_card', 'idcard', 'identity_no', 'real_name', 'true_name'];

  test.each([...privateKeys, ...identityKeys])('%s is masked in a reply, a request and a line', (key) => {
    // None of the values used here looks like a mobile number or a code, so the key's name alone
    // must trigger the mask.
    expect(maskForLog({ data: { user: { [key]: 'x@example.cn', nick_name: '喵' } } }, 'reply')).toEqual({ data: { user: { [key]: '***', nick_name: '喵' } } });
    expect(maskForLog(new Map([[key, 'Q1']]), 'request')).toEqual({ [key]: '***' });
    expect(maskLine(`{"${key}":"陈小鹿","nick_name":"喵"}`)).toBe(`{"${key}":"***","nick_name":"喵"}`);
    expect(maskLine(`change?${key}=lu-22&ipage=1`)).toBe(`change?${key}=***&ipage=1`);
  });

  test('the public fields stay readable', () => {
    // bind_weixin, weixin_appId and service_qq come close to the contact id patterns, but those
    // are anchored at both ends and must not match them.
    const shown = { id: 8, nick_name: '喵', img_url: 'https://a.cn/p.png', bind_weixin: 1, weixin_appId: 'wx12', service_qq: '8008' };
    expect(maskForLog(shown, 'reply')).toEqual(shown);
  });
});

describe('secrets in the forms a console line writes them', () => {
  test.each([
    ['a mobile number in groups of spaces', '致电 138 0013 8000', '致电 ***'],
    ['a mobile number in groups of dashes', 'tel:138-0013-8000，请回电', 'tel:***，请回电'],
    ['a mobile number with the country code', '+86 138 0013 8000 已绑定', '*** 已绑定'],
    ['a login code as JSON text', '{"mobile":"***","code":"123456"}', '{"mobile":"***","code":"***"}'],
    ['a verification code', 'check?verify=123456&x=1', 'check?verify=***&x=1'],
    ['a short password key', 'login pwd=abc', 'login pwd=***'],
    ['an authorisation header', 'Authorization: Bearer eyJhbGciOi.J9.x', 'Authorization: Bearer ***'],
    ['a bearer credential alone', 'sent Bearer eyJhbGciOi.J9.x', 'sent Bearer ***'],
    ['the device cookie', 'cookie _capuid=9f8e7d6c; path=/', 'cookie _capuid=***; path=/'],
    ['a device uuid', 'device uuid=5b1f-22aa', 'device uuid=***'],
    ['a device identifier as JSON', '{"identifier":"5b1f-22aa","model":"Pixel"}', '{"identifier":"***","model":"Pixel"}'],
    ['an imei', 'imei=861234567890123', 'imei=***'],
  ])('%s', (_name, line, masked) => {
    expect(maskLine(line)).toBe(masked);
  });

  // Near misses: the status is a bare figure, dy_video is not digits, the timestamp has 10 digits
  // where a mobile number has 11, and 138001380001 has a twelfth digit that rules the match out.
  test.each([
    ['an envelope status', '{"code":0,"message":"ok"}'],
    ['a task code', 'code=dy_video'],
    ['a timestamp and an order number', 'crv_time=1798408696 order 202612270001'],
    ['a figure longer than a mobile number', 'id 138001380001'],
  ])('%s stays as it is', (_name, line) => {
    expect(maskLine(line)).toBe(line);
  });

  test('a code as digits text is masked in a reply too; a status figure is not', () => {
    // The inner code is a text of six digits, within the four to eight that count as a login code;
    // the outer one is a number.
    expect(maskForLog({ code: 0, data: { code: '654321', title: 'x' } }, 'reply')).toEqual({ code: 0, data: { code: '***', title: 'x' } });
  });
});
