import { WEB, safeUrl } from '../../shared/safe-url';

/**
 * The logo picture's address: a file name under "upload/user/" (one path segment),
 * or, from the pages whose store carries full addresses, the address itself.
 */
export function logoAddress(logo: unknown, itemPage: boolean, serverUrl: string): string | null {
  if (typeof logo !== 'string' || logo === '') {
    return null;
  }
  return itemPage ? safeUrl(logo, WEB) : `${serverUrl}upload/user/${encodeURIComponent(logo)}`;
}
