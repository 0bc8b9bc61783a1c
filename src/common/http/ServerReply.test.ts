import { replyOutcome, replyReached, replyVerdict } from '@/common/http/ServerReply';
import { BaseModel } from '@/common/model/base/BaseModel';

describe('reply outcomes', () => {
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
    expect(replyOutcome(new BaseModel<string>(200, null), (text) => text ?? '')).toEqual({ kind: 'done', value: '' });
    expect(replyOutcome(new BaseModel(200, { img: '' }), (data) => data?.img || null)).toEqual({ kind: 'failed' });
    expect(replyOutcome(new BaseModel(200, { img: '/a.png' }), (data) => data?.img || null)).toEqual({ kind: 'done', value: '/a.png' });
  });

  test('replyVerdict lets the body decide, and never asks it of a reply without one', () => {
    const decide = vi.fn((body: { code: number }) => (body.code === 0 ? ({ kind: 'done', value: body } as const) : ({ kind: 'refused' } as const)));
    expect(replyVerdict(new BaseModel(200, { code: 0 }), decide).kind).toBe('done');
    expect(replyVerdict(new BaseModel(200, { code: 2 }), decide).kind).toBe('refused');
    expect(replyVerdict(new BaseModel<{ code: number }>(200, null), decide).kind).toBe('failed');
    expect(replyVerdict(new BaseModel<{ code: number }>(null), decide).kind).toBe('failed');
    expect(decide).toHaveBeenCalledTimes(2);
  });

  test('replyReached confirms a read reply, with or without data', () => {
    expect(replyReached(new BaseModel(200, null))).toEqual({ kind: 'done', value: null });
    expect(replyReached(new BaseModel(null))).toEqual({ kind: 'failed' });
  });
});
