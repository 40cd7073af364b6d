import { makeEnvironment, STORE_DEFAULTS } from './settings';

// `npm start`: the fake server of tools/fake-server, reached through the development server's proxy.
export const environment = makeEnvironment({
  ...STORE_DEFAULTS,
  serverAddress: '/',
  production: false,
  geocoderUrl: '/admin/api/4/geocoder/',
});
