/*
 * Checks how a logo becomes an address or null: a file name is encoded below the upload folder,
 * while a full address is kept for https and dropped for `javascript:`.
 */
import { logoAddress } from './logo-address';

describe('logoAddress', () => {
  const server = 'https://platform.example.com/admin/';
  // Encoding turns each slash into %2F, so '../secret/x y.png' stays one path segment.
  it.each<[unknown, boolean, string | null]>([
    ['logo.png', false, 'https://platform.example.com/admin/upload/user/logo.png'],
    ['../secret/x y.png', false, 'https://platform.example.com/admin/upload/user/..%2Fsecret%2Fx%20y.png'],
    ['https://cdn.example.com/logo.png', true, 'https://cdn.example.com/logo.png'],
    ['javascript:alert(1)', true, null],
    [undefined, false, null],
    ['', true, null],
  ])('%s (full address: %s)', (logo, itemPage, expected) => {
    expect(logoAddress(logo, itemPage, server)).toBe(expected);
  });
});
