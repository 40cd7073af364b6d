import { type Signal, signal } from '@angular/core';
import type { Observable } from 'rxjs';

/**
 * One change at a time: from a control's activation until its reply or failure has been handled,
 * further activations are ignored. Two taps, two Enter keys or an alert button's handler can all
 * fire before the screen has changed, so the guard is taken in the handler, before any overlay.
 */
export class ChangeGuard {
  private readonly held = signal(false);
  private kept = false;
  /** A change is under way. */
  readonly busy: Signal<boolean> = this.held.asReadonly();

  /** Runs `change` unless one is under way; the guard is free again once it has settled. */
  async run(change: () => Promise<unknown>): Promise<void> {
    if (!this.take()) {
      return;
    }
    try {
      await change();
    } finally {
      if (!this.kept) {
        this.release();
      }
    }
  }

  /** The running change leaves the page: the guard stays taken after it, until `release`. */
  keep(): void {
    this.kept = true;
  }

  /** For a change that ends in callbacks of its own: takes the guard, or answers false while it is held. */
  take(): boolean {
    if (this.held()) {
      return false;
    }
    this.held.set(true);
    this.kept = false;
    return true;
  }

  release(): void {
    this.kept = false;
    this.held.set(false);
  }
}

/** Sends `call` and hands its reply or failure to `handle`; settles once that has run. */
export function handled<T>(call: Observable<T>, handle: { next(reply: T): void; error(): void }): Promise<void> {
  return new Promise((done) => {
    call.subscribe({
      next: (reply) => {
        try {
          handle.next(reply);
        } finally {
          done();
        }
      },
      error: () => {
        try {
          handle.error();
        } finally {
          done();
        }
      },
      complete: () => done(),
    });
  });
}
