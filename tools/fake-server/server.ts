/*
 * Runs the HTTP server that plays the platform on the loopback address. A request is tried as a
 * control call, an API call, a picture, a map tile and last a static file. API calls are logged,
 * then answered by a forced reply or by the handler the areas registered. Router, log and forced
 * replies belong to one started server, while the order and cart data is module state, shared by
 * servers in the same process.
 */
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { AREAS } from './areas';
import { absolutePictures, servePicture } from './pictures';
import { type Reply, Router, type Verb } from './router';
import { userOfToken } from './tokens';

/**
 * Ends with a slash, so cutting it off leaves "getOrder/7", the form the route patterns have.
 */
export const STORE_PREFIX = '/admin/api/4/';

/** One request as the tests see it. */
export interface LoggedRequest {
  verb: Verb;
  /** The call's path without the query ("getCart/abc"). */
  path: string;
  /** Path and query, as the app wrote them after the store prefix. */
  tail: string;
  headers: Record<string, string | undefined>;
  body: unknown;
  /** The body exactly as sent. */
  rawBody: string;
}

/** A canned reply for the next requests to a path (tests force refusals and failures). */
interface Override {
  verb?: Verb;
  /**
   * Compared whole with the decoded path: "getOrder/7" works here, a pattern such as
   * "getOrder/:id" does not.
   */
  path: string;
  reply: Reply;
  /**
   * Uses left. A spent entry stays in the list at 0 and is passed over.
   */
  times: number;
}

/**
 * An extension not listed goes out as application/octet-stream. Types starting with "image/", SVG
 * included, are sent without gzip.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

const TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
);

export interface FakeServer {
  url: string;
  close(): Promise<void>;
}

export interface Options {
  /**
   * Left out, the system picks a free port, and `url` tells which.
   */
  port?: number;
  /** A built app to serve beside the API (browser tests). */
  staticDir?: string;
  quiet?: boolean;
  /** The scenario of every reset that names none (the demo of `npm start`: "today"). */
  scenario?: string;
}

