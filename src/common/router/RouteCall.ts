/** What a `goPage` call carries besides its key and parameters. */
export interface RouteCall {
  /** The title handed to "page", "tabpage" and "topic". */
  readonly title: string | null;
  /** True: the key "task_item" replaces the current route. */
  readonly replacement: boolean;
  /** The call came from outside the app (deep link, push payload, web page message). */
  readonly external: boolean;
}
