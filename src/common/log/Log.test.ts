/*
 * Checks what `Log` passes to the console once its arguments have gone through the masker. Most
 * tests capture the console with `lines`, log something and compare the text. The token is
 * registered before each test because a bare path segment has no key name beside it to mark it as
 * secret. The test functions and `vi` are not imported, so the runner must supply them as globals.
 */
import { keepOutOfLogs, keepTokenOutOfLogs } from '@/common/http/LogMask';
import { AppStorage } from '@/common/local/AppStorage';
import { Log } from './Log';

const TOKEN = '3f9a0c2be17d4c55a0b6e8d9f1c2a3b4';

/**
 * Silences one console method and collects its calls, one string per call with the arguments
 * joined by spaces. The level must match the `Log` method under test, or the array stays empty and
 * the real console is written to.
 */
function lines(level: 'debug' | 'log' | 'warn' | 'error' = 'debug') {
  const written: string[] = [];
  vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void written.push(args.map(String).join(' ')));
  return written;
}

// Runs before each test, so the last test's change of token does not carry over into another one.
beforeEach(() => keepTokenOutOfLogs(TOKEN));

describe('every console line goes through the masker', () => {
  test.each<[string, unknown[], string]>([
    ['the token as an address path segment', [`onLoadStop https://op.test/pay/member/p/vip/${TOKEN}`], 'onLoadStop https://op.test/pay/member/p/vip/***'],
    ['token and crv_token in a query', ['open https://x.test/a?token=abc123&crv_token=def456&id=3'], 'open https://x.test/a?token=***&crv_token=***&id=3'],
    ['a mobile number in any field', ['reply {"user_name":"13912345678","nick":"小米"}'], 'reply {"user_name":"***","nick":"小米"}'],
    ['a mobile number with the country code', ['call +86 13912345678 or 8613912345678'], 'call *** or ***'],
    ['codes, passwords and secret keys as key=value', ['sent code=654321 passwd=p4ss taobao_secret_key=s3'], 'sent code=*** passwd=*** taobao_secret_key=***'],
    ['secret keys in JSON', ['{"pdd_secret_key":"s1","platform_uuid":"u-1","mobile":"1"}'], '{"pdd_secret_key":"***","platform_uuid":"***","mobile":"***"}'],
  ])('%s', (_name, args, expected) => {
    const written = lines();
    Log.debug(...args);
    expect(written).toEqual([expected]);
  });

  // Look-alikes that must pass unchanged: a 13-digit timestamp, eleven digits that begin with 12,
  // a price with decimals, and `code=` values that are a charset or a short name.
  test.each([['1718000000000'], ['12345678901'], ['num_iid 652301001'], ['¥13812345678.5'], ['GET https://s.test/sug?code=utf-8'], ['task code=dy']])('%s is no mobile number and stays', (text) => {
    const written = lines();
    Log.debug(text);
    expect(written).toEqual([text]);
  });

  test('objects are described and masked at any depth, errors by their text', () => {
    const written = lines('warn');
    Log.warn('reply', { data: { item: { user_name: '13812345678', token: 'r1', crv_token: 'c' } } }, new Error(`failed /pay/${TOKEN}`));
    // Compares only the beginning, since the error is logged with its stack, whose frames differ
    // between machines and runs.
    expect(written[0].startsWith('reply {"data":{"item":{"user_name":"***","token":"***","crv_token":"***"}}} Error: failed /pay/***')).toBe(true);
    expect(written[0]).not.toContain(TOKEN);
  });

  test('an error that quotes nothing secret reaches the console as it is', () => {
    // Spies directly instead of using `lines`, which would turn the error into a string and hide
    // that `Log` passed on an Error object.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = new SyntaxError('bad JSON');
    Log.warn('action not run', error);
    expect(warn).toHaveBeenCalledWith('action not run', error);
  });

  test('a device id and a token the app has just stored are masked', async () => {
    keepTokenOutOfLogs('');
    // Unlike the device id below, this value is not handed to the masker by the test; saving it
    // under `token` is expected to be enough.
    await AppStorage.save('token', 'stored-token-77');
    keepOutOfLogs('7f0c2e7a-5d0b-4a63-9d7e-2f1c3b4a5d6e');
    const written = lines('log');
    Log.log('page https://op.test/p?t=stored-token-77 device 7f0c2e7a-5d0b-4a63-9d7e-2f1c3b4a5d6e');
    expect(written).toEqual(['page https://op.test/p?t=*** device ***']);
  });
});
