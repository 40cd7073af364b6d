/*
 * Production settings: a full server address, with store defaults for the rest.
 */
import { makeEnvironment, STORE_DEFAULTS } from './settings';

export const environment = makeEnvironment({
  ...STORE_DEFAULTS,
  serverAddress: 'https://platform.example.com/',
  production: true,
});
