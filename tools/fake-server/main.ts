/*
 * Starts the fake server from the command line, with ports and the static folder taken from the
 * environment, and prints what is needed to try the demo. The banner appears only after the server
 * listens, since its address comes from the running server.
 */
import { RESET_CODE, mailbox } from './account';
import { TODAY } from './calendar';
import { DEMO_SEATS } from './checkout';
import { DEMO_USER } from './db';
import { STORE_TOWN } from './fixtures/store';
import { startFakeServer } from './server';

// `npm start`: the platform stand-in for the development build, which reaches it through the dev server's proxy.
const port = Number(process.env['PORT'] ?? 3000);
const appPort = process.env['APP_PORT'];
// Set before the start, so a mail sent once requests come in is printed here.
mailbox.send = (text) => console.log(`[mail] ${text}`);
// TODAY also becomes the scenario of later resets that name none.
void startFakeServer({ port, staticDir: process.env['STATIC_DIR'], scenario: TODAY }).then((server) => {
  console.log(
    [
      `Fake platform server of the demo store at ${server.url} (API under admin/api/4/, pictures under pictures/).`,
      ...(appPort ? [`The app: http://127.0.0.1:${appPort}/ (APP_PORT moves it, PORT moves this server).`] : []),
      `Demo account: ${DEMO_USER.email} / ${DEMO_USER.password}, with a few past orders.`,
      `Table codes (Tavolo asks for one): ${DEMO_SEATS.map(([code, seat]) => `${code} (${seat.name})`).join(', ')}.`,
      `Take-away postal code: ${STORE_TOWN.postalCode} (${STORE_TOWN.town}).`,
      'A sign-up is confirmed by opening the link printed here for it; the password reset code is ' + `${RESET_CODE}.`,
      'Closing days and slots follow today: the store is open today and tomorrow.',
    ].join('\n'),
  );
});
