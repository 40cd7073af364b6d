import { makeEnvironment, STORE_DEFAULTS } from './settings';

// Browser tests: the fake server serves this build and the API from one origin on a free port.
export const environment = makeEnvironment({
  ...STORE_DEFAULTS,
  serverAddress: '/',
  production: false,
  tileUrl: '/tiles/{z}/{x}/{y}.png',
  geocoderUrl: '/admin/api/4/geocoder/',
});
