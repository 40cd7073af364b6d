/*
 * Serves the cart page's reading, notes, deletion and availability check, saves new addresses, and
 * stands in for a geocoding service. Carts and addresses are kept in the shared `db`; the only
 * state held here is the set of unavailable products, which a reset replaces. The geocoder answers
 * from a fixed list of places.
 */
import type { Area } from './area';
import { cartOf, cartRecord, db, nextId } from './db';
import { ok, refused } from './router';

/** Product ids that `checkItemAvailability` reports as not orderable now. */
let unavailable = new Set<number>();

/** Places the browser geocoder stand-in knows, answered in the geocoding service's own shape. */
interface Place {
  lat: number;
  lon: number;
  address: { road?: string; house_number?: string; postcode?: string; city?: string; town?: string };
  /** Words a search must hold to find the place. */
  words: string[];
}

/**
 * The second place has no house number or postcode and gives a town in place of a city, so callers
 * also meet an incomplete address.
 */
const PLACES: Place[] = [
  {
    lat: 45.4641,
    lon: 9.1919,
    address: { road: 'Via Dante', house_number: '12', postcode: '20121', city: 'Milano' },
    words: ['dante', 'milano'],
  },
  {
    lat: 45.5,
    lon: 9.25,
    address: { road: 'Viale Monza', town: 'Sesto' },
    words: ['monza'],
  },
];

/**
 * Within 0.01 degrees on both axes: latitude 45.469 is near 45.4641, 45.48 is not. Missing
 * coordinates become NaN and match nothing.
 */
const near = (place: Place, lat: number, lon: number) =>
  Math.abs(place.lat - lat) < 0.01 && Math.abs(place.lon - lon) < 0.01;

/**
 * Coordinates leave as strings, and `words` stays behind.
 */
const asReply = ({ lat, lon, address }: Place) => ({ lat: String(lat), lon: String(lon), address });

/** The cart page's calls, the address page's `addAddress` and the browser geocoder stand-in. */
export const cartArea: Area = {
  name: 'cart',
  reset(scenario) {
    // The scenario must be exactly this word; combined with others it leaves the set empty.
    unavailable = new Set(scenario === 'cart-unavailable' ? [101, 201] : []);
  },
  routes(router) {
    router.get('getCart/:cartNo', ({ params }) => ok(cartRecord(cartOf(params['cartNo']))));

    router.post('updateCartNotes', ({ body }) => {
      const { id, notes } = (body ?? {}) as { id?: number; notes?: string };
      // The request names no cart, so the line is sought in all of them.
      const line = [...db.carts.values()].flatMap((cart) => cart.lines).find((l) => l.id === id);
      if (!line) {
        return refused({ error: 'line not found' });
      }
      line.notes = String(notes ?? '').slice(0, 500);
      return ok();
    });

    router.post('deleteCart', ({ body }) => {
      const { cartNo } = (body ?? {}) as { cartNo?: string };
      // Deleting a cart that doesn't exist succeeds too, so the call can be repeated.
      db.carts.delete(String(cartNo));
      return ok();
    });

    router.get('checkItemAvailability', ({ query }) => {
      const cart = cartOf(query['cartNo'] ?? '');
      const items = cart.lines.filter((line) => unavailable.has(line.item_id)).map((line) => line.item);
      // `items` holds product names, not ids. An empty cart counts as available.
      return { success: items.length === 0, items };
    });

    router.post('addAddress', ({ body, userId }) => {
      const record = (body ?? {}) as { address?: string; lat?: number | null; lng?: number | null };
      if (userId === null) {
        return { status: 401, body: refused({ error: 'Unauthenticated.' }) };
      }
      if (!record.address) {
        return refused({ error: "L'indirizzo è obbligatorio" });
      }
      const id = nextId();
      db.addresses.push({ id, userId, address: record.address, lat: record.lat ?? null, lng: record.lng ?? null });
      return { success: true, id, msg: 'Address added' };
    });

    router.get('geocoder/reverse', ({ query }) => {
      const place = PLACES.find((p) => near(p, Number(query['lat']), Number(query['lon'])));
      return place ? asReply(place) : { error: 'Unable to geocode' };
    });

    router.get('geocoder/search', ({ query }) => {
      const text = (query['q'] ?? '').toLowerCase();
      // Each word must occur, in any order: "Milano, via Dante" finds the first place, "dante"
      // alone finds none.
      return PLACES.filter((p) => p.words.every((word) => text.includes(word))).map(asReply);
    });
  },
};
