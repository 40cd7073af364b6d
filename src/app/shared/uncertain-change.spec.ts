/*
 * Puts a change through failed and answered attempts, then checks what the next recheck returns
 * and whether it cost a read. The doubt is held inside the change, so the order of the calls
 * decides each outcome. The setup logs every re-read attempt, which separates a verdict given
 * without a request from one based on the server's state.
 */
import { type Observable, of, throwError } from 'rxjs';
import { ServerFailure } from '../server.service';
import { type Finding, UncertainChange } from './uncertain-change';

/** A change whose re-read answers a list of the ids the server holds; made when it holds the attempt's. */
function setup(reply: () => Observable<number[]>) {
  const reads: string[] = [];
  const change = new UncertainChange<string, number[], number>({
    read: (attempt) => {
      reads.push(attempt);
      return reply();
    },
    decide: (ids, attempt): Finding<number> => {
      // Null keeps the attempt in doubt; a "not made" here would clear it and let the next attempt
      // go.
      if (!Array.isArray(ids)) {
        return null;
      }
      // Attempts are texts but the held ids are numbers, and includes converts nothing: '7' must
      // become 7 to be found in [3, 7].
      const id = Number(attempt);
      return ids.includes(id) ? { made: true, found: id } : { made: false };
    },
  });
  return { change, reads };
}

const noReply = new ServerFailure('order', 0);
const errorStatus = new ServerFailure('order', 500);

describe('UncertainChange', () => {
  it('lets the first attempt go without a request', async () => {
    const { change, reads } = setup(() => of([]));
    expect(await change.recheck()).toEqual({ state: 'clear' });
    expect(reads).toEqual([]);
  });

  it.each([
    ['an error status', errorStatus],
    ['a reply that is not JSON', new ServerFailure('order', 200)],
    ['an error that is no server failure', new Error('boom')],
  ])('takes %s for a refusal: the next attempt goes without a re-read', async (_, failure) => {
    // The server holds 7, so an unwanted re-read would answer "made" instead of "clear".
    const { change, reads } = setup(() => of([7]));
    change.failed(failure, '7');
    expect(change.inDoubt).toBe(false);
    expect(await change.recheck()).toEqual({ state: 'clear' });
    expect(reads).toEqual([]);
  });

  it.each([
    ['the server holds the change', [3, 7], { state: 'made', found: 7 }],
    ['the server does not hold it', [3], { state: 'clear' }],
  ] as const)('after no reply, re-reads first: %s', async (_, held, expected) => {
    const { change, reads } = setup(() => of([...held]));
    change.failed(noReply, '7');
    expect(await change.recheck()).toEqual(expected);
    expect(reads).toEqual(['7']);
    // decided: the attempt after that goes without a further read
    expect(await change.recheck()).toEqual({ state: 'clear' });
    expect(reads).toEqual(['7']);
  });

  it.each([
    ['the re-read fails', () => throwError(() => noReply)],
    ['its reply cannot tell', () => of(null as unknown as number[])],
  ])('stays in doubt when %s, and reads again next time', async (_, reply) => {
    const { change, reads } = setup(reply);
    change.failed(noReply, '7');
    expect(await change.recheck()).toEqual({ state: 'unread' });
    expect(await change.recheck()).toEqual({ state: 'unread' });
    expect(change.inDoubt).toBe(true);
    // Two entries show that the first unread result kept the attempt and the second call asked
    // again.
    expect(reads).toEqual(['7', '7']);
  });

  it('forgets the doubt once a later attempt is answered', async () => {
    const { change, reads } = setup(() => of([]));
    change.failed(noReply, '7');
    change.answered();
    expect(await change.recheck()).toEqual({ state: 'clear' });
    // The empty list would also lead to "clear" through a re-read, so only the empty log proves
    // the doubt was dropped.
    expect(reads).toEqual([]);
  });

  it('keeps the attempt that failed last', async () => {
    // Only 8 is held: had the first attempt been kept, 7 would not be found and the result would
    // be "clear".
    const { change, reads } = setup(() => of([8]));
    change.failed(noReply, '7');
    change.failed(noReply, '8');
    expect(await change.recheck()).toEqual({ state: 'made', found: 8 });
    expect(reads).toEqual(['8']);
  });
});
