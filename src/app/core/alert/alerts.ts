import { Listenable } from '@/platform/listenable';
import type { AlertWidgetProps } from './alert_widget';
import { PaletteArgb } from '../theme/palette';

export const ALERT_DURATION_MS = 4000;

type AlertKind = Omit<AlertWidgetProps, 'message'>;

// Red and green a shade darker than Material's 500s: white bold text at 14 needs 4.5:1.
const FAILURE: AlertKind = {
  backgroundColor: PaletteArgb.failureRed,
  textColor: PaletteArgb.white,
  icon: 'error_outline',
  urgent: true,
};
const SUCCESS: AlertKind = { backgroundColor: PaletteArgb.greenText, textColor: PaletteArgb.white, icon: 'check' };
const INFO: AlertKind = { backgroundColor: PaletteArgb.materialGrey400, textColor: PaletteArgb.navy };

export interface ShownAlert extends AlertWidgetProps {
  /** Tells two bars with the same text apart. */
  readonly id: number;
  readonly source?: AlertSource;
}

/**
 * Where bars come from that nobody asked for: a web page's alert() calls. Such a source keeps at
 * most one bar waiting (its newest), and its bars can be taken back at once when its page goes.
 */
export class AlertSource {}

/** The app-wide snack-bar queue: one bar at a time, each for four seconds, in the order asked. */
class AlertQueue {
  private waiting: ShownAlert[] = [];
  private readonly shown = new Listenable<ShownAlert | undefined>(undefined);
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  enqueue(bar: AlertWidgetProps, source?: AlertSource): void {
    // One waiting bar per source: a page's newest alert takes the place of the one before.
    if (source) this.waiting = this.waiting.filter((b) => b.source !== source);
    this.waiting.push({ ...bar, id: this.nextId++, source });
    if (!this.shown.value) this.showNext();
  }

  /** Takes back the bars of a source, shown or waiting. */
  dropFrom(source: AlertSource): void {
    this.waiting = this.waiting.filter((b) => b.source !== source);
    if (this.shown.value?.source === source) {
      if (this.timer !== undefined) clearTimeout(this.timer);
      this.showNext();
    }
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

  /** With a `source`, the bar counts toward that source's one waiting bar. */
  static showInfo(message?: string | null, source?: AlertSource): void {
    alertQueue.enqueue({ ...INFO, message }, source);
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
