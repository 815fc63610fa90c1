// After a payment page closes, the booking is read again at once, and while it still reads as unpaid (a
// payment that the bank or the wallet confirms a little later) again a few times over the next minute.
// The screen that opened the page owns the checks and stops them when it closes.

/** Moments after the page closed, in milliseconds, of the checks after the first. */
export const PAYMENT_RECHECKS_MS: readonly number[] = [3_000, 8_000, 15_000, 30_000, 60_000];

export type RecheckTimers = {
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
};

const realTimers: RecheckTimers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

export class PaymentRecheck {
  private timer: unknown = null;
  private run = 0;

  constructor(
    /** Reads the booking again; true while it is still unpaid. */
    private readonly check: () => Promise<boolean>,
    private readonly timers: RecheckTimers = realTimers,
    private readonly moments: readonly number[] = PAYMENT_RECHECKS_MS,
  ) {}

  /** The page closed: check now, then at the moments while unpaid. A new start replaces the old one. */
  async start(): Promise<void> {
    this.stop();
    const run = ++this.run;
    if (!(await this.safeCheck()) || run !== this.run) return;
    this.schedule(run, 0, 0);
  }

  stop(): void {
    this.run++;
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
  }

  private schedule(run: number, index: number, elapsed: number): void {
    const at = this.moments[index];
    if (at === undefined) return;
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      void this.safeCheck().then((unpaid) => {
        if (unpaid && run === this.run) this.schedule(run, index + 1, at);
      });
    }, at - elapsed);
  }

  private async safeCheck(): Promise<boolean> {
    try {
      return await this.check();
    } catch {
      return false;
    }
  }
}
