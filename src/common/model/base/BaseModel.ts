/** The result of every repository call; `code` 200 means success. */
export class BaseModel<T> {
  constructor(
    public code: number | null = null,
    public data: T | null = null,
    public minTime: string | null = null,
    public maxTime: string | null = null,
  ) {}

  get isSuccess(): boolean {
    return this.code === 200;
  }
}
