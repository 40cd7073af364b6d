import type { Environment } from './settings';

/**
 * Hosts of the payment providers' browser libraries: the scripts they load, the frames they show
 * and the calls those make.
 */
const PAYMENTS = {
  script: [
    'https://www.paypal.com',
    'https://www.paypalobjects.com',
    'https://js.stripe.com',
    'https://*.js.stripe.com',
  ],
  frame: ['https://www.paypal.com', 'https://js.stripe.com', 'https://*.js.stripe.com', 'https://hooks.stripe.com'],
  connect: ['https://www.paypal.com', 'https://api.stripe.com'],
};

/** The origin of an absolute http(s) address; a relative one ("/") is the app's own origin, so none. */
function originOf(address: string): string[] {
  if (!/^https?:\/\//i.test(address)) {
    return [];
  }
  return [new URL(address).origin];
}

/** The Content-Security-Policy of a build, from its environment settings. */
export function contentPolicy(env: Environment): string {
  const servers = [...new Set([env.API_URL, env.GEOCODER_URL].flatMap(originOf))];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...PAYMENTS.script]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['frame-src', PAYMENTS.frame],
    ['connect-src', ["'self'", ...servers, ...PAYMENTS.connect]],
    // Pictures arrive as full addresses on any host.
    ['img-src', ["'self'", 'data:', 'https:']],
    // Ionic sets inline styles.
    ['style-src', ["'self'", "'unsafe-inline'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}
