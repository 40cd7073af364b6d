/*
 * Pins down two promises: a guard lets one change run at a time, and `handled` turns a stream into
 * a promise that settles after its callbacks. `held` supplies a change that stays pending until
 * the test ends it, so the busy state can be observed in between.
 */
import { Subject, of, throwError } from 'rxjs';
import { ChangeGuard, handled } from './change-guard';

/** A change whose end the test decides. */
function held() {
  // Set only once `change` has been called, so a test must start the change before ending it.
  let end!: (failed?: boolean) => void;
  const change = vi.fn(
    () => new Promise<void>((resolve, reject) => (end = (failed) => (failed ? reject(new Error('down')) : resolve()))),
  );
  return { change, end: (failed?: boolean) => end(failed) };
}

describe('ChangeGuard', () => {
  it('ignores activations until the change under way has settled, a failed one too', async () => {
    const guard = new ChangeGuard();
    const first = held();
    const running = guard.run(first.change);
    // Resolves at once without calling the change, although the first run is still pending.
    await guard.run(first.change);
    expect(first.change).toHaveBeenCalledTimes(1);
    expect(guard.busy()).toBe(true);
    first.end(true);
    await expect(running).rejects.toThrow('down');
    expect(guard.busy()).toBe(false);
    const next = vi.fn(async () => undefined);
    await guard.run(next);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('a change that leaves the page keeps the guard until it is released', async () => {
    const guard = new ChangeGuard();
    await guard.run(async () => guard.keep());
    const later = vi.fn(async () => undefined);
    await guard.run(later);
    expect(later).not.toHaveBeenCalled();
    guard.release();
    await guard.run(later);
    // `later` never calls `keep`, so the guard frees itself after each run and this one passes
    // too.
    await guard.run(later);
    expect(later).toHaveBeenCalledTimes(2);
  });

  it('take and release serve changes that end in callbacks', () => {
    const guard = new ChangeGuard();
    expect(guard.take()).toBe(true);
    expect(guard.take()).toBe(false);
    guard.release();
    expect(guard.take()).toBe(true);
  });
});

describe('handled', () => {
  it('settles once the reply or the failure has been handled', async () => {
    const seen: string[] = [];
    const reply = new Subject<string>();
    const done = handled(reply, { next: (r) => seen.push(r), error: () => seen.push('failed') });
    let settled = false;
    void done.then(() => (settled = true));
    // One microtask turn lets a promise that settled too early show itself.
    await Promise.resolve();
    expect(settled).toBe(false);
    reply.next('ok');
    await done;
    await handled(
      throwError(() => new Error('down')),
      { next: () => seen.push('never'), error: () => seen.push('failed') },
    );
    // An empty stream calls neither callback, yet the promise must settle or this await would
    // hang.
    await handled(of(), { next: () => seen.push('never'), error: () => seen.push('never') });
    expect(seen).toEqual(['ok', 'failed']);
  });
});
