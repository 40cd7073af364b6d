/*
 * Answers the account calls by reading and changing the entries of db.users. A sign-up adds an
 * unconfirmed user, the link from the mailbox message sets its confirmed flag, and login gives out
 * a session token once that flag is set. A password reset is a chain of three calls: forgot puts
 * the user's id in pendingCodes, verify moves it to verified, and updatePassword uses it up, so a
 * call made out of turn is refused. The profile calls work on the userId that the router hands
 * them, not on one from the body.
 */
import type { IncomingHttpHeaders } from 'node:http';
import type { Area } from './area';
import { type FakeUser, db, nextId, userById } from './db';
import { escapeXml } from './pictures';
import { ok, refused, type Reply } from './router';
import { issueToken } from './tokens';

/** The code the fake platform "e-mails" for a password reset. */
export const RESET_CODE = '482915';

/** How long a login's session token lasts: a month, so that pages on a clock set ahead still hold it. */
export const SESSION_SECONDS = 30 * 86400;

/** Where the fake platform "sends" its e-mails: nowhere, unless `npm start` prints them. */
export const mailbox = { send: (_text: string): void => undefined };

/** The address of the confirmation link of a sign-up, on the host the app reached this server by. */
const confirmLink = (headers: IncomingHttpHeaders, email: string) =>
  `http://${String(headers['x-forwarded-host'] ?? headers.host ?? '127.0.0.1')}/admin/api/4/confirmEmail/${encodeURIComponent(email)}`;

/** A customer signed up but not confirmed yet (scenario "unconfirmed"). */
export const UNCONFIRMED_USER = { id: 2, email: 'anna@example.it', password: 'password2' };

/**
 * Progress of password resets, by user id. An id moves from the first set to the second, and
 * reset() empties both so that no half-done reset carries over into the next scenario.
 */
const state = {
  /** Users who asked for a reset code and have not used it yet. */
  pendingCodes: new Set<number>(),
  /** Users whose code was accepted: they may set a new password. */
  verified: new Set<number>(),
};

type Fields = Record<string, unknown>;

/**
 * Reads a field of an unchecked JSON body. A null body, a missing key and a value that is not a
 * string (a phone sent as a number, say) come back as '', so callers need only one test for "not
 * given".
 */
const text = (body: unknown, key: string): string => {
  const value = (body as Fields | null)?.[key];
  return typeof value === 'string' ? value : '';
};

/**
 * Letter case does not matter on either side, but only the address asked for is trimmed, not the
 * stored one. The first match wins, so addresses have to stay unique in db.users.
 */
const userByEmail = (email: string) => db.users.find((u) => u.email.toLowerCase() === email.trim().toLowerCase());

/**
 * Copies the fields one by one, so the password and the confirmed flag stay out of replies, as
 * does a field added to FakeUser later until it is listed here.
 */
const publicUser = (user: FakeUser) => ({
  id: user.id,
  name: user.name,
  email: user.email,
  phone: user.phone,
  bonus_points: user.bonus_points,
  bonus_credits: user.bonus_credits,
});

/** The small page the confirmation link shows, with a way back to the app's login. */
const confirmationPage = (status: number, title: string, message: string): Reply => ({
  status,
  type: 'text/html; charset=utf-8',
  raw:
    `<!doctype html><html lang="it"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>` +
    `<body style="font-family: sans-serif; text-align: center; padding: 3em 1em">` +
    `<h1>${title}</h1><p>${message}</p><p><a href="/#/login">Torna all’app e accedi</a></p></body></html>`,
});

/**
 * The reset calls tell success from failure by msg, 'success' or 'error', where login and sign-up
 * send a success flag. The text to show goes in error.
 */
const resetError = (error: string) => ({ msg: 'error', error });

