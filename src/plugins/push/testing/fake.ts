/*
 * Keeps one listener set per push stream: a subscription adds to a set, and the matching emit
 * method calls what is in it. The work and account methods only log text and update simple state.
 * The service half hands out a new client per request and keeps it in a list, so a test can reach
 * the client that the app created.
 */
import type { PushClient, PushMessage, PushService } from '@/plugins/push/definitions';

type Listeners<T> = Set<(value: T) => void>;

function emit<T>(listeners: Listeners<T>, value: T): void {
  // Loops over a copy, so a listener that unsubscribes itself or others does not change who is
  // called in this round: if A removes B, B still gets this value.
  for (const l of [...listeners]) l(value);
}

/**
 * The set holds a function once, so subscribing the same one twice gives one call per value, and
 * either returned function removes it.
 */
function subscribe<T>(listeners: Listeners<T>, listener: (value: T) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A scriptable push client: tests emit tokens and taps and read the recorded calls. */
export class FakePushClient implements PushClient {
  readonly calls: string[] = [];
  boundAccount: string | null = null;
  notificationsEnabled = true;
  private readonly tokens: Listeners<string> = new Set();
  private readonly messages: Listeners<PushMessage> = new Set();
  private readonly notifications: Listeners<PushMessage> = new Set();
  private readonly launches: Listeners<string> = new Set();
  private readonly resumes: Listeners<string> = new Set();

  /**
   * As arrow fields these keep their instance even when passed around detached.
   */
  onToken = (l: (token: string) => void) => subscribe(this.tokens, l);
  onMessage = (l: (m: PushMessage) => void) => subscribe(this.messages, l);
  onNotification = (l: (m: PushMessage) => void) => subscribe(this.notifications, l);
  onLaunchNotification = (l: (payload: string) => void) => subscribe(this.launches, l);
  onResumeNotification = (l: (payload: string) => void) => subscribe(this.resumes, l);

  async startWork(debug: boolean): Promise<void> {
    this.calls.push(`startWork(${debug})`);
  }
  async stopWork(): Promise<void> {
    this.calls.push('stopWork');
  }
  async bindAccount(account: string): Promise<void> {
    this.calls.push(`bindAccount(${account})`);
    this.boundAccount = account;
  }
  async unbindAccount(): Promise<void> {
    this.calls.push('unbindAccount');
    this.boundAccount = null;
  }
  /**
   * Answers from the field without logging, so the call list gets no entry for it.
   */
  async areNotificationsEnabled(): Promise<boolean> {
    return this.notificationsEnabled;
  }
  async openNotificationsSettings(): Promise<void> {
    this.calls.push('openNotificationsSettings');
  }

  emitToken(token: string): void {
    emit(this.tokens, token);
  }
  emitMessage(message: PushMessage): void {
    emit(this.messages, message);
  }
  emitNotification(message: PushMessage): void {
    emit(this.notifications, message);
  }
  emitLaunch(payload: string): void {
    emit(this.launches, payload);
  }
  emitResume(payload: string): void {
    emit(this.resumes, payload);
  }
  /** Live subscriptions across the five streams (a disposed shell leaves none). */
  get listenerCount(): number {
    return this.tokens.size + this.messages.size + this.notifications.size + this.launches.size + this.resumes.size;
  }
}

export class FakePushService implements PushService {
  readonly clients: FakePushClient[] = [];
  createClient(): FakePushClient {
    const client = new FakePushClient();
    this.clients.push(client);
    return client;
  }
}
