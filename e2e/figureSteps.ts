import { inject } from 'vitest';
import { isLosslessNumber, parse } from 'lossless-json';
import { md5Hex } from '../server/signature';

/** The application id the app signs its requests with. */
const APP_ID = '10086';

/** A reply of the operator server, its numbers in the form the server wrote them. */
export interface ServerReply {
  readonly code: number;
  readonly message: string;
  readonly data: unknown;
}

/**
 * Sends `endpoint` to the demo server as the app does (signed, form-encoded,
 * with the member's token): a test reads the server's state this way, apart
 * from what any screen shows.
 */
export async function askServer(token: string, endpoint: string, fields: Record<string, string> = {}): Promise<ServerReply> {
  const time = String(Math.floor(Date.now() / 1000));
  const body = new URLSearchParams({ ...fields, app_id: APP_ID, crv_time: time, crv_sign: md5Hex(`${APP_ID}${time}`), crv_token: token });
  const reply = await fetch(`${inject('baseUrl')}${endpoint}`, { method: 'POST', body });
  if (!reply.ok) throw new Error(`${endpoint} answered ${reply.status}`);
  const parsed = parse(await reply.text()) as { code?: { valueOf(): number }; message?: string; data?: unknown };
  return { code: Number(parsed.code), message: parsed.message ?? '', data: parsed.data };
}

/** Sends a command and fails unless the server carried it out. */
export async function commandOnServer(token: string, endpoint: string, fields: Record<string, string>): Promise<ServerReply> {
  const reply = await askServer(token, endpoint, fields);
  if (reply.code !== 0) throw new Error(`${endpoint} refused: ${reply.message}`);
  return reply;
}

/** The member's figures a screen may show. */
export const FIGURES = ['money_available', 'rebate_money', 'points_available'] as const;
export type Figure = (typeof FIGURES)[number];

/** The member's figures as the server holds them now, each in the digits the server writes ("86.30", "980"). */
export async function serverFigures(token: string): Promise<Record<Figure, string>> {
  const reply = await askServer(token, '/cms.member.info.getdata');
  const data = (reply.data as { user_data?: Record<string, unknown> } | null)?.user_data;
  if (reply.code !== 0 || !data) throw new Error(`the member's figures were not answered: ${reply.message}`);
  const written = (field: Figure) => {
    const value = data[field];
    if (!isLosslessNumber(value)) throw new Error(`${field} is no number: ${String(value)}`);
    return value.value;
  };
  return Object.fromEntries(FIGURES.map((field) => [field, written(field)])) as Record<Figure, string>;
}
