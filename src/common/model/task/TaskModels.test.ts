import { describe, expect, test } from 'vitest';
import { ModelParseError } from '@/common/model/base/ModelSchema';
import { decodeJson } from '@/common/model/json/JsonReader';
import {
  TaskDetailModel,
  TaskHistoryModel,
  TaskItemModel,
  TaskStepItemModel,
  TaskStepModel,
  encodeTaskSteps,
} from '@/common/model/task';

describe('task step writers', () => {
  test('the editor steps are written with six keys in order, id and proof null', () => {
    const steps = [
      TaskStepModel.create({ step: 1, pic_url: '/static/images/s1.jpg', verify: 1, content: '打开链接' }),
      TaskStepModel.create({ step: 2, pic_url: null, verify: 0, content: '截图' }),
    ];
    expect(encodeTaskSteps(steps)).toBe(
      '[{"id":null,"step":1,"pic_url":"/static/images/s1.jpg","content":"打开链接","verify":1,"task_step_item":null},' +
        '{"id":null,"step":2,"pic_url":null,"content":"截图","verify":0,"task_step_item":null}]',
    );
  });

  test('received steps go back with the id form they came in and the proof object', () => {
    const detail = TaskDetailModel.fromJson(
      decodeJson(
        '{"steps":[{"id":12.0,"step":1,"verify":1,"unknown":"x"},{"id":13,"step":2,"verify":0,' +
          '"task_step_item":{"pic_url":"/old.jpg","content":null}}]}',
      ),
    );
    const steps = detail.steps ?? [];
    steps[0]!.task_step_item = TaskStepItemModel.create({ pic_url: '/up.jpg' });
    expect(encodeTaskSteps(steps)).toBe(
      '[{"id":12.0,"step":1,"pic_url":null,"content":null,"verify":1,"task_step_item":{"pic_url":"/up.jpg","content":null}},' +
        '{"id":13,"step":2,"pic_url":null,"content":null,"verify":0,"task_step_item":{"pic_url":"/old.jpg","content":null}}]',
    );
  });
});

describe('task records', () => {
  test('a detail and its browsing record nest each other', () => {
    const history = TaskHistoryModel.fromJson(
      decodeJson('{"id":1,"task_id":9,"task":{"task":{"id":9,"status":2},"history":{"id":2,"task":{"source_type":1}}}}'),
    );
    expect(history.task?.task?.status?.toString()).toBe('2');
    expect(history.task?.history?.task?.source_type).toBe(1);
    expect(TaskHistoryModel.toJson(history).task).toMatchObject({ history: { id: 2, task: { source_type: 1 } } });
  });

  test('a detail reads the viewer application with its rights entries', () => {
    const detail = TaskDetailModel.fromJson(
      decodeJson(
        '{"task":{"id":9,"remain_count":0,"config":{"task_num":20,"money":0.32,"steps":[null]}},' +
          '"task_item":{"id":5,"status":0,"rights":{"count":3},"rights_items":[{"content":"","pic_url":null,"member":{"id":4}}]},' +
          '"third":{"task":{"left_count":"0"}}}',
      ),
    );
    expect(detail.task?.config?.money?.toString()).toBe('0.32');
    expect(detail.task?.config?.steps).toEqual([null]);
    expect(detail.task_item?.rights?.count).toBe(3);
    expect(detail.task_item?.rights_items?.[0]?.member?.id).toBe(4);
    expect(detail.third).toEqual({ task: { left_count: '0' } });
  });

  test.each([
    ['an application status 1.0', () => TaskItemModel.fromJson(decodeJson('{"status":1.0}'))],
    ['a real step number', () => TaskStepModel.fromJson(decodeJson('{"step":1.0}'))],
    ['a list for the partner task', () => TaskDetailModel.fromJson(decodeJson('{"third":[]}'))],
    ['a real task id', () => TaskDetailModel.fromJson(decodeJson('{"task":{"id":9.0}}'))],
  ])('%s fails the reply', (_, parse) => {
    expect(parse).toThrow(ModelParseError);
  });
});
