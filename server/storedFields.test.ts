/*
 * Pins what the three stored-field checks accept, what they return and which refusal they give.
 * Table rows go through storedRecords with real app models, and through storedObject and
 * storedText with a limit of five characters. Accepted values are compared as returned, after
 * direction controls are taken out, so the tables check the cleaning as well as the verdict.
 */
import { KuaibaoItemModel } from '@/common/model/kuaibao/KuaibaoItemModel';
import { TaskStepModel } from '@/common/model/task/TaskStepModel';
import { storedObject, storedRecords, storedText } from './storedFields';

/**
 * Small enough to cross in a short row: three empty records exceed two, and "123456" exceeds five
 * characters.
 */
const limits = { records: 2, textChars: 5 };

describe('a stored list of records is what the app model reads back', () => {
  test.each<[string, Parameters<typeof storedRecords>[0], string | undefined, unknown]>([
    ['absent', TaskStepModel, undefined, { ok: true, value: [] }],
    ['blank', TaskStepModel, ' ', { ok: true, value: [] }],
    ['steps the model reads', TaskStepModel, '[{"step":1,"content":"截图","task_step_item":{"pic_url":"a.png"}}]', { ok: true, value: [{ step: 1, content: '截图', task_step_item: { pic_url: 'a.png' } }] }],
    ['a step number as text', TaskStepModel, '[{"step":"2"}]', { ok: false, refusal: 'format' }],
    ['an integer in real form', TaskStepModel, '[{"verify":1.0}]', { ok: false, refusal: 'format' }],
    ['a nested record of the wrong kind', TaskStepModel, '[{"task_step_item":[]}]', { ok: false, refusal: 'format' }],
    ['a null element', TaskStepModel, '[null]', { ok: false, refusal: 'format' }],
    ['a record, not a list', TaskStepModel, '{"step":1}', { ok: false, refusal: 'format' }],
    ['not JSON', TaskStepModel, '[{', { ok: false, refusal: 'format' }],
    ['a block text as a number', KuaibaoItemModel, '[{"text":5}]', { ok: false, refusal: 'format' }],
    ['block params as a list', KuaibaoItemModel, '[{"params":[]}]', { ok: false, refusal: 'format' }],
    ['more records than the limit', KuaibaoItemModel, '[{},{},{}]', { ok: false, refusal: 'tooMany' }],
    ['a text over the limit, nested too', KuaibaoItemModel, '[{"params":{"q":"123456"}}]', { ok: false, refusal: 'tooLong' }],
    ['a text at the limit in characters beyond the basic plane', KuaibaoItemModel, '[{"text":"😀😀😀😀😀"}]', { ok: true, value: [{ text: '😀😀😀😀😀' }] }],
    ['direction controls', KuaibaoItemModel, '[{"text":"a\\u202eb\\u2066c"}]', { ok: true, value: [{ text: 'abc' }] }],
  ])('%s', (_label, schema, text, expected) => {
    // The refusal depends on the order of the checks: kinds first, then the record count, then
    // text length. Three empty records pass the model and so get as far as `tooMany`.
    expect(storedRecords(schema, text, limits)).toEqual(expected);
  });

  test('a "__proto__" key stays a plain entry', () => {
    // JSON.parse makes "__proto__" an own key. The copy has to define it as a property, because a
    // plain assignment would set the copy's prototype and lose the entry.
    const stored = storedRecords(KuaibaoItemModel, '[{"params":{"__proto__":{"polluted":1}}}]', limits);
    const params = stored.ok ? (stored.value[0].params as Record<string, unknown>) : {};
    expect([Object.getPrototypeOf(params), Object.keys(params)]).toEqual([Object.prototype, ['__proto__']]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

// Empty text is a `format` refusal for a body, while a list takes blank text as no records.
test.each<[string, unknown]>([
  ['{"type":"text","text":"\\u202e你好"}', { ok: true, value: { type: 'text', text: '你好' } }],
  ['{"type":"text","text":"123456"}', { ok: false, refusal: 'tooLong' }],
  ['["text"]', { ok: false, refusal: 'format' }],
  ['', { ok: false, refusal: 'format' }],
])('a stored body %s', (text, expected) => {
  expect(storedObject(text, 5)).toEqual(expected);
});

// The limit applies after cleaning: the mark plus "12345" is six characters as sent and five as
// kept, so it fits.
test.each<[string | undefined, unknown]>([
  [undefined, { ok: true, value: '' }],
  ['\u202e12345', { ok: true, value: '12345' }],
  ['123456', { ok: false, refusal: 'tooLong' }],
])('a stored text %j', (text, expected) => {
  expect(storedText(text, 5)).toEqual(expected);
});
