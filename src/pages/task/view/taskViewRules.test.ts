/*
 * Checks the pure rules behind the task detail screens: which audit controls a role sees, which
 * bar the taker gets, how proof pictures survive a reload, and how an outside platform's record is
 * read. Most records start as JSON and pass through the real decoder, so a rule meets values in
 * the form the decoder gives them. The proof step cases build their objects directly instead. The
 * cases share no changing state, so they can run in whatever order.
 */
import { decodeJson } from '@/common/model/json/JsonReader';
import { TaskDetailModel, type TaskStepModel } from '@/common/model/task';
import { auditControls } from './auditRules';
import { chosenTime, mergeProofs, missingProof, takerBar, takerTimeName } from './takerRules';
import { outsideBar, readThird, slotsAfterLoad, webAddress } from './thirdRecord';

const detail = (json: object) => TaskDetailModel.fromJson(decodeJson(JSON.stringify(json)));
/**
 * With no picture the proof item itself is null, not an item with an empty picture; the test that
 * needs the second form builds it by hand. The id stays null, which makes mergeProofs match these
 * steps by position.
 */
const step = (verify: number | null, picture: string | null = null): TaskStepModel => ({
  id: null,
  step: 1,
  pic_url: null,
  content: '',
  verify,
  task_step_item: picture === null ? null : { pic_url: picture, content: null },
});

describe('the audit record: what each role sees by status', () => {
  // The member id is what gets a record past the applicant check in auditControls. `extra` is
  // spread last, so it can add rights or replace a default.
  const record = (status: number | null, extra: object = {}) => detail({ task_item: { id: 5, status, member: { id: 9 }, ...extra } });
  // Names come out in the order auditControls writes its fields, and toEqual compares arrays in
  // order, so the expected lists below must follow that order too.
  const shown = (role: number, r: TaskDetailModel) =>
    Object.entries(auditControls(role, r))
      .filter(([, on]) => on)
      .map(([name]) => name);

  // With an applicant present takerLine is on whatever the status, so it ends every row. Role 1
  // with status -3 meets two rules at once: the publisher's own, which also turns on the note, and
  // the banner's. A null status matches no list and leaves takerLine alone.
  test.each([
    [0, -1, ['note', 'taker', 'takerLine']],
    [0, -4, ['note', 'taker', 'takerLine']],
    [0, 2, ['banner', 'takerLine']],
    [1, 1, ['note', 'publisher', 'takerLine']],
    [1, -3, ['note', 'publisher', 'banner', 'takerLine']],
    [1, -1, ['takerLine']],
    [1, 2, ['banner', 'takerLine']],
    [2, -7, ['note', 'platform', 'banner', 'takerLine']],
    [2, -3, ['banner', 'takerLine']],
    [2, null, ['takerLine']],
  ])('role %i, status %j: %j', (role, status, controls) => {
    expect(shown(role, record(status))).toEqual(controls);
  });

  // Role 0 and status -1 are fixed because intervene also needs the taker's controls. The rows 2
  // and 3 sit on either side of the limit, and null rights give no count at all.
  test.each([
    [null, false],
    [{ count: 2 }, false],
    [{ count: 3 }, true],
    [{ count: 5 }, true],
  ])('the taker may ask the platform to step in with rights %j: %s', (rights, intervene) => {
    expect(auditControls(0, record(-1, { rights })).intervene).toBe(intervene);
  });

  test('without an applicant (or one without id) no role sees any control', () => {
    // Here even takerLine is off, which tells the early return for a lacking applicant from a
    // status that matches nothing.
    expect(shown(1, detail({ task_item: { id: 5, status: 1 } }))).toEqual([]);
    expect(shown(1, detail({ task_item: { id: 5, status: 1, member: {} } }))).toEqual([]);
  });
});

describe("the taker's bar and submission", () => {
  // An application id of 0 means not signed up, and only then do the task's status and remaining
  // places count. With id 7 the application's own status decides alone: 0 gives 'submit', 1 gives
  // 'none'.
  test.each([
    ['no record yet', null, 'none'],
    ['no application record', { task: { status: 2 } }, 'none'],
    ['not signed up, running', { task: { status: 2, remain_count: 3 }, task_item: { id: 0 } }, 'apply'],
    ['not signed up, no places left', { task: { status: 2, remain_count: 0 }, task_item: { id: 0 } }, 'full'],
    ['not signed up, paused', { task: { status: 4 }, task_item: { id: 0 } }, 'ended'],
    ['signed up, to submit', { task: { status: 2 }, task_item: { id: 7, status: 0 } }, 'submit'],
    ['signed up, under review', { task: { status: 2 }, task_item: { id: 7, status: 1 } }, 'none'],
  ])('%s', (_case, json, bar) => {
    expect(takerBar(json === null ? null : detail(json))).toBe(bar);
  });

  // The result is an index from 0, so a gap in the third step reads 2. Only verify 1 asks for a
  // proof; 0 and null are both passed over.
  test.each([
    ['every required proof there', [step(1, 'a'), step(0), step(1, 'c')], -1],
    ['the third step lacks its proof', [step(1, 'a'), step(0), step(1)], 2],
    ['a proof item without a picture counts as missing', [step(1, 'a'), { ...step(1), task_step_item: { pic_url: null, content: '说明' } }], 1],
    ['steps that need no proof', [step(0), step(null)], -1],
  ])('%s', (_case, steps, missing) => {
    expect(missingProof(steps)).toBe(missing);
  });

  test("a reload keeps the member's proof pictures that the server does not hold", () => {
    // Neither side has ids, so local steps are paired by position. The first server step has no
    // picture and takes 'mine'; the second already has one and is returned as it is, so 'old' is
    // dropped.
    const merged = mergeProofs([step(1), step(1, 'server')], [step(1, 'mine'), step(1, 'old')]);
    expect(merged.map((s) => s.task_step_item?.pic_url)).toEqual(['mine', 'server']);
  });

  // A time of 0 counts as unset. In the first row own 0 is skipped, the category's 86400 is taken
  // and its table entry reads '1天'; in the third, own 3600 wins although the category has a time
  // too.
  test.each([
    [0, 86400, 600, '1天'],
    [0, 0, 600, '10分钟'],
    [3600, 86400, 600, '1小时'],
    [0, 0, 43200, '12小时'],
  ])('own %i, category %i, default %i reads %s', (own, category, fallback, label) => {
    expect(takerTimeName(chosenTime(own, category, fallback))).toBe(label);
  });
});

