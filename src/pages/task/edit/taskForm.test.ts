/*
 * Exercises the task editor's plain functions with no screen or server: times, form filling, step
 * editing and the save request. Details start as JSON text and pass through the app's own decoder,
 * so the tests also cover how numbers and missing fields arrive. Step lists are threaded from call
 * to call, because each step function returns a new list and leaves its input as it was.
 */
import { decodeJson, type JsonValue } from '@/common/model/json/JsonReader';
import { TaskDetailModel, TaskStepModel } from '@/common/model/task';
import { formFromDetail, saveOptions, saveRefusal, EMPTY_FORM } from './taskForm';
import { addStep, deleteStep, stepsFromDetail, stepsJson, stepsToSend, updateStep } from './taskSteps';
import { APPROVE_TIMES, EFFECTIVE_TIMES, LIMIT_TIMES, showTimeName } from './taskTimes';

const detail = (json: string) => TaskDetailModel.fromJson(decodeJson(json));

describe('the times of a task', () => {
  test.each([
    [LIMIT_TIMES, '2天', '48小时'],
    [EFFECTIVE_TIMES, '1天后', '24小时'],
    [EFFECTIVE_TIMES, '30天后', '30天'],
    [APPROVE_TIMES, '12小时', '12小时'],
    [LIMIT_TIMES, '10分钟', '10分钟'],
  ])('a row picked as %s reads as %s', (rows, label, shown) => {
    // Starting from the label checks two tables at once: 2天 gives 172800 in LIMIT_TIMES, and
    // TIME_NAMES must hold that same number, worded 48小时. A label missing from its table makes the
    // next line throw.
    const row = rows.find(([text]) => text === label)!;
    expect(showTimeName(row[1])).toBe(shown);
  });

  test('a time outside the table has no name', () => {
    expect(showTimeName(5000)).toBeNull();
  });
});

describe('filling the form', () => {
  // Zero counts as not set, so the task's 0 and 0 become empty texts while the category's 50 and
  // 1.5 go to the hints alone. The approve time is in neither place and falls back to one day,
  // 86400.
  test('a new task takes the category settings as hints, leaving places and price empty', () => {
    const { form, hints } = formFromDetail(
      detail('{"task":{"id":0,"task_num":0,"money":0,"config":{"title":"关注任务","hint_title":"含平台名","task_num":50,"money":1.5,"open_type":2,"limit_time":3600}}}'),
    );
    expect([form.title, form.taskNum, form.money, form.openType, form.limitTime, form.approveTime]).toEqual(['关注任务', '', '', 2, 3600, 86400]);
    expect(hints).toEqual({ minTaskNum: '50', minMoney: '1.5', titleHint: '含平台名' });
  });

  test('a category without minimums keeps 20 and 0.32', () => {
    expect(formFromDetail(detail('{"task":{"config":{}}}')).hints).toEqual({ minTaskNum: '20', minMoney: '0.32', titleHint: '需包含平台名称' });
  });

  // The open type 0 is a real choice and must beat the category's 2, so the fallback may not treat
  // it as empty. The price must stay 2.0, not 2, which relies on the decoder keeping the number's
  // text.
  test("the task's own values win over the category's, a price keeps the form it was sent in", () => {
    const { form } = formFromDetail(detail('{"task":{"title":"我的任务","task_num":30,"money":2.0,"open_type":0,"config":{"title":"模板","open_type":2}}}'));
    expect([form.title, form.taskNum, form.money, form.openType]).toEqual(['我的任务', '30', '2.0', 0]);
  });

  test("the task's own steps are used; the category's template only when it has none", () => {
    const own = detail('{"steps":[{"step":1,"content":"自己的"}],"task":{"config":{"steps":[{"step":1,"content":"模板"},{"step":2}]}}}');
    const template = detail('{"steps":[],"task":{"config":{"steps":[{"step":1,"content":"模板"},{"step":2}]}}}');
    expect(stepsFromDetail(own).map((s) => s.content)).toEqual(['自己的']);
    expect(stepsFromDetail(template).map((s) => [s.serial, s.content])).toEqual([
      [1, '模板'],
      [2, ''],
    ]);
  });
});

describe('the steps', () => {
  test('deleting step 2 of 3 renumbers, a new step is number 3, and the three live steps are sent as 1, 2, 3', () => {
    let steps = addStep(addStep(addStep([])));
    // Each step is updated in a list of its own, and the [0] takes it back out, giving the
    // contents 步骤1 to 步骤3.
    steps = steps.map((s, i) => updateStep([s], s.key, { content: `步骤${i + 1}` })[0]);
    steps = deleteStep(steps, steps[1].key);
    // The deleted step is still in the list with its old number 2, hence the filter on state.
    expect(steps.filter((s) => s.state === 1).map((s) => s.serial)).toEqual([1, 2]);
    steps = addStep(steps);
    expect(steps.at(-1)?.serial).toBe(3);
    expect(stepsToSend(steps).map((s) => [s.step, s.content])).toEqual([
      [1, '步骤1'],
      [2, '步骤3'],
      [3, ''],
    ]);
  });

  // The whole text is compared, so a changed key order or a null key left out fails here.
  test('the JSON text carries the keys in order, a never-switched proof as null, and reads back the same', () => {
    let steps = addStep(addStep([]));
    steps = updateStep(steps, steps[0].key, { picUrl: 'https://img.example.test/1.png', verify: 1, content: '截图' });
    const text = stepsJson(steps);
    expect(text).toBe(
      '[{"id":null,"step":1,"pic_url":"https://img.example.test/1.png","content":"截图","verify":1,"task_step_item":null},' +
        '{"id":null,"step":2,"pic_url":null,"content":"","verify":null,"task_step_item":null}]',
    );
    const back = (decodeJson(text) as JsonValue[]).map((json) => TaskStepModel.fromJson(json));
    expect(back).toEqual(stepsToSend(steps));
  });

  test('no live step sends an empty list', () => {
    const steps = addStep([]);
    expect(stepsJson(deleteStep(steps, steps[0].key))).toBe('[]');
  });
});

describe('saving', () => {
  // The last case is a single space: the check looks at the length without trimming, so it passes.
  test.each([
    [{ agreed: false, title: '有标题' }, '请您先选上同意条款'],
    [{ agreed: true, title: '' }, '任务名称不能为空'],
    [{ agreed: true, title: ' ' }, null],
  ])('%j is refused with %j', (fields, refusal) => {
    expect(saveRefusal({ ...EMPTY_FORM, ...fields })).toBe(refusal);
  });

  // EMPTY_FORM has no steps, which gives the empty list in jsonContent.
  test('the fields go as typed, the open type and the times as decimal texts', () => {
    const options = saveOptions({ ...EMPTY_FORM, title: '标题', taskNum: '05', money: '0.3', openType: 2, limitTime: 172800 }, { id: 0, code: 'dy', taskPath: '1,2' }, 1);
    expect(options).toMatchObject({ createType: 1, id: 0, taskCode: 'dy', taskPath: '1,2', taskNum: '05', money: '0.3', openType: '2', limitTime: '172800', jsonContent: '[]' });
  });
});
