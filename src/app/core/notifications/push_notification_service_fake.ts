import type { IPushNotificationService } from './push_notification_service';

/** The push service of a phone whose device token a test sets (none: `undefined`). */
export class FakePush implements IPushNotificationService {
  initialized = 0;

  constructor(public token: string | undefined = 'DEVICE-1') {}

  initialize(): Promise<void> {
    this.initialized++;
    return Promise.resolve();
  }

  getToken(): Promise<string | undefined> {
    return Promise.resolve(this.token);
  }
}
