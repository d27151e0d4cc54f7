import { Listenable } from '../../../platform/listenable';
import type { AlertWidgetProps } from './alert_widget';

export const ALERT_DURATION_MS = 4000;

type AlertKind = Omit<AlertWidgetProps, 'message'>;

// Red and green a shade darker than Material's 500s: white bold text at 14 needs 4.5:1.
const FAILURE: AlertKind = { backgroundColor: 0xffd32f2f, textColor: 0xffffffff, icon: 'error_outline', urgent: true };
const SUCCESS: AlertKind = { backgroundColor: 0xff007a4a, textColor: 0xffffffff, icon: 'check' };
const INFO: AlertKind = { backgroundColor: 0xffbdbdbd, textColor: 0xff1a323f };

export interface ShownAlert extends AlertWidgetProps {
  /** Tells two bars with the same text apart. */
  readonly id: number;
}

/** The app-wide snack-bar queue: one bar at a time, each for four seconds, in the order asked. */
class AlertQueue {
  private waiting: ShownAlert[] = [];
  private readonly shown = new Listenable<ShownAlert | undefined>(undefined);
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  enqueue(bar: AlertWidgetProps): void {
    this.waiting.push({ ...bar, id: this.nextId++ });
    if (!this.shown.value) this.showNext();
  }

  readonly snapshot = (): ShownAlert | undefined => this.shown.value;

  readonly subscribe = (listener: () => void): (() => void) => this.shown.subscribe(listener);

  /** Takes back the failures shown or waiting: something the citizen did since has answered them. */
  dismissFailures(): void {
    this.waiting = this.waiting.filter((b) => !b.urgent);
    if (this.shown.value?.urgent) {
      if (this.timer !== undefined) clearTimeout(this.timer);
      this.showNext();
    }
  }

  clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.waiting = [];
    this.shown.set(undefined);
  }

  private showNext(): void {
    this.timer = undefined;
    this.shown.set(this.waiting.shift());
    if (this.shown.value) this.timer = setTimeout(() => this.showNext(), ALERT_DURATION_MS);
  }
}

export const alertQueue = new AlertQueue();

/** Snack bars for failure, success and information, callable from anywhere; they return at once. */
export class Alerts {
  private constructor() {}

  static showFailure(message?: string | null): void {
    Alerts.show({ ...FAILURE, message });
  }

  static showSuccess(message?: string | null): void {
    Alerts.show({ ...SUCCESS, message });
  }

  static showInfo(message?: string | null): void {
    Alerts.show({ ...INFO, message });
  }

  /** A later success answered the failures: they must not stay over the next screen. */
  static dismissFailures(): void {
    alertQueue.dismissFailures();
  }

  /** Queues a bar; it shows once the bars asked for before it have gone. */
  static show(snackBar: AlertWidgetProps): void {
    alertQueue.enqueue(snackBar);
  }
}