/** The fake platform's customer account (login, sign-up, password reset, profile). */
export const accountArea: Area = {
  name: 'account',
  // Adds to db.users as it stands, so that list has to be refilled before this runs, or the extra
  // user is lost or doubled. The scenario is searched as plain text: "unconfirmed" counts wherever
  // it appears in it.
  reset(scenario) {
    state.pendingCodes.clear();
    state.verified.clear();
    if (scenario?.includes('unconfirmed')) {
      db.users.push({
        id: UNCONFIRMED_USER.id,
        name: 'Anna Bianchi',
        email: UNCONFIRMED_USER.email,
        phone: '3339876543',
        password: UNCONFIRMED_USER.password,
        confirmed: false,
        bonus_points: 0,
        bonus_credits: 0,
      });
    }
  },
  routes(router) {
    router.post('signup', ({ body, headers }) => {
      const email = text(body, 'email');
      if (!text(body, 'name').trim() || !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email) || !text(body, 'password')) {
        return refused({ msg: 'Dati mancanti o non validi' });
      }
      // Compared exactly, so a repeat that differs only in letter case is refused here, although
      // userByEmail would treat both as one address.
      if (email !== text(body, 'email-repeat') || text(body, 'password') !== text(body, 'password-repeat')) {
        return refused({ msg: 'I dati inseriti non coincidono' });
      }
      // Has to come before the push: userByEmail returns the first match, so a second user with
      // the same address could not be reached by login or reset.
      if (userByEmail(email)) {
        return refused({ msg: 'Questa email è già registrata' });
      }
      db.users.push({
        id: nextId(),
        name: text(body, 'name'),
        email,
        phone: text(body, 'phone'),
        password: text(body, 'password'),
        confirmed: false,
        bonus_points: 0,
        bonus_credits: 0,
      });
      mailbox.send(`Sign-up of ${email}: open ${confirmLink(headers, email)} to confirm it.`);
      return { success: true, msg: 'Registrazione completata' };
    });

    router.post('sendConfirmEmail', ({ body, headers }) => {
      const user = userByEmail(text(body, 'email'));
      // An unknown address and an already confirmed one get the same refusal; neither has a
      // confirmation pending.
      if (!user || user.confirmed) {
        return refused({ msg: 'Nessuna conferma in attesa' });
      }
      mailbox.send(`Sign-up of ${user.email}: open ${confirmLink(headers, user.email)} to confirm it.`);
      return { success: true };
    });

    // The link of the confirmation e-mail, opened in a browser: the account of that address may log in from now on.
    router.get('confirmEmail/:email', ({ params }) => {
      const user = userByEmail(params['email']);
      if (!user) {
        return confirmationPage(404, 'Link non valido', 'Nessun account da confermare per questo indirizzo.');
      }
      // Read before the flag is set, or the first visit would already be told that the account had
      // been confirmed. Opening the link again changes nothing but the text.
      const already = user.confirmed;
      user.confirmed = true;
      // The address goes into raw HTML, and the sign-up pattern lets characters such as < and &
      // through, so it is escaped before it is placed between tags.
      const address = `L’account <b>${escapeXml(user.email)}</b>`;
      return already
        ? confirmationPage(200, 'Account già confermato', `${address} era già confermato.`)
        : confirmationPage(200, 'Account confermato', `${address} è confermato: ora puoi accedere all’app.`);
    });

    router.post('login', ({ body }) => {
      const user = userByEmail(text(body, 'email'));
      if (!user || user.password !== text(body, 'password')) {
        return refused({ msg: 'Email o password non corretti' });
      }
      // Checked after the password, so only a caller with the right password learns that the
      // account is still unconfirmed.
      if (!user.confirmed) {
        return refused({ msg: 'Unconfirmed user' });
      }
      return { success: true, msg: 'done', user_id: user.id, token: issueToken(user.id, SESSION_SECONDS) };
    });

    router.post('forgot', ({ body }) => {
      const user = userByEmail(text(body, 'email'));
      if (!user) {
        return resetError('Nessun account con questa email');
      }
      state.pendingCodes.add(user.id);
      // Asking for a new code withdraws an earlier acceptance: the user has to pass verify again
      // before setting a password.
      state.verified.delete(user.id);
      mailbox.send(`Password reset of ${user.email}: the code is ${RESET_CODE}.`);
      return { msg: 'success', user_id: user.id };
    });

    router.post('verify', ({ body }) => {
      // Number() takes the id as a number or as numeric text. A missing id becomes NaN, which is
      // not among the pending ids, so the call is refused.
      const userId = Number((body as Fields | null)?.['user_id']);
      if (!state.pendingCodes.has(userId) || text(body, 'otp') !== RESET_CODE) {
        return resetError('Codice non valido');
      }
      // The code works once per request: the id leaves pendingCodes here, and a second verify
      // fails until forgot is called again. A wrong code leaves the id pending, so the user may
      // retry.
      state.pendingCodes.delete(userId);
      state.verified.add(userId);
      return { msg: 'success', user_id: userId };
    });

    router.post('updatePassword', ({ body }) => {
      const userId = Number((body as Fields | null)?.['user_id']);
      const user = userById(userId);
      const password = text(body, 'password');
      if (!user || !state.verified.has(userId)) {
        return resetError('Richiesta di reset non valida');
      }
      // Refused before verified is touched, so the user can send the form again without asking for
      // another code.
      if (!password) {
        return resetError('Password mancante');
      }
      user.password = password;
      state.verified.delete(userId);
      return { msg: 'success' };
    });

    router.get('userInfo', ({ userId }) => {
      const user = userById(userId);
      return user ? ok(publicUser(user)) : { status: 401, body: refused({ msg: 'Unauthenticated' }) };
    });

    router.post('updateInfo', ({ body, userId }) => {
      const user = userById(userId);
      if (!user) {
        return { status: 401, body: refused({ msg: 'Unauthenticated' }) };
      }
      const [name, email, phone, password] = ['name', 'email', 'phone', 'password'].map((key) => text(body, key));
      if (!name.trim() || !email.trim() || !phone.trim()) {
        return refused({ msg: 'Compila nome, email e telefono' });
      }
      const owner = userByEmail(email);
      // The owner may be the caller, who keeps the same address or changes only its letter case;
      // only another user's address is refused.
      if (owner && owner.id !== user.id) {
        return refused({ msg: 'Questa email è già in uso' });
      }
      Object.assign(user, { name, email, phone });
      // An empty or missing password means "leave it as it is", so the profile form can be saved
      // without typing one.
      if (password) {
        user.password = password;
      }
      return { success: true, msg: 'done', data: publicUser(user) };
    });
  },
};
