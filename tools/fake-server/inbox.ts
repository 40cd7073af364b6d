/*
 * Serves fixed content without looking at the user, and a list of notices that depends on who is
 * signed in. The notices live in `state`; the routes mark or remove them there, so the list and
 * the unread count agree. Each lookup of a single notice matches both id and owner, so another
 * customer's notice gets the same answer as one that doesn't exist. A null `userId` means nobody
 * is signed in.
 */
import type { Area } from './area';
import { DEMO_USER } from './db';
import { picture } from './pictures';
import { ok, refused } from './router';

/** The fake platform's welcome slides, languages, information pages, notifications, cities. */

interface FakeNotice {
  id: number;
  userId: number;
  title: string;
  description: string;
  created_at: string;
  /**
   * 0 is unread and 1 is read; the unread count takes in whatever is falsy.
   */
  read: number;
}

/**
 * A function, because the routes write to `read` and a reset needs untouched objects. The demo
 * customer owns three of these, two of them unread; the last belongs to user 2 and must not show
 * up in the demo customer's replies.
 */
const demoNotices = (): FakeNotice[] => [
  {
    id: 31,
    userId: DEMO_USER.id,
    title: 'Menu di Natale',
    description: '<p>Il nostro <b>menu di Natale</b> è arrivato!</p>',
    created_at: '2026-12-20 18:30:00',
    read: 0,
  },
  {
    id: 32,
    userId: DEMO_USER.id,
    title: 'Benvenuto da Calvesta',
    description: '<p>Grazie per esserti registrato.</p>',
    created_at: '2026-11-05 09:15:00',
    read: 1,
  },
  {
    id: 33,
    userId: DEMO_USER.id,
    title: 'Sconto del weekend',
    description: '<p>Usa il codice <i>WEEKEND</i> per il 10% di sconto.</p>',
    created_at: '2026-12-27 12:00:00',
    read: 0,
  },
  { id: 40, userId: 2, title: 'Altro cliente', description: '<p>x</p>', created_at: '2026-12-01 10:00:00', read: 0 },
];

export const CITIES = [
  { id: 1, name: 'Milano' },
  { id: 2, name: 'Monza' },
  { id: 3, name: 'Roma' },
  { id: 4, name: 'Torino' },
];

const cityTexts = {
  city_title: 'La tua città',
  city_search: 'Cerca la città',
  city_heading: 'Città disponibili',
  city_button: 'Conferma città',
};

const LANGUAGES = [
  { id: 1, name: 'Italiano', img: picture('flag', 130, 'IT') },
  { id: 2, name: 'English', img: picture('flag', 230, 'EN') },
  { id: 3, name: 'Deutsch', img: picture('flag', 0, 'DE') },
];

const pagesInfo = () => ({
  about_us:
    '<h2>La nostra storia</h2><p>Calvesta nasce a Velzano nel 2012. <a href="https://www.example.com/storia">Leggi di più</a></p>',
  about_img: picture('page', 25, 'La nostra storia'),
  allergens: '<p>Elenco degli <b>allergeni</b> presenti nei nostri prodotti.</p>',
  allergens_img: '',
  contact_us: '<p>Telefono: 02 1234567</p><p>E-mail: info@calvesta.example</p>',
  faq: '<p><b>Consegnate a domicilio?</b> Sì, in tutta Velzano.</p>',
  how: '<p>Scegli, ordina e ritira.</p>',
  how_img: picture('page', 160, 'Come funziona'),
  torvel_drive: '<p>Ritira in auto al nostro <b>Torvel Drive</b>.</p>',
  torvel_drive_img: picture('page', 210, 'Torvel Drive'),
  sauces: '<p>Maionese, ketchup, barbecue.</p>',
  sauces_img: picture('page', 5, 'Le nostre salse'),
});

/**
 * The array sits inside an object so that a reset or a deletion can swap it while the handlers
 * keep reading the current one.
 */
const state = { notices: demoNotices() };

/**
 * `Number` lets the query's text "31" and a body's number 31 find the same notice. A missing id
 * becomes NaN, which equals nothing, and a null user owns no notice.
 */
const noticeOf = (id: unknown, userId: number | null) =>
  state.notices.find((n) => n.id === Number(id) && n.userId === userId);

/**
 * Gives undefined for a body that is not an object, so `noticeOf` finds nothing instead of this
 * throwing.
 */
const idOf = (body: unknown) => (typeof body === 'object' && body !== null ? (body as { id?: unknown }).id : undefined);

/**
 * Leaves the owner out of the reply and returns a copy, so the stored notice keeps its `userId`.
 */
const record = ({ userId: _owner, ...fields }: FakeNotice) => fields;

const unauthorised = { status: 401, body: { success: false, message: 'Unauthenticated.' } };

export const inboxArea: Area = {
  name: 'inbox',
  reset() {
    state.notices = demoNotices();
  },
  routes(router) {
    router.get('welcome', () =>
      ok([
        { img: picture('slide', 30, 'Benvenuto!'), title: '<h2>Benvenuto!</h2><p>Ordina i tuoi piatti preferiti.</p>' },
        {
          img: picture('slide', 280, 'Consegna veloce'),
          title: '<h2>Consegna veloce</h2><p>A casa tua in 30 minuti.</p>',
        },
      ]),
    );
    router.get('lang', () => ok(LANGUAGES));
    router.get('pages', () => ok(pagesInfo()));
    router.get('city', () => ok(CITIES, { text: cityTexts }));

    router.get('appuserNotifications', ({ userId }) =>
      userId === null ? unauthorised : ok(state.notices.filter((n) => n.userId === userId).map(record)),
    );
    router.get('appuserNotification', ({ userId, query }) => {
      if (userId === null) {
        return unauthorised;
      }
      const notice = noticeOf(query['id'], userId);
      return notice ? ok(record(notice)) : refused({ message: 'Notifica non trovata' });
    });
    router.get('countUnreadNotifications', ({ userId }) =>
      userId === null ? unauthorised : ok(state.notices.filter((n) => n.userId === userId && !n.read).length),
    );
    router.post('readNotification', ({ userId, body }) => {
      // Without a user the lookup finds nothing, so nothing is marked before the return picks the
      // 401. Marking a notice already read succeeds again; an unknown one gives `success: false`
      // rather than a refusal.
      const notice = noticeOf(idOf(body), userId);
      if (notice) {
        notice.read = 1;
      }
      return userId === null ? unauthorised : { success: !!notice };
    });
    router.post('readAllUserNotifications', ({ userId }) => {
      if (userId === null) {
        return unauthorised;
      }
      // `filter` makes a new array of the same objects, so setting `read` changes the stored
      // notices.
      state.notices.filter((n) => n.userId === userId).forEach((n) => (n.read = 1));
      return { success: true };
    });
    router.post('deleteNotification', ({ userId, body }) => {
      if (userId === null) {
        return unauthorised;
      }
      const notice = noticeOf(idOf(body), userId);
      if (!notice) {
        return refused({ message: 'Notifica non trovata' });
      }
      // Compares by identity, so just the object found above goes. Deleting the same id again is
      // then refused.
      state.notices = state.notices.filter((n) => n !== notice);
      return { success: true };
    });
  },
};
