/**
 * The service chat: sessions between a member and its keeper, messages paged and polled by
 * time cursor, and an automatic first answer of the service.
 */
import { storedObject, type StoredRefusal } from '../storedFields';
import type { DemoRequest, DemoState, HandlerTable } from '../types';
import { okReply, refuseReply } from './goodsCatalogue';
import { accounts, asKeeper, asMember, memberRecordFor, stateOf, type DemoMember } from './memberAccounts';

interface ChatMessage {
  id: number;
  sessionId: number;
  senderId: number;
  /** Seconds; strictly increasing, so a poll with the last cursor misses nothing. */
  time: number;
  msg: unknown;
}

interface ChatSession {
  id: number;
  memberId: number;
  keeperId: number;
  question: string;
  messages: ChatMessage[];
  /** Answers of the service desk that show once their time has come (ms). */
  answers: { due: number; msg: unknown }[];
}

/** How long the service desk takes to answer a member's message. */
const ANSWER_DELAY_MS = 1000;

/** The service desk's canned answer to a member's message. */
function answerTo(msg: unknown): unknown {
  const text = typeof msg === 'object' && msg !== null && 'text' in msg ? String((msg).text) : '';
  return { type: 'text', text: text ? `收到您的消息「${text.slice(0, 20)}」，客服正在处理，请稍候[1]` : '收到您发送的图片，客服正在查看[2]' };
}

/** Posts the answers that are due, in order. */
function releaseAnswers(state: DemoState, session: ChatSession): void {
  const now = Date.now();
  while (session.answers.length && session.answers[0].due <= now) {
    const answer = session.answers.shift() as { due: number; msg: unknown };
    post(state, session, session.keeperId, answer.msg);
  }
}

interface ChatBook {
  sessions: Map<number, ChatSession>;
  nextSession: number;
  nextMessage: number;
  clock: number;
}

const PAGE = 20;

/** The longest text of a message body (its text, a picture's address). */
const MESSAGE_CHARS = 500;
const MESSAGE_REFUSALS: Record<StoredRefusal, string> = {
  format: '消息格式不正确',
  tooMany: '消息格式不正确',
  tooLong: `消息不能超过${MESSAGE_CHARS}个字`,
};

const book = (state: DemoState) =>
  stateOf(state, 'chat.book', (): ChatBook => ({ sessions: new Map(), nextSession: 31, nextMessage: 1, clock: 0 }));

function post(state: DemoState, session: ChatSession, sender: DemoMember | number, msg: unknown): ChatMessage {
  const chats = book(state);
  chats.clock = Math.max(chats.clock + 1, Math.floor(Date.now() / 1000));
  const message = { id: chats.nextMessage++, sessionId: session.id, senderId: typeof sender === 'number' ? sender : sender.id, time: chats.clock, msg };
  session.messages.push(message);
  return message;
}

function stamp(seconds: number): string {
  return new Date(seconds * 1000).toISOString().slice(0, 19).replace('T', ' ');
}

/** A message as the viewer sees it: its own messages carry no `member_id`. */
function messageRecord(message: ChatMessage, viewer: DemoMember, req: DemoRequest, state: DemoState) {
  const sender = accounts(state).members.get(message.senderId);
  const own = message.senderId === viewer.id;
  return {
    id: message.id,
    session_id: message.sessionId,
    ...(own ? {} : { member_id: message.senderId }),
    created_at: stamp(message.time),
    app_id: 1,
    user_id: 1,
    member: sender ? memberRecordFor(viewer, sender, req.origin) : null,
    msg: message.msg,
  };
}

/** A page of records with the cursors of its oldest and newest entry; none when it is empty. */
function timePage<T>(entries: { time: number; record: T }[]) {
  if (!entries.length) return okReply({ items: [] });
  const times = entries.map((entry) => entry.time);
  return okReply({ items: entries.map((entry) => entry.record), min_time: String(Math.min(...times)), max_time: String(Math.max(...times)) });
}

/** `ipage` 0 with `min_time`: what came after the cursor; `ipage` n: the n-th page from the newest. */
function timeWindow<T extends { time: number }>(all: T[], req: DemoRequest): T[] {
  const ipage = Number(req.params.ipage || '1');
  const after = Number(req.params.min_time);
  if (ipage === 0) return Number.isFinite(after) && req.params.min_time ? all.filter((entry) => entry.time > after) : [];
  const end = all.length - (Math.max(1, ipage) - 1) * PAGE;
  return end <= 0 ? [] : all.slice(Math.max(0, end - PAGE), end);
}

function sessionFor(req: DemoRequest, state: DemoState, member: DemoMember): ChatSession | undefined {
  const id = Number(req.params.session_id);
  const sessions = [...book(state).sessions.values()];
  if (id > 0) return sessions.find((session) => session.id === id && (session.memberId === member.id || session.keeperId === member.id));
  return sessions.filter((session) => session.memberId === member.id).at(-1);
}

const items = asMember((member, req, state) => {
  const session = sessionFor(req, state, member);
  if (session) releaseAnswers(state, session);
  const messages = session ? timeWindow(session.messages, req) : [];
  return timePage(messages.map((message) => ({ time: message.time, record: messageRecord(message, member, req, state) })));
});

const WELCOME = { type: 'text', text: '您好，我是您的专属客服，请问有什么可以帮您？' };

const commit = asMember((member, req, state) => {
  if (!req.params.json_data) return refuseReply('消息内容不能为空');
  const body = storedObject(req.params.json_data, MESSAGE_CHARS);
  if (!body.ok) return refuseReply(MESSAGE_REFUSALS[body.refusal]);
  const msg = body.value;
  let session = sessionFor(req, state, member);
  if (!session) {
    if (Number(req.params.session_id) > 0) return refuseReply('会话不存在');
    const chats = book(state);
    const text = 'text' in msg ? String(msg.text) : '[图片]';
    session = { id: chats.nextSession++, memberId: member.id, keeperId: member.inviterId || 10001, question: text, messages: [], answers: [] };
    chats.sessions.set(session.id, session);
  }
  releaseAnswers(state, session);
  const sent = post(state, session, member, msg);
  if (session.messages.length === 1) post(state, session, session.keeperId, WELCOME);
  // The member's own messages get an answer a moment later; the keeper's do not.
  else if (member.id === session.memberId) session.answers.push({ due: Date.now() + ANSWER_DELAY_MS, msg: answerTo(msg) });
  return okReply({ item: messageRecord(sent, member, req, state) });
});

/** The keeper's sessions, newest activity first. */
const sessions = asKeeper((member, req, state) => {
  const mine = [...book(state).sessions.values()]
    .filter((session) => session.keeperId === member.id && session.messages.length)
    .map((session) => ({ session, time: (session.messages.at(-1) as ChatMessage).time }))
    .sort((a, b) => a.time - b.time);
  const picked = timeWindow(mine, req).reverse();
  return timePage(
    picked.map(({ session, time }) => {
      const asker = accounts(state).members.get(session.memberId);
      const last = session.messages.at(-1) as ChatMessage;
      return {
        time,
        record: {
          id: session.id, member_id: session.memberId, u_id: session.keeperId, question: session.question, updated_at: stamp(time), app_id: 1,
          user_id: 1, views: 0, view_at: stamp(time), member: asker ? memberRecordFor(member, asker, req.origin) : null, chat: messageRecord(last, member, req, state),
        },
      };
    }),
  );
});

export const handlers: HandlerTable = {
  '/cms.member.chat.items': items,
  '/cms.member.chat.commit': commit,
  '/cms.keeper.chat.list': sessions,
};
