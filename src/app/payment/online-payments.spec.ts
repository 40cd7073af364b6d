/*
 * Checks that kept payments survive the trip through their stored JSON text, and that unusable
 * text or entries count as nothing kept.
 */
import { keptPayment, withPayment, withoutPayment } from './online-payments';

const paypal = { method: 2 as const, payment_id: 'PP-1' };
const stripe = { method: 3 as const, payment_id: 'pi_7' };

describe('kept online payments', () => {
  it('keeps one payment per order and finds it again', () => {
    // Null starts an empty map; the second call receives the first one's text, so order 7 must
    // survive the write for 3101.
    const raw = withPayment(withPayment(null, 7, stripe), 3101, paypal);
    expect(JSON.parse(raw)).toEqual({ 7: stripe, 3101: paypal });
    expect(keptPayment(raw, 3101)).toEqual(paypal);
    expect(keptPayment(raw, 8)).toBeNull();
  });

  it('drops an order once recorded, and the whole text with the last one', () => {
    const raw = withPayment(withPayment(null, 7, stripe), 3101, paypal);
    const left = withoutPayment(raw, 3101);
    expect(JSON.parse(left ?? '')).toEqual({ 7: stripe });
    expect(withoutPayment(left, 7)).toBeNull();
  });

  // The first four cases fail before any entry is looked at, as bad JSON or a list; the last three
  // parse well and fail the check of the entry itself.
  it.each<[string, string | null]>([
    ['nothing stored', null],
    ['not JSON', '{oops'],
    ['a list', '[{"method":2,"payment_id":"PP-1"}]'],
    ['the text "undefined"', 'undefined'],
    ['a method that is not online', '{"3101":{"method":1,"payment_id":"x"}}'],
    ['an empty payment id', '{"3101":{"method":2,"payment_id":""}}'],
    ['a payment id that is no text', '{"3101":{"method":3,"payment_id":5}}'],
  ])('%s keeps nothing for the order', (_, raw) => {
    expect(keptPayment(raw, 3101)).toBeNull();
  });

  it('a "__proto__" entry stays a plain entry', () => {
    // Written as JSON text because `JSON.parse` makes `__proto__` an own property, whereas an
    // object literal would set the prototype.
    const raw = '{"__proto__":{"method":2,"payment_id":"PP-9"}}';
    expect(keptPayment(raw, 3101)).toBeNull();
    expect(JSON.parse(withPayment(raw, 3101, paypal))).toEqual(
      JSON.parse('{"__proto__":{"method":2,"payment_id":"PP-9"},"3101":{"method":2,"payment_id":"PP-1"}}'),
    );
  });
});
