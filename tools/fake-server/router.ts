import type { IncomingHttpHeaders } from 'node:http';

export type Verb = 'GET' | 'POST';

/** What a handler sees of one request. */
export interface Call {
  verb: Verb;
  /** The path after the store prefix, without the query ("updateCart/5/1"). */
  path: string;
  params: Record<string, string>;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: unknown;
  /** The user id of a valid bearer token, or null. */
  userId: number | null;
}

export interface Reply {
  status?: number;
  body?: unknown;
  /** Sent as it is, not as JSON. */
  raw?: string;
  /** The content type of `raw` (plain text unless told). */
  type?: string;
  /** The connection is dropped without a reply. */
  drop?: boolean;
}

export type Handler = (call: Call) => Reply | unknown;

interface Route {
  verb: Verb;
  parts: string[];
  handler: Handler;
}

/** Routes by verb and path pattern ("getOrder/:id"). */
export class Router {
  private readonly routes: Route[] = [];

  get(pattern: string, handler: Handler): void {
    this.routes.push({ verb: 'GET', parts: pattern.split('/'), handler });
  }

  post(pattern: string, handler: Handler): void {
    this.routes.push({ verb: 'POST', parts: pattern.split('/'), handler });
  }

  match(verb: Verb, path: string): { handler: Handler; params: Record<string, string> } | null {
    const parts = path.split('/');
    for (const route of this.routes) {
      if (route.verb !== verb || route.parts.length !== parts.length) {
        continue;
      }
      const params: Record<string, string> = {};
      const fits = route.parts.every((part, i) => {
        if (part.startsWith(':')) {
          params[part.slice(1)] = decodeURIComponent(parts[i]);
          return true;
        }
        return part === parts[i];
      });
      if (fits) {
        return { handler: route.handler, params };
      }
    }
    return null;
  }
}

/** The usual envelope. */
export const ok = (data?: unknown, extra: Record<string, unknown> = {}) => ({ success: true, data, ...extra });
export const refused = (fields: Record<string, unknown>) => ({ success: false, ...fields });
