/** A message or notification as the push service reports it. */
export interface PushMessage {
  title: string;
  content: string;
  customContent: string;
}

export type PushUnsubscribe = () => void;

/**
 * The push client: five streams, start and stop of the push work, the
 * account binding and the notification settings of the phone.
 */
export interface PushClient {
  /** The registration id (device token), each time the service hands one out. */
  onToken(listener: (token: string) => void): PushUnsubscribe;
  onMessage(listener: (message: PushMessage) => void): PushUnsubscribe;
  /** A notification arrived while the app runs. */
  onNotification(listener: (message: PushMessage) => void): PushUnsubscribe;
  /** The app was started by a tap on a notification; the payload text. */
  onLaunchNotification(listener: (payload: string) => void): PushUnsubscribe;
  /** A tap on a notification brought the running app back; the payload text. */
  onResumeNotification(listener: (payload: string) => void): PushUnsubscribe;
  startWork(debug: boolean): Promise<void>;
  stopWork(): Promise<void>;
  bindAccount(account: string): Promise<void>;
  /** Drops the account binding (logout). */
  unbindAccount(): Promise<void>;
  areNotificationsEnabled(): Promise<boolean>;
  openNotificationsSettings(): Promise<void>;
}

export interface PushService {
  createClient(): PushClient;
}
