import { makeEnvironment, STORE_DEFAULTS } from './settings';

// `npm start`: the fake server of tools/fake-server.
export const environment = makeEnvironment({
  ...STORE_DEFAULTS,
  serverAddress: 'http://127.0.0.1:3000/',
  production: false,
  geocoderUrl: 'http://127.0.0.1:3000/admin/api/4/geocoder/',
});
