/** The settings a build for one store chooses; every environment file is made from them. */
export interface BuildSettings {
  /** The platform server's address, ending in "/". */
  serverAddress: string;
  storeId: number;
  production: boolean;
  androidUrl: string;
  iosUrl: string;
  /** Take-away postal code (five digits) and the town shown with it. */
  pickupPostalCode: string;
  pickupTown: string;
  /** The publisher's privacy page. */
  privacyUrl: string;
  /** Map tiles; {s}, {z}, {x}, {y} are filled by the map. */
  tileUrl: string;
  /** The browser build's geocoding service (search and reverse look-ups); devices use the platform's. */
  geocoderUrl: string;
}

export interface Environment {
  API_URL: string;
  SERVER_URL: string;
  STORE_ID: number;
  MAIN_COLOR: string;
  ANDROID_URL: string;
  IOS_URL: string;
  production: boolean;
  PICKUP_POSTAL_CODE: string;
  PICKUP_TOWN: string;
  PRIVACY_URL: string;
  TILE_URL: string;
  GEOCODER_URL: string;
}

export function makeEnvironment(settings: BuildSettings): Environment {
  return {
    API_URL: `${settings.serverAddress}admin/api/${settings.storeId}/`,
    SERVER_URL: `${settings.serverAddress}admin/`,
    STORE_ID: settings.storeId,
    MAIN_COLOR: '#e48d26',
    ANDROID_URL: settings.androidUrl,
    IOS_URL: settings.iosUrl,
    production: settings.production,
    PICKUP_POSTAL_CODE: settings.pickupPostalCode,
    PICKUP_TOWN: settings.pickupTown,
    PRIVACY_URL: settings.privacyUrl,
    TILE_URL: settings.tileUrl,
    GEOCODER_URL: settings.geocoderUrl,
  };
}

export const STORE_DEFAULTS: Omit<BuildSettings, 'serverAddress' | 'production'> = {
  storeId: 4,
  androidUrl: 'https://play.google.com/store/apps/details?id=it.calvesta.app',
  iosUrl: 'https://apps.apple.com/app/id0000000000',
  pickupPostalCode: '20121',
  pickupTown: 'Velzano',
  privacyUrl: 'https://www.example.com/privacy-app',
  tileUrl: 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png',
  geocoderUrl: 'https://nominatim.openstreetmap.org/',
};
