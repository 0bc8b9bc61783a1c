/** The result of every repository call; read it with the functions of `src/common/http/ServerReply.ts`. */
export class BaseModel<T> {
  constructor(
    public code: number | null = null,
    public data: T | null = null,
    public minTime: string | null = null,
    public maxTime: string | null = null,
  ) {}
}
