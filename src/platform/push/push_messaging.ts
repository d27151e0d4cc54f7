import { token } from '../modular/token';

/** A push message as received while the app is in the foreground. */
export interface PushMessage {
  readonly messageId?: string;
  /** Absent for data-only messages. */
  readonly notification?: { readonly title?: string; readonly body?: string };
  readonly data?: unknown;
}

export type PushMessageListener = (message: PushMessage) => void;

/** The push-messaging client: the installation's token and the foreground message stream. */
export interface IPushMessaging {
  /** The push token; none when this shell has no push. */
  getToken(): Promise<string | undefined>;
  /** Subscribes to foreground messages; resolves with the function that ends the subscription. */
  onForegroundMessage(listener: PushMessageListener): Promise<() => void>;
}
export const IPushMessaging = token<IPushMessaging>('IPushMessaging');
