/*
 * Builds policies from sample environments and compares single directives with their exact source
 * lists. The cases cover the fixed sources, the way server and geocoder addresses turn into
 * connect-src origins, and an address that carries policy text.
 */
import { contentPolicy } from './content-policy';
import { makeEnvironment, STORE_DEFAULTS } from './settings';

/**
 * The policy sees the address only after makeEnvironment has extended it: with store 4, "/"
 * becomes "/admin/api/4/".
 */
const env = (serverAddress: string, geocoderUrl: string) =>
  makeEnvironment({ ...STORE_DEFAULTS, serverAddress, geocoderUrl, production: true });

/**
 * Gives a directive's sources without its name, or undefined if the policy lacks it. The space in
 * the match keeps a longer name with the same beginning from being taken.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.slice(name.length + 1);

describe('content policy', () => {
  it('lets scripts come only from the app and the payment providers, and no plugin or base change', () => {
    const policy = contentPolicy(env('https://platform.example.com/', 'https://geo.example.org/'));
    expect(directive(policy, 'script-src')).toBe(
      "'self' https://www.paypal.com https://www.paypalobjects.com https://js.stripe.com https://*.js.stripe.com",
    );
    expect(directive(policy, 'object-src')).toBe("'none'");
    expect(directive(policy, 'base-uri')).toBe("'self'");
    expect(directive(policy, 'img-src')).toBe("'self' data: https:");
    expect(directive(policy, 'style-src')).toBe("'self' 'unsafe-inline'");
    expect(policy).not.toContain("'unsafe-eval'");
    expect(directive(policy, 'script-src')).not.toContain("'unsafe-inline'");
  });

  it.each([
    [
      'server and geocoder on their own hosts',
      env('https://platform.example.com/', 'https://geo.example.org/'),
      "'self' https://platform.example.com https://geo.example.org https://www.paypal.com https://api.stripe.com",
    ],
    [
      'a geocoder under the server is listed once',
      env('https://platform.example.com/', 'https://platform.example.com/admin/api/4/geocoder/'),
      "'self' https://platform.example.com https://www.paypal.com https://api.stripe.com",
    ],
    [
      'relative addresses are the app itself',
      env('/', '/admin/api/4/geocoder/'),
      "'self' https://www.paypal.com https://api.stripe.com",
    ],
    [
      'a port is kept, a path is not',
      env('http://127.0.0.1:3000/', 'http://127.0.0.1:3000/admin/api/4/geocoder/'),
      "'self' http://127.0.0.1:3000 https://www.paypal.com https://api.stripe.com",
    ],
  ])('connect-src: %s', (_, environment, expected) => {
    expect(directive(contentPolicy(environment), 'connect-src')).toBe(expected);
  });

  it('a setting cannot add a directive or a source of its own', () => {
    // Copied as it stands, the "; " in this address would begin a second script-src. Only the
    // URL's origin reaches the policy, so everything from "/x" on is dropped.
    const policy = contentPolicy(env("https://platform.example.com/x; script-src * 'unsafe-inline'/", '/'));
    expect(directive(policy, 'connect-src')).toBe(
      "'self' https://platform.example.com https://www.paypal.com https://api.stripe.com",
    );
    expect(policy.split('; ').filter((d) => d.startsWith('script-src'))).toHaveLength(1);
  });
});
