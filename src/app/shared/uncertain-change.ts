import { type Observable, firstValueFrom } from 'rxjs';
import { outcomeUnknown } from '../server.service';

/** What a re-read of the server's state says about the attempt in doubt. */
export type Finding<T> = { made: true; found: T } | { made: false } | null;

/** The next attempt may go (`clear`), must not (`made`: it went through), or nothing is known yet (`unread`). */
export type Recheck<T> = { state: 'clear' } | { state: 'made'; found: T } | { state: 'unread' };

export interface ReRead<A, R, T> {
  /** Reads what the change alters. */
  read(attempt: A): Observable<R>;
  /** Made, not made, or null when the reply cannot tell. */
  decide(reply: R, attempt: A): Finding<T>;
}

/**
 * A change the server cannot be asked to make only once: remembers an attempt whose reply never came,
 * and before the next one asks the server's state whether it went through.
 */
export class UncertainChange<A, R, T> {
  private doubt: { attempt: A } | null = null;

  constructor(private readonly reRead: ReRead<A, R, T>) {}

  get inDoubt(): boolean {
    return this.doubt !== null;
  }

  /** A reply came (accepted or refused): nothing is in doubt. */
  answered(): void {
    this.doubt = null;
  }

  /** The attempt failed: in doubt when no reply came (time limit, transport); an error status is a refusal. */
  failed(failure: unknown, attempt: A): void {
    this.doubt = outcomeUnknown(failure) ? { attempt } : null;
  }

  /** Run before every attempt; only an attempt in doubt costs a request. */
  async recheck(): Promise<Recheck<T>> {
    const doubt = this.doubt;
    if (!doubt) {
      return { state: 'clear' };
    }
    let finding: Finding<T>;
    try {
      finding = this.reRead.decide(await firstValueFrom(this.reRead.read(doubt.attempt)), doubt.attempt);
    } catch {
      return { state: 'unread' };
    }
    if (!finding) {
      return { state: 'unread' };
    }
    this.doubt = null;
    return finding.made ? { state: 'made', found: finding.found } : { state: 'clear' };
  }
}
