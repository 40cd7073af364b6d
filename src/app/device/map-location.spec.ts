/*
 * Checks the result, the time limit and the error path of a position read, with `read` overridden
 * so that no real device is asked.
 */
import type { Position } from '@capacitor/geolocation';
import { MapLocation } from './map-location';

/** The adapter with the platform read replaced. */
class ReadingLocation extends MapLocation {
  constructor(private readonly answer: Promise<Position>) {
    super();
  }
  /**
   * Collects the limits given to `read`, which shows that the caller's limit reaches the platform
   * too.
   */
  readonly asked: number[] = [];
  protected override read(timeoutMs: number): Promise<Position> {
    this.asked.push(timeoutMs);
    return this.answer;
  }
}

describe('MapLocation', () => {
  it('gives the position the platform reads', async () => {
    const location = new ReadingLocation(Promise.resolve({ coords: { latitude: 45.46, longitude: 9.19 } } as Position));
    expect(await location.current(3000)).toEqual({ latitude: 45.46, longitude: 9.19 });
    expect(location.asked).toEqual([3000]);
  });

  it('fails once the time is up although the platform never answers', async () => {
    // Must come before `current` is called, or its timeout would run on the real clock.
    vi.useFakeTimers();
    try {
      // Both outcomes are mapped to words at once, so the rejection already has a handler when the
      // clock moves.
      const outcome = new ReadingLocation(new Promise<Position>(() => undefined)).current(3000).then(
        () => 'found',
        () => 'failed',
      );
      await vi.advanceTimersByTimeAsync(2999);
      // 2999 + 1 brings the clock to exactly 3000 ms, when the limit falls due.
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toBe('failed');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a refused read fails', async () => {
    const location = new ReadingLocation(Promise.reject(new Error('denied')));
    await expect(location.current(3000)).rejects.toThrow('denied');
  });
});
