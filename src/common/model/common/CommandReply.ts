import type { CommonModel } from './CommonModel';

/**
 * The body of a command whose confirmation carries a record: the server's
 * `code` and `message` (0 confirms) and the record it sent, if any.
 */
export interface CommandReply<T> extends CommonModel {
  item: T | null;
}
