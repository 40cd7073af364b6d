/*
 * Pins the helpers that stand between server values and the page or the system: HTML escaping, the
 * scheme check and the phone address. Each takes a value of unknown type, so missing input is
 * among the cases.
 */
import { escapeHtml } from './escape-html';
import { APP_STORE, PHONE, WEB, safeUrl, telUrl } from './safe-url';

describe('escapeHtml', () => {
  it('neutralises markup in a server value', () => {
    expect(escapeHtml('<img src=x onerror="alert(1)">&\'')).toBe(
      '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&amp;&#39;',
    );
  });

  it('shows missing values as empty text', () => {
    expect(escapeHtml(undefined)).toBe('');
  });
});

describe('safeUrl', () => {
  // The list decides, not the address alone: http passes for WEB but not for APP_STORE.
  // '/relative' fails because the URL parser gets no base address to resolve it against.
  it.each<[unknown, readonly string[], string | null]>([
    ['https://example.com/page', WEB, 'https://example.com/page'],
    ['javascript:alert(1)', WEB, null],
    ['JavaScript:alert(1)', APP_STORE, null],
    ['data:text/html,<b>x</b>', WEB, null],
    ['market://details?id=x', APP_STORE, 'market://details?id=x'],
    ['itms-apps://apps.apple.com/app/id1', APP_STORE, 'itms-apps://apps.apple.com/app/id1'],
    ['http://example.com', APP_STORE, null],
    ['tel:+390212', PHONE, 'tel:+390212'],
    ['/relative', WEB, null],
    ['', WEB, null],
    [undefined, WEB, null],
  ])('%s with %s', (url, allowed, expected) => {
    expect(safeUrl(url, allowed)).toBe(expected);
  });
});

describe('telUrl', () => {
  // Letters and punctuation go but later digits stay, so '02 1234;ext=9?x' keeps the 9 and ends as
  // 0212349.
  it.each<[unknown, string | null]>([
    ['+39 02 123-4567', 'tel:+39021234567'],
    ['02 1234;ext=9?x', 'tel:0212349'],
    ['', null],
    [undefined, null],
  ])('%s', (phone, expected) => {
    expect(telUrl(phone)).toBe(expected);
  });
});
