/*
 * Checks that the note queue waits for a pause in typing, sends one request at a time and
 * remembers texts not yet answered. Fake timers stand in for the pause, and a recording send keeps
 * its replies open until a test releases them. After a release the promise callbacks still have to
 * run, so the tests advance the clock asynchronously, often by 0 ms, before they look.
 */
import { NoteQueue } from './note-queue';

/** A send whose replies the test releases one by one. */
function recorder() {
  const sent: [number, string][] = [];
  const replies: (() => void)[] = [];
  const send = (id: number, notes: string) => {
    sent.push([id, notes]);
    // Stays open until the test calls the matching entry of `replies`, which has the same index as
    // the call in `sent`.
    return new Promise<void>((resolve) => replies.push(resolve));
  };
  return { sent, replies, send };
}

describe('NoteQueue', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends once after a pause in typing, with the whole last text', () => {
    const { sent, send } = recorder();
    const queue = new NoteQueue(send, 600);
    queue.change(1, 'S');
    // Twice 300 ms would reach the pause of 600 if it ran from the first letter. Each change
    // restarts it, so the text goes 600 ms after the last one.
    vi.advanceTimersByTime(300);
    queue.change(1, 'Se');
    vi.advanceTimersByTime(300);
    queue.change(1, 'Senza sale');
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(600);
    expect(sent).toEqual([[1, 'Senza sale']]);
  });

  it('sends one at a time: text typed while a request is out goes after its reply', async () => {
    const { sent, replies, send } = recorder();
    const queue = new NoteQueue(send, 600);
    queue.change(1, 'first');
    vi.advanceTimersByTime(600);
    queue.change(1, 'second');
    queue.change(2, 'other line');
    // Both texts are due now but held back by the open request; they leave in the order they
    // became due, one per reply.
    vi.advanceTimersByTime(600);
    expect(sent).toEqual([[1, 'first']]);
    replies[0]();
    await vi.advanceTimersByTimeAsync(0);
    replies[1]();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual([
      [1, 'first'],
      [1, 'second'],
      [2, 'other line'],
    ]);
  });

  it('a failed request does not stop the next one', async () => {
    const sent: string[] = [];
    const queue = new NoteQueue((_, notes) => {
      sent.push(notes);
      return Promise.reject(new Error('down'));
    }, 600);
    queue.change(1, 'a');
    queue.flush();
    queue.change(1, 'b');
    // Flushed before the first rejection has been handled, so "b" can only go if the failure frees
    // the queue.
    queue.flush();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual(['a', 'b']);
  });

  it('flush sends at once what is waiting, and nothing twice', () => {
    const { sent, send } = recorder();
    const queue = new NoteQueue(send, 600);
    queue.change(3, 'allergia');
    queue.flush(3);
    expect(sent).toEqual([[3, 'allergia']]);
    // Goes well past the pause to show that flush also cancelled the timer.
    vi.advanceTimersByTime(5000);
    queue.flush();
    expect(sent).toHaveLength(1);
  });

  it('keeps what was typed while it waits or is out, until its own reply', async () => {
    const { sent, replies, send } = recorder();
    const queue = new NoteQueue(send, 600);
    queue.change(1, 'senza');
    vi.advanceTimersByTime(600);
    queue.change(1, 'senza sale');
    replies[0]();
    await vi.advanceTimersByTimeAsync(0);
    // the older text's reply leaves the newer one, still waiting
    expect(queue.typed(1)).toBe('senza sale');
    await vi.advanceTimersByTimeAsync(600);
    expect(sent).toEqual([
      [1, 'senza'],
      [1, 'senza sale'],
    ]);
    // Sent but not answered still counts as typed; only its own reply clears it, as the last lines
    // check.
    expect(queue.typed(1)).toBe('senza sale');
    expect(queue.typed(2)).toBeUndefined();
    replies[1]();
    await vi.advanceTimersByTimeAsync(0);
    expect(queue.typed(1)).toBeUndefined();
  });
});
