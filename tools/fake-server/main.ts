import { RESET_CODE, mailbox } from './account';
import { TODAY } from './calendar';
import { DEMO_USER } from './db';
import { startFakeServer } from './server';

// `npm start`: the platform stand-in for the development build, which reaches it through the dev server's proxy.
const port = Number(process.env['PORT'] ?? 3000);
mailbox.send = (text) => console.log(`[mail] ${text}`);
void startFakeServer({ port, staticDir: process.env['STATIC_DIR'], scenario: TODAY }).then((server) => {
  console.log(
    [
      `Fake platform server of the demo store at ${server.url} (API under admin/api/4/, pictures under pictures/).`,
      `Demo account: ${DEMO_USER.email} / ${DEMO_USER.password}`,
      'A sign-up is confirmed by opening the link printed here for it; the password reset code is ' + `${RESET_CODE}.`,
      'Closing days and slots follow today: the store is open today and tomorrow.',
    ].join('\n'),
  );
});