describe("an outside platform's record", () => {
  test('values of the wrong type count as absent and show nothing', () => {
    const record = readThird(decodeJson('{"task":{"id":77,"steps":"none","check_photos":[1,"https://a.test/s.png"],"url":5,"order_id":null}}'));
    // The numeric id turns into text, while the wrong-typed photo becomes an empty string instead
    // of vanishing, so the photo after it keeps its position.
    expect(record).toMatchObject({ id: '77', steps: [], checkPhotos: ['', 'https://a.test/s.png'], link: null, orderId: null });
    expect(readThird(null)).toBeNull();
    expect(readThird(decodeJson('[1,2]'))).toBeNull();
  });

  test.each([
    ['a real number', '{"task":{"price":1.50}}', '1.5'],
    ['an integer', '{"task":{"price":3}}', '3'],
    ['a text', '{"task":{"price":"abc"}}', null],
    ['a number written as text', '{"task":{"price":"3.0"}}', null],
    ['absent', '{"task":{}}', null],
  ])('a price that is %s reads as %j', (_case, json, price) => {
    // The null expected here also proves that the record was read: had readThird returned null,
    // the optional chain would give undefined and toBe would fail.
    expect(readThird(decodeJson(json))?.price).toBe(price);
  });

  // Places left matter only in the rows without an order; once there is one, its status picks the
  // bar. Both fields are compared as text.
  test.each([
    ['no order, no places (text)', '{"task":{"left_count":"0"}}', 'full'],
    ['no order, the number 0 is not the text "0"', '{"task":{"left_count":0}}', 'apply'],
    ['an order to submit', '{"task":{},"order":{"id":"o1","status":"0"}}', 'submit'],
    ['waiting for review', '{"task":{},"order":{"id":"o1","status":"1"}}', 'waiting'],
    ['done', '{"task":{},"order":{"id":"o1","status":"3"}}', 'done'],
    ['another status', '{"task":{},"order":{"id":"o1","status":"2"}}', 'none'],
  ])('%s', (_case, json, bar) => {
    expect(outsideBar(readThird(decodeJson(json)))).toBe(bar);
  });

  test('proof slots follow the samples, take the order pictures and keep unsent ones', () => {
    const record = readThird(decodeJson('{"task":{"check_photos":["s1","s2","s3"]},"order":{"id":"o","check_photos":["u1","u2","u3","u4","u5"]}}'))!;
    // The samples set the number of slots: five order pictures against three samples leave 'u4'
    // and 'u5' out.
    expect(slotsAfterLoad(record, []).map((slot) => slot.upload)).toEqual(['u1', 'u2', 'u3']);
    const noSamples = readThird(decodeJson('{"task":{}}'))!;
    // A record without samples gives nothing to build slots from, and the slots already on screen
    // are kept whole.
    expect(slotsAfterLoad(noSamples, [{ sample: 's', upload: 'mine' }])).toEqual([{ sample: 's', upload: 'mine' }]);
    const unsent = readThird(decodeJson('{"task":{"check_photos":["s1"]},"order":{"id":"o","check_photos":[]}}'))!;
    // The order exists but holds no picture for this sample, so the taker's unsent upload stays in
    // the slot.
    expect(slotsAfterLoad(unsent, [{ sample: 's1', upload: 'mine' }])).toEqual([{ sample: 's1', upload: 'mine' }]);
  });

  // Only http and https addresses come back unchanged. Other schemes and plain text give null, so
  // a caller has nothing to open.
  test.each([
    ['https://example.com/t', 'https://example.com/t'],
    ['http://example.com/t', 'http://example.com/t'],
    ['javascript:alert(1)', null],
    ['weixin://dl', null],
    ['not a link', null],
  ])('the link %s opens as %j', (link, opened) => {
    expect(webAddress(link)).toBe(opened);
  });
});
