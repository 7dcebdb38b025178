import { signal } from '@preact/signals';
import { Controller } from '../../platform/controller';

/** What the code page shows while no countdown runs; it is the cue for the resend link. */
export const COUNTDOWN_IDLE_TEXT = '00.00';

/** The sign-in code's validity countdown, ticking once a second. */
export class TimerCountDownController extends Controller {
  timer: ReturnType<typeof setInterval> | null = null;
  remaining = 1;
  readonly timerText = signal(COUNTDOWN_IDLE_TEXT);

  constructor(
    readonly period: number,
    readonly seconds: number,
  ) {
    super();
    this._startTimer(period - seconds);
  }

  /**
   * Counts down from `total` seconds, showing `total` at once; a negative total
   * counts nothing. A running countdown stops first.
   */
  _startTimer(total: number): void {
    this.cancelTimer();
    if (total < 0) {
      this.timerText.value = COUNTDOWN_IDLE_TEXT;
      return;
    }
    this.remaining = total;
    this.show();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  override onClose(): void {
    this.cancelTimer();
  }

  private tick(): void {
    if (this.remaining <= 1) {
      this.remaining = 0;
      this.cancelTimer();
    } else {
      this.remaining -= 1;
    }
    this.show();
  }

  private show(): void {
    if (this.remaining === 0) {
      this.timerText.value = COUNTDOWN_IDLE_TEXT;
      return;
    }
    const minutes = Math.floor(this.remaining / 60);
    const seconds = this.remaining % 60;
    this.timerText.value = `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
