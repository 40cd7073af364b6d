import { signal } from '@angular/core';
import { PARTY_SIZE_DEBOUNCE_MS, readPartySize } from '../reservation/reservation-rules';

/** The party-size field: its value at once, the change reported 500 ms after the last keystroke. */
export class PartySize {
  readonly total;
  /** A change typed and not reported yet. */
  readonly pending = signal(false);
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly changed: () => void,
    total: number | null,
  ) {
    this.total = signal(total);
  }

  typed(value: string | null | undefined): void {
    this.total.set(readPartySize(value));
    clearTimeout(this.timer);
    this.pending.set(true);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.pending.set(false);
      this.changed();
    }, PARTY_SIZE_DEBOUNCE_MS);
  }

  stop(): void {
    clearTimeout(this.timer);
  }
}
