/*
 * Checks how a repository reply is turned into data, an answer record or a command outcome. Most
 * readers look first at whether the code is 200 and only then at the data, so the tables pair read
 * replies, with and without data, with replies that failed. outcomeOf is tested apart, since it
 * judges the body's own code instead.
 */
import { outcomeOf, readAnswer, readData, readReply, replyOutcome, replyReached, replyVerdict, wasRead } from './ServerReply';
import { BaseModel } from '@/common/model/base/BaseModel';

describe('reading a reply', () => {
  // A repository answers code null on a transport failure or an unreadable reply, and may read a reply without data.
  test.each([
    ['a read reply with data', new BaseModel(200, 'tpw'), { kind: 'done', value: 'tpw' }],
    ['a read reply without data', new BaseModel<string>(200, null), { kind: 'failed' }],
    ['no reply', new BaseModel<string>(null), { kind: 'failed' }],
    ['a reply of another status', new BaseModel(500, 'tpw'), { kind: 'failed' }],
  ])('replyOutcome: %s', (_, reply, outcome) => {
    expect(replyOutcome(reply)).toEqual(outcome);
  });

  test('replyOutcome confirms with what it picks, and fails when it picks nothing', () => {
    // An empty text is neither null nor undefined, so it confirms.
    expect(replyOutcome(new BaseModel<string>(200, null), (text) => text ?? '')).toEqual({ kind: 'done', value: '' });
    // Here the picker turns the empty img into null, so a reply that was read still fails.
    expect(replyOutcome(new BaseModel(200, { img: '' }), (data) => data?.img || null)).toEqual({ kind: 'failed' });
    expect(replyOutcome(new BaseModel(200, { img: '/a.png' }), (data) => data?.img || null)).toEqual({ kind: 'done', value: '/a.png' });
  });

  test('replyVerdict lets the body decide, and never asks it of a reply without one', () => {
    const decide = vi.fn((body: { code: number }) => (body.code === 0 ? ({ kind: 'done', value: body } as const) : ({ kind: 'refused' } as const)));
    expect(replyVerdict(new BaseModel(200, { code: 0 }), decide).kind).toBe('done');
    expect(replyVerdict(new BaseModel(200, { code: 2 }), decide).kind).toBe('refused');
    expect(replyVerdict(new BaseModel<{ code: number }>(200, null), decide).kind).toBe('failed');
    expect(replyVerdict(new BaseModel<{ code: number }>(null), decide).kind).toBe('failed');
    // One mock serves all four calls, so a count of two shows that the replies without a body
    // never reached it.
    expect(decide).toHaveBeenCalledTimes(2);
  });

  test('replyReached confirms a read reply, with or without data', () => {
    expect(replyReached(new BaseModel(200, null))).toEqual({ kind: 'done', value: null });
    expect(replyReached(new BaseModel(null))).toEqual({ kind: 'failed' });
  });

  test.each<[string, BaseModel<string>, number | null, number | null]>([
    ['a good reply is read', new BaseModel(200, 'abc', '1', '9'), 200, 3],
    ['a good reply without a record is not', new BaseModel<string>(200, null, null, null), 200, null],
    ['another code keeps its code and is not read', new BaseModel(401, 'abc', null, null), 401, null],
  ])('readReply: %s', (_, reply, code, data) => {
    // The reader takes a text's length, so 'abc' becomes 3 and a converted value can't be mistaken
    // for the original data.
    const read = vi.fn((text: string) => text.length);
    const readIt = readReply(reply, read);
    // The call count matters as much as the result: the reader must not run when there is no data
    // to hand it.
    expect([readIt.code, readIt.data, read.mock.calls.length]).toEqual([code, data, data === null ? 0 : 1]);
  });

  // The last column separates two kinds of nothing: a read reply without data answers a record
  // holding null, while a reply not read answers null itself.
  test.each([
    ['a read reply with data', new BaseModel(200, 'tpw'), true, 'tpw', { value: 'tpw' }],
    ['a read reply without data', new BaseModel<string>(200, null), true, null, { value: null }],
    ['a refusal', new BaseModel(401, 'tpw'), false, null, null],
    ['no reply', new BaseModel<string>(null), false, null, null],
  ])('%s: reached %s, data %s, answer %o', (_, reply, reached, data, answer) => {
    expect([wasRead(reply), readData(reply), readAnswer(reply).data]).toEqual([reached, data, answer]);
  });
});

describe('outcomeOf', () => {
  // The body's code is compared as a number, so the text "0" confirms like 0, while a body without
  // a code is refused rather than failed.
  test.each([
    ['no body', 'failed', null],
    ['code 0', 'done', { code: 0, message: '成功' }],
    ['a non-zero code', 'refused', { code: 1, message: '失败' }],
    ['a negative code', 'refused', { code: -1, message: '失败' }],
    ['no code', 'refused', { message: '系统繁忙' }],
    ['code "0" as text', 'done', { code: '0', message: '' }],
  ])('%s: %s', (_, kind, data) => {
    // No reply code is passed, because outcomeOf looks at the body alone.
    expect(outcomeOf({ data }).kind).toBe(kind);
  });
});
