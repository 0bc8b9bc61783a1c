/*
 * Checks the request signature from both sides: the MD5 of the application id directly followed by
 * the time in seconds. The first test builds bodies with `signedFields` and posts them from the
 * served page, once intact and then with one field spoilt at a time. The second reads what the app
 * itself sends and recomputes the digest with Node's hash, independently of the app's code.
 */
import { createHash } from 'node:crypto';
import { expect, inject, test } from 'vitest';
import type { Page } from 'playwright-core';
import { newPhonePage, phoneBrowser, phonePage } from './browser';

const browser = phoneBrowser();

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** The fields the app signs a request with, in its order, for the given application id. */
function signedFields(appId: string, nowMs = Date.now()): [string, string][] {
  // Seconds are rounded up: 1,700,000,000,001 ms becomes 1700000001. The same string goes into
  // `crv_time` and into the digest, so the two cannot differ.
  const time = String(Math.ceil(nowMs / 1000));
  return [
    ['q', '红色 连衣裙'],
    ['crv_platform', 'android'],
    ['app_id', appId],
    ['version', '11'],
    ['crv_time', time],
    ['crv_sign', md5(appId + time)],
    ['crv_product', '1'],
    ['platform_vendor', 'Google Inc.'],
    ['platform_model', 'Pixel 7'],
    ['platform_uuid', '0b7c6a52-3f7e-4c4e-9a55-1d2f3e4a5b6c'],
  ];
}

/** Posts a form body from inside the served app page; answers the status and the reply's message. */
async function postFromPage(page: Page, endpoint: string, body: string): Promise<{ status: number; message: string }> {
  // The callback runs in the browser and cannot see variables of this process, so the address and
  // body are passed as arguments. A relative endpoint resolves against the open page.
  return page.evaluate(
    async ([url, form]) => {
      const reply = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: form });
      const json = (await reply.json()) as { message?: string };
      return { status: reply.status, message: json.message ?? '' };
    },
    [endpoint, body] as const,
  );
}

const form = (fields: [string, string][]) => new URLSearchParams(fields).toString();

test('the demo server accepts a correctly signed body from the app page and refuses tampered ones', async () => {
  const baseUrl = inject('baseUrl');
  const { context, page } = await newPhonePage(browser(), baseUrl);
  try {
    await page.goto('/');
    const config = await page.evaluate(async () => (await (await fetch('/static/json/config.json')).json()) as { app_id: string });
    // The digest is made over text, so the id is turned into a string whether the configuration
    // holds a number or a string.
    const fields = signedFields(String(config.app_id));
    const endpoint = '/app.page.config';

    const good = await postFromPage(page, endpoint, form(fields));
    // Acceptance here means the signature was not refused; the test leaves open which other status
    // the endpoint answers.
    expect(good.status).not.toBe(403);
    expect(good.message).not.toBe('签名错误');

    // Four ways to break the pair: a wrong digest, a time one second later under the old digest,
    // an id with an extra digit (12 becomes 121), and no digest at all.
    const tampered: [string, string][][] = [
      fields.map(([k, v]) => [k, k === 'crv_sign' ? md5(`${v}x`) : v]),
      fields.map(([k, v]) => [k, k === 'crv_time' ? String(Number(v) + 1) : v]),
      fields.map(([k, v]) => [k, k === 'app_id' ? `${v}1` : v]),
      fields.filter(([k]) => k !== 'crv_sign'),
    ];
    for (const body of tampered) {
      expect(await postFromPage(page, endpoint, form(body))).toEqual({ status: 403, message: '签名错误' });
    }
  } finally {
    // Runs when an expectation fails too, so a failed test leaves no context open.
    await context.close();
  }
});

test("the app's own requests are signed, accepted, and carry the same install id after a reload", async () => {
  const { context, page } = await phonePage(browser());
  try {
    const configRequest = () =>
      page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/app.page.config');
    await page.goto('/');
    // The wait is set up before the tap that triggers the request, and is awaited only afterwards.
    const first = configRequest();
    await page.getByText('同意', { exact: true }).click();
    const reply = await first;
    expect(reply.status()).toBe(200);
    const body = new URLSearchParams(reply.request().postData() ?? '');
    const keys = [...body.keys()];
    // The comparison starts at `app_id`, so fields before it are left open, but from there names
    // and order must match to the end.
    expect(keys.slice(keys.indexOf('app_id'))).toEqual([
      'app_id', 'version', 'crv_time', 'crv_sign', 'crv_product', 'platform_vendor', 'platform_model', 'platform_imei', 'platform_uuid',
    ]);
    expect(body.get('crv_sign')).toBe(md5(`${body.get('app_id')}${body.get('crv_time')}`));
    // Nobody has logged in within this new context, so the body must carry no member token.
    expect(body.get('crv_token')).toBeNull();
    const uuid = body.get('platform_uuid');
    expect(uuid).toMatch(/^[0-9a-f-]{36}$/);

    const again = configRequest();
    await page.reload();
    const next = new URLSearchParams((await again).request().postData() ?? '');
    // A reload keeps the context's storage, so an id made afresh at each start would differ here.
    expect(next.get('platform_uuid')).toBe(uuid);
  } finally {
    await context.close();
  }
});
