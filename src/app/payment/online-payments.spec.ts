/*
 * Runs the pure functions that keep online payments as one JSON text, keyed by order id. Each test
 * builds that text by feeding one `withEntry` result into the next, then reads it back, so no
 * device store is needed. A payment and an attempt share the single slot of their order.
 */
import { attemptInDoubt, keptPayment, withEntry, withoutEntry } from './online-payments';

/**
 * `as const` keeps `method` a literal type; a plain number would not fit the entry type that
 * `withEntry` takes.
 */
const paypal = { method: 2 as const, payment_id: 'PP-1' };
const stripe = { method: 3 as const, payment_id: 'pi_7' };
const attempt = { method: 3 as const, attempt: true as const };

describe('kept online payments', () => {
  it('keeps one payment per order and finds it again', () => {
    const raw = withEntry(withEntry(null, 7, stripe), 3101, paypal);
    expect(JSON.parse(raw)).toEqual({ 7: stripe, 3101: paypal });
    expect(keptPayment(raw, 3101)).toEqual(paypal);
    expect(keptPayment(raw, 8)).toBeNull();
    expect(attemptInDoubt(raw, 3101)).toBe(false);
  });

  it('an attempt in doubt is no payment, and a payment that went through replaces it', () => {
    const raw = withEntry(withEntry(null, 7, stripe), 3101, attempt);
    expect(attemptInDoubt(raw, 3101)).toBe(true);
    expect(keptPayment(raw, 3101)).toBeNull();
    expect(attemptInDoubt(raw, 7)).toBe(false);
    // `withEntry` replaces the whole entry, so no `attempt` mark survives beside the payment id.
    const paid = withEntry(raw, 3101, { method: 3, payment_id: 'pi_3101' });
    expect(attemptInDoubt(paid, 3101)).toBe(false);
    expect(keptPayment(paid, 3101)).toEqual({ method: 3, payment_id: 'pi_3101' });
  });

  it('drops an order once settled, and the whole text with the last one', () => {
    const raw = withEntry(withEntry(null, 7, stripe), 3101, attempt);
    const left = withoutEntry(raw, 3101);
    expect(JSON.parse(left ?? '')).toEqual({ 7: stripe });
    // Order 7 was the last entry, so the result is null rather than '{}', which is what makes
    // `forget` remove the key.
    expect(withoutEntry(left, 7)).toBeNull();
  });

  // Null, broken JSON and 'undefined' fail in `JSON.parse`, the list at the array test, and the
  // rest in `readEntry`.
  it.each<[string, string | null]>([
    ['nothing stored', null],
    ['not JSON', '{oops'],
    ['a list', '[{"method":2,"payment_id":"PP-1"}]'],
    ['the text "undefined"', 'undefined'],
    ['a method that is not online', '{"3101":{"method":1,"payment_id":"x"}}'],
    ['an empty payment id', '{"3101":{"method":2,"payment_id":""}}'],
    ['a payment id that is no text', '{"3101":{"method":3,"payment_id":5}}'],
    ['an attempt that is not the value true', '{"3101":{"method":3,"attempt":"true"}}'],
    ['an attempt of a method that is not online', '{"3101":{"method":4,"attempt":true}}'],
  ])('%s keeps nothing for the order', (_, raw) => {
    expect(keptPayment(raw, 3101)).toBeNull();
    expect(attemptInDoubt(raw, 3101)).toBe(false);
  });

  it('a "__proto__" entry stays a plain entry', () => {
    const raw = '{"__proto__":{"method":2,"payment_id":"PP-9"}}';
    expect(keptPayment(raw, 3101)).toBeNull();
    // The expected value is parsed from text because `__proto__` in an object literal would set
    // the prototype instead of an own key.
    expect(JSON.parse(withEntry(raw, 3101, paypal))).toEqual(
      JSON.parse('{"__proto__":{"method":2,"payment_id":"PP-9"},"3101":{"method":2,"payment_id":"PP-1"}}'),
    );
  });
});
