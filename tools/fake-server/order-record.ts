import { type FakeCartLine, lineTotal } from './db';
import { shop } from './store';

const round = (n: number) => Math.round(n * 100) / 100;

/** An order line as the history shows it: the unit price without add-ons, which follow on rows of their own. */
const orderLine = (line: FakeCartLine) => ({
  item: line.item,
  qty: line.qty,
  price: round(lineTotal({ ...line, addon: [] }) / line.qty),
  measure_unit: line.measure_unit,
  measure_unit_qty: line.measure_unit_qty,
  addon: line.addon,
  pullouts: line.pullout,
});

/** The `Order` record the history and the payment page read: a waiting, unpaid order unless `fields` say otherwise. */
export function orderRecord(
  id: number,
  lines: FakeCartLine[],
  fields: Record<string, unknown>,
): Record<string, unknown> {
  const { store } = shop;
  return {
    id,
    store: store.name,
    user: {
      torvel_drive: store.torvel_drive,
      torvel_drive_lat: store.torvel_drive_lat,
      torvel_drive_lng: store.torvel_drive_lng,
    },
    currency: store.currency,
    status: 'In attesa',
    st: 0,
    pay: -1,
    paid: 0,
    soon_as_possible: 0,
    slot_delay_delivery: store.delivery_time,
    delivery_slot_time: '',
    seat: '',
    discount: 0,
    bonus_credits: 0,
    discount_user_total: 0,
    d_charges: 0,
    seat_price: 0,
    hasRating: 0,
    items: lines.map(orderLine),
    ...fields,
  };
}
