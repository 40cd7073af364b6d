/*
 * Runs the race between a promise and its limit on fake timers, so the clock moves only when a
 * test advances it.
 */
import { TimeLimitExceeded, withinLimit } from './time-limit';

describe('withinLimit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('passes an answer or a failure that comes in time, and leaves no timer behind', async () => {
    await expect(withinLimit(Promise.resolve('pm_1'), 1000)).resolves.toBe('pm_1');
    await expect(withinLimit(Promise.reject(new Error('declined')), 1000)).rejects.toThrow('declined');
    // A timer still pending from either race would count here; zero shows it is cleared after
    // success and failure alike.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('fails at the limit, not before, when no answer comes', async () => {
    const outcome = withinLimit(new Promise(() => undefined), 1000).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(999);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Gives the callback above its turn: had the outcome settled by 999 ms, the flag would be true
    // by now.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(TimeLimitExceeded);
  });

  it('drops an answer that comes after the limit', async () => {
    let answer!: (value: string) => void;
    const outcome = withinLimit(new Promise<string>((resolve) => (answer = resolve)), 1000).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(1000);
    answer('late');
    expect(await outcome).toBeInstanceOf(TimeLimitExceeded);
  });
});
