import { createHmac } from 'node:crypto';

/** Signing key of the fake server's session tokens; a setting with a development default. */
const SECRET = process.env['FAKE_SERVER_SECRET'] ?? 'fake-server-development-key';

const b64 = (text: string) => Buffer.from(text).toString('base64url');

/** A signed JWT for a user, valid for `seconds` (negative: already expired). */
export function issueToken(userId: number, seconds = 3600): string {
  const head = b64(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const claims = b64(JSON.stringify({ sub: String(userId), exp: Math.floor(Date.now() / 1000) + seconds }));
  const signature = createHmac('sha256', SECRET).update(`${head}.${claims}`).digest('base64url');
  return `${head}.${claims}.${signature}`;
}

/** The user id of a valid, unexpired token, or null. */
export function userOfToken(token: string | undefined): number | null {
  const [head, claims, signature] = (token ?? '').split('.');
  if (!head || !claims || !signature) {
    return null;
  }
  const expected = createHmac('sha256', SECRET).update(`${head}.${claims}`).digest('base64url');
  if (expected !== signature) {
    return null;
  }
  try {
    const { sub, exp } = JSON.parse(Buffer.from(claims, 'base64url').toString()) as { sub?: string; exp?: number };
    if (exp !== undefined && exp * 1000 <= Date.now()) {
      return null;
    }
    return sub === undefined ? null : Number(sub);
  } catch {
    return null;
  }
}
