import type { CallStanding } from './CallStanding';

/** What a `goPage` call carries besides its key and parameters. */
export interface RouteCall {
  /** The title handed to "page", "tabpage" and "topic". */
  readonly title: string | null;
  /** True: the key "task_item" replaces the current route. */
  readonly replacement: boolean;
  /** Whether the call is the app's own or came from outside (deep link, push payload, untrusted page), and which. */
  readonly standing: CallStanding;
}
