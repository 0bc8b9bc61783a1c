import type { JsonValue } from '@/common/model/json/JsonReader';

/** The outcome of one HTTP exchange: 200 on success, else the failure code. */
export class ResultData {
  constructor(
    readonly data: JsonValue | string,
    readonly result: boolean,
    readonly code: number,
  ) {}
}
