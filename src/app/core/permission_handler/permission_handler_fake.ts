import { PermissionHandler } from './permission_handler';
import type { IPermissionPlatform, PermissionStatus } from './permission_platform';
import type { PermissionName } from './permission_result';

/** A phone whose permission states a test sets; asking moves a permission to `answers[name]`. */
export class FakePermissionPlatform implements IPermissionPlatform {
  readonly statuses: Record<PermissionName, PermissionStatus> = {
    camera: 'granted',
    notification: 'granted',
    location: 'granted',
  };
  /** What the system dialog ends with; a permission without an answer stays as it is. */
  readonly answers: Partial<Record<PermissionName, PermissionStatus>> = {};
  /** Every read, ask and settings visit, in order ("status camera", "request location", "settings"). */
  readonly calls: string[] = [];
  /** When set, every read and ask fails with it. */
  failure: Error | undefined;
  settingsOpen = true;

  status(name: PermissionName): Promise<PermissionStatus> {
    this.calls.push(`status ${name}`);
    if (this.failure) return Promise.reject(this.failure);
    return Promise.resolve(this.statuses[name]);
  }

  request(name: PermissionName): Promise<PermissionStatus> {
    this.calls.push(`request ${name}`);
    if (this.failure) return Promise.reject(this.failure);
    const answer = this.answers[name];
    if (answer) this.statuses[name] = answer;
    return Promise.resolve(this.statuses[name]);
  }

  openAppSettings(): Promise<boolean> {
    this.calls.push('settings');
    return Promise.resolve(this.settingsOpen);
  }
}

/** The real handler over a fake platform; `phone` sets the states. */
export class FakePermissionHandler extends PermissionHandler {
  constructor(readonly phone: FakePermissionPlatform = new FakePermissionPlatform()) {
    super(phone);
  }
}
