/*
 * Runs sample prompt texts through `parsePrompt` and sample addresses through `frameRefusal` and
 * `staysInView`, comparing what comes back with a table. The calls keep no state between cases, so
 * rows can be added or reordered freely.
 */
import { describe, expect, test } from 'vitest';
import { frameRefusal, resolveWebAddress, staysInView } from './webAddress';
import { parsePrompt } from './webMessages';

describe('parsePrompt', () => {
  // The checks run in order: exact "loading", JSON, non-null `share`, then non-null `appbar`. So
  // `"share": null` falls through to the app bar, while `"share_type": 5` gives "other" because a
  // present share field must be text.
  test.each([
    { text: '', kind: 'none' },
    { text: 'loading', kind: 'loading' },
    { text: 'Loading', kind: 'other' },
    { text: 'not json', kind: 'other' },
    { text: '{"share": 1, "share_type": "session", "pic_url": ""}', kind: 'share' },
    { text: '{"share": {"share_type": "qq"}}', kind: 'share' },
    { text: '{"share": null, "appbar": {"page_type": 1}}', kind: 'appbar' },
    { text: '{"share_type": "qq"}', kind: 'other' },
    { text: '{"share": true, "share_type": 5}', kind: 'other' },
    { text: '{"appbar": {"page_type": "1"}}', kind: 'other' },
    { text: '{"dAction": {"action": "goods"}, "share": 1}', kind: 'share' },
  ])('$text is a $kind message', ({ text, kind }) => {
    expect(parsePrompt(text).kind).toBe(kind);
  });

  test('share fields are read from the top level only', () => {
    // The nested `share_type` and `pic_url` are ignored: the outer object has neither key, so the
    // four fields are null although the kind is still "share".
    expect(parsePrompt('{"share": {"share_type": "qq", "pic_url": "a"}}')).toEqual({
      kind: 'share',
      share: { shareType: null, sharePage: null, picUrl: null, img64: null },
    });
  });
});

describe('addresses', () => {
  // A null in the second column means that the frame accepts the address.
  test.each([
    ['https://m.example.com/a', null],
    [`${location.origin}/static/x.html`, null],
    ['http://other.example.com/a', 'insecure'],
    ['javascript:alert(1)', 'refused'],
    ['data:text/html,<b>x</b>', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['weixin://dl/business', 'outside'],
    ['tel:10086', 'outside'],
  ])('%s in the frame: %s', (url, refusal) => {
    expect(frameRefusal(resolveWebAddress(url))).toBe(refusal);
  });

  test.each([
    ['HTTPS://m.example.com/a', true],
    ['about:blank', true],
    ['weixin://dl/business', false],
    ['taobao://item', false],
    ['javascript:void(0)', true],
  ])('navigation to %s stays in the view: %s', (url, stays) => {
    expect(staysInView(url)).toBe(stays);
  });
});