export async function startFakeServer(options: Options = {}): Promise<FakeServer> {
  const router = new Router();
  // Routes are registered once and outlive every reset, so handlers have to look up the areas'
  // state on each call.
  AREAS.forEach((area) => area.routes(router));
  const log: LoggedRequest[] = [];
  let overrides: Override[] = [];
  // The default also applies when a control call passes undefined, so a reset without a scenario
  // returns to the one of the start.
  const reset = (scenario = options.scenario) => {
    AREAS.forEach((area) => area.reset(scenario));
    log.length = 0;
    overrides = [];
  };
  // Fills the areas before the server listens, so the first request already finds data.
  reset();

  const server: Server = createServer((req, res) => {
    // Whatever throws while a request is handled, such as a failing handler or malformed JSON in a
    // control call, ends as a 500 with the error's text.
    void handle(req, res).catch((err: unknown) => {
      send(res, 500, { success: false, error: String(err) });
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Set before any branch, so error replies carry these headers too and a browser app can read
    // them.
    cors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://fake');
    const rawBody = await readBody(req);
    if (url.pathname.startsWith('/__control/')) {
      control(url.pathname.slice('/__control/'.length), rawBody, res);
      return;
    }
    if (url.pathname.startsWith(STORE_PREFIX)) {
      api(req, url, rawBody, res);
      return;
    }
    if (servePicture(url.pathname, res)) {
      return;
    }
    if (url.pathname.startsWith('/tiles/')) {
      res.writeHead(200, { 'Content-Type': 'image/png' }).end(TILE);
      return;
    }
    await serveStatic(req, url.pathname, res);
  }

  function control(what: string, rawBody: string, res: ServerResponse): void {
    const body = rawBody ? (JSON.parse(rawBody) as Record<string, unknown>) : {};
    if (what === 'reset') {
      reset(body['scenario'] as string | undefined);
      send(res, 200, { done: true });
    } else if (what === 'requests') {
      send(res, 200, log);
    } else if (what === 'answer') {
      // What remains after verb, path and times is the reply itself: { path: "myOrder", status:
      // 500, times: 2 } fails two calls with an empty 500, then the route answers again.
      const { verb, path, times, ...reply } = body as unknown as { verb?: Verb; path: string; times?: number } & Reply;
      overrides.push({ verb, path, reply, times: times ?? 1 });
      send(res, 200, { done: true });
    } else {
      send(res, 404, { error: 'unknown control' });
    }
  }

  function api(req: IncomingMessage, url: URL, rawBody: string, res: ServerResponse): void {
    const verb = req.method as Verb;
    // decodeURI keeps "%2F" encoded, so a slash inside a parameter does not split the path; the
    // router decodes each parameter afterwards.
    const path = decodeURI(url.pathname.slice(STORE_PREFIX.length));
    // An empty body stays null, and one that is not JSON reaches the handler as plain text.
    let body: unknown = null;
    if (rawBody) {
      try {
        body = JSON.parse(rawBody);
      } catch {
        body = rawBody;
      }
    }
    const headers: Record<string, string | undefined> = {};
    for (const [key, value] of Object.entries(req.headers)) {
      headers[key] = Array.isArray(value) ? value.join(', ') : value;
    }
    // Logged before any answer is chosen, so forced failures and unknown calls show up as well.
    log.push({ verb, path, tail: url.pathname.slice(STORE_PREFIX.length) + url.search, headers, body, rawBody });

    // The oldest entry with uses left wins, so several for one path are served in the order they
    // were added. Their replies skip the rewriting of picture addresses.
    const override = overrides.find((o) => o.path === path && (!o.verb || o.verb === verb) && o.times > 0);
    if (override) {
      override.times--;
      reply(res, override.reply);
      return;
    }
    const found = router.match(verb, path);
    if (!found) {
      send(res, 404, { success: false, error: `unknown call ${verb} ${path}` });
      return;
    }
    const auth = req.headers.authorization;
    // Without a bearer token the handler still runs, with a null user, and decides itself whether
    // to refuse.
    const userId = auth?.startsWith('Bearer ') ? userOfToken(auth.slice(7)) : null;
    const query = Object.fromEntries(url.searchParams.entries());
    // The result is not awaited, so handlers must answer synchronously.
    const result = found.handler({ verb, path, params: found.params, query, headers: req.headers, body, userId });
    const answer = isReply(result) ? result : { body: result };
    // Picture addresses go out whole, on the host the app reached this server by.
    const host = req.headers['x-forwarded-host'] ?? req.headers.host ?? '127.0.0.1';
    reply(res, { ...answer, body: absolutePictures(answer.body, `http://${String(host)}`) });
  }

  async function serveStatic(req: IncomingMessage, pathname: string, res: ServerResponse): Promise<void> {
    if (!options.staticDir) {
      send(res, 404, { error: 'not found' });
      return;
    }
    const relative = normalize(decodeURIComponent(pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(options.staticDir, relative);
    if (!file.startsWith(options.staticDir)) {
      send(res, 403, { error: 'forbidden' });
      return;
    }
    try {
      // A folder answers with its index.html, so "/" opens the app. A path without a file gets a
      // 404, with no fallback to that page.
      if ((await stat(file)).isDirectory()) {
        file = join(file, 'index.html');
      }
      const content = await readFile(file);
      const type = TYPES[extname(file)] ?? 'application/octet-stream';
      // Compressed like a real host, so transfer figures mean what they say.
      if (/\bgzip\b/.test(String(req.headers['accept-encoding'])) && !type.startsWith('image/')) {
        res.writeHead(200, { 'Content-Type': type, 'Content-Encoding': 'gzip' }).end(gzipSync(content));
      } else {
        res.writeHead(200, { 'Content-Type': type }).end(content);
      }
    } catch {
      send(res, 404, { error: 'not found' });
    }
  }

  await new Promise<void>((resolve) => server.listen(options.port ?? 0, '127.0.0.1', resolve));
  // Read only after listening, when a port chosen by the system is known.
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        // Open keep-alive connections would otherwise hold back the callback of close.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A handler's result is a `Reply` when it says so with `status` or `raw`. */
function isReply(value: unknown): value is Reply {
  // An order record has a `status` of its own and would pass for a `Reply` if returned bare;
  // inside the envelope of `ok` it sits under `data`.
  return typeof value === 'object' && value !== null && ('status' in value || 'raw' in value || 'drop' in value);
}

function reply(res: ServerResponse, r: Reply): void {
  // Drop wins over raw, and raw over body. The client sees a broken connection, not a status.
  if (r.drop) {
    res.socket?.destroy();
  } else if (r.raw !== undefined) {
    res.writeHead(r.status ?? 200, { 'Content-Type': r.type ?? 'text/plain' }).end(r.raw);
  } else {
    send(res, r.status ?? 200, r.body);
  }
}

function send(res: ServerResponse, status: number, body: unknown): void {
  // An undefined body becomes an empty text, while null is sent as JSON null.
  res.writeHead(status, { 'Content-Type': 'application/json' }).end(body === undefined ? '' : JSON.stringify(body));
}

function cors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  // Echoes the names the preflight asks for, because the wildcard does not cover Authorization.
  res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
  res.setHeader('Vary', 'Origin');
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Chunks are joined before decoding, so a multi-byte character split between two of them stays
    // whole.
    req.on('end', () => resolve(Buffer.concat(chunks).toString()));
    req.on('error', reject);
  });
}
