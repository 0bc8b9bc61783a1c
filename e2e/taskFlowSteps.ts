import type { Page } from 'playwright-core';
import { DEMO_ADMIN_MOBILE, DEMO_SMS_CODE } from '../server/endpoints/memberAccounts';
import { askServer, commandOnServer } from './figureSteps';

let logins = 0;
/** A number no member of the demo has: the process, the time and a count tell the members of one run apart. */
const newMobile = () => `13${process.pid % 10}${String(Date.now() % 100_000).padStart(5, '0')}${String(++logins % 1000).padStart(3, '0')}`;

/** The token of the member the page has logged in. */
export async function pageToken(page: Page): Promise<string> {
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
  if (!token) throw new Error('nobody is logged in on the page');
  return token;
}

/** Logs a member in on the server alone (a second phone): a new number binds the demo invitation code. */
export async function serverLogin(mobile = newMobile()): Promise<string> {
  await commandOnServer('', '/common.tools.sendMobileCode', { mobile });
  const login = await commandOnServer('', '/cms.token.mobilelogin', { mobile, code: DEMO_SMS_CODE });
  const data = login.data as { token: string; invite_id?: unknown };
  if (Number(data.invite_id) === 0) await commandOnServer(data.token, '/cms.auth.verification', { invite_code: 'VLM888' });
  return data.token;
}

let titles = 0;

/** `publisher` publishes a task of 10 places at 0.50 and the administrator lets it run: its id and title. */
export async function runningTask(publisher: string, admin?: string): Promise<{ id: string; title: string }> {
  // Slashes, not dashes: digits joined by dashes can read as a mobile number (1357-1-419569) to the console leak check.
  const title = `关注公众号 ${process.pid}/${++titles}/${String(Date.now()).slice(-6)}`;
  await commandOnServer(publisher, '/cms.task.update', { create_type: '1', task_code: 'gzh', title, task_num: '10', money: '0.5', json_content: '[]' });
  const mine = (await askServer(publisher, '/cms.task.member.list', { status: '1', ipage: '1' })).data as { items: { task: { id: unknown; title: string } }[] };
  const id = String(mine.items.find((row) => row.task.title === title)?.task.id);
  if (admin !== undefined) await commandOnServer(admin, '/cms.task.update.status', { task_id: id, status: '2' });
  return { id, title };
}

/** `taker` signs up for the task and sends its proof: the application's id. */
export async function submitted(taker: string, taskId: string): Promise<string> {
  const joined = await commandOnServer(taker, '/cms.task.join', { task_id: taskId });
  await commandOnServer(taker, '/cms.task.updateItem', { task_id: taskId, verify_content: '小鹿', json_content: '[]' });
  return String((joined.data as { item: { id: unknown } }).item.id);
}

/**
 * A rights case its publisher refused `refusals` times (the taker supplying more between them):
 * the tokens of both sides and of the administrator, and the ids.
 */
export async function refusedCase(taker: string, refusals: number, admin?: string) {
  const publisher = await serverLogin();
  const adminToken = admin ?? (await serverLogin(DEMO_ADMIN_MOBILE));
  const task = await runningTask(publisher, adminToken);
  const itemId = await submitted(taker, task.id);
  for (let round = 0; round < refusals; round++) {
    if (round > 0) await commandOnServer(taker, '/cms.task.rights', { task_id: task.id, task_item_id: itemId, status: '1', content: '已补充截图' });
    await commandOnServer(publisher, '/cms.task.audit', { task_id: task.id, task_item_id: itemId, status: '0', content: '截图看不清' });
  }
  return { publisher, admin: adminToken, task, itemId };
}

/** A member's login as the login reply gives it: the token, and the member id the app stores beside it (absent when the reply has none). */
export interface LoginRecord {
  readonly token: string;
  readonly memberId?: string;
}

/** Logs a member in on the server alone as `serverLogin` does (a new number binds the demo invitation code): the login the reply gives. */
export async function serverLoginRecord(mobile = newMobile()): Promise<LoginRecord> {
  await commandOnServer('', '/common.tools.sendMobileCode', { mobile });
  const login = await commandOnServer('', '/cms.token.mobilelogin', { mobile, code: DEMO_SMS_CODE });
  const data = login.data as { token: string; invite_id?: unknown; member_id?: number | string | null };
  if (Number(data.invite_id) === 0) await commandOnServer(data.token, '/cms.auth.verification', { invite_code: 'VLM888' });
  return { token: data.token, ...(data.member_id === null || data.member_id === undefined ? {} : { memberId: String(data.member_id) }) };
}
