import { startFakeServer } from './server';

// `npm start`: the platform stand-in for the development build, on the address its environment names.
const port = Number(process.env['PORT'] ?? 3000);
void startFakeServer({ port, staticDir: process.env['STATIC_DIR'] }).then((server) => {
  console.log(`fake platform server at ${server.url} (API under admin/api/4/)`);
});
