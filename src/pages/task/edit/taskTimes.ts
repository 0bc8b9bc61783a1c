/** One row of a time choice: its label and its seconds. */
export type TimeRow = readonly [label: string, seconds: number];

/** "任务限时": how long a taker has to complete the task. */
export const LIMIT_TIMES: readonly TimeRow[] = [
  ['10分钟', 600],
  ['30分钟', 1800],
  ['1小时', 3600],
  ['2小时', 7200],
  ['6小时', 21600],
  ['24小时', 86400],
  ['2天', 172800],
  ['3天', 259200],
  ['5天', 432000],
  ['6天', 518400],
];

/** "审核限时": how long the publisher has to review a submission. */
export const APPROVE_TIMES: readonly TimeRow[] = [
  ['12小时', 43200],
  ['24小时', 86400],
  ['48小时', 172800],
];

/** "任务截止": after how long the task closes. */
export const EFFECTIVE_TIMES: readonly TimeRow[] = [
  ['3小时后', 10800],
  ['6小时后', 21600],
  ['12小时后', 43200],
  ['18小时后', 64800],
  ['1天后', 86400],
  ['2天后', 172800],
  ['3天后', 259200],
  ['6天后', 518400],
  ['8天后', 691200],
  ['12天后', 1036800],
  ['30天后', 2592000],
];

/** The label of each time a publisher can choose, as the editor shows it. */
export const TIME_NAMES: ReadonlyMap<number, string> = new Map([
  [600, '10分钟'],
  [1800, '30分钟'],
  [3600, '1小时'],
  [7200, '2小时'],
  [10800, '3小时'],
  [21600, '6小时'],
  [43200, '12小时'],
  [64800, '18小时'],
  [86400, '24小时'],
  [172800, '48小时'],
  [259200, '3天'],
  [432000, '5天'],
  [518400, '6天'],
  [691200, '8天'],
  [1036800, '12天'],
  [2592000, '30天'],
]);

/** The label the form shows for a stored time; null for a value without one. */
export function showTimeName(seconds: number): string | null {
  return TIME_NAMES.get(seconds) ?? null;
}
