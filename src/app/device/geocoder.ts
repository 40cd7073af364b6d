import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { NativeGeocoder, type Address as NativePlace } from '@capgo/nativegeocoder';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { withinLimit } from '../shared/time-limit';
import { DevicePlatform } from './device-platform';

/** One place a geocoder returns; any part may be missing. */
export interface GeoPlace {
  street?: string;
  houseNumber?: string;
  postalCode?: string;
  locality?: string;
  latitude?: number;
  longitude?: number;
}

/** Address text to places and position to places: the platform's geocoder on a device, a web service in the browser. */
@Injectable({
  providedIn: 'root',
  // `HttpClient` is injected only in the browser branch, so a device needs no provider for it
  // here.
  useFactory: () => (inject(DevicePlatform).isNative() ? new PlatformGeocoder() : new WebGeocoder(inject(HttpClient))),
})
export abstract class Geocoder {
  /** At most one place, in the device's language; fails when no answer comes within the call limit. */
  reverse(latitude: number, longitude: number): Promise<GeoPlace[]> {
    return withinLimit(this.lookUpPosition(latitude, longitude));
  }

  /** At most one place, worded for `locale` ("it_IT"); fails when no answer comes within the call limit. */
  forward(text: string, locale: string): Promise<GeoPlace[]> {
    return withinLimit(this.lookUpText(text, locale));
  }

  protected abstract lookUpPosition(latitude: number, longitude: number): Promise<GeoPlace[]>;
  protected abstract lookUpText(text: string, locale: string): Promise<GeoPlace[]>;
}

/**
 * `||` turns empty strings into undefined, so a missing part has one form. The coordinates go
 * without it, because it would drop a valid 0.
 */
const fromNative = (place: NativePlace): GeoPlace => ({
  street: place.thoroughfare || undefined,
  houseNumber: place.subThoroughfare || undefined,
  postalCode: place.postalCode || undefined,
  locality: place.locality || undefined,
  latitude: place.latitude,
  longitude: place.longitude,
});

export class PlatformGeocoder extends Geocoder {
  protected async lookUpPosition(latitude: number, longitude: number): Promise<GeoPlace[]> {
    const { addresses } = await NativeGeocoder.reverseGeocode({ latitude, longitude, useLocale: true, maxResults: 1 });
    return (addresses ?? []).map(fromNative);
  }

  protected async lookUpText(text: string, locale: string): Promise<GeoPlace[]> {
    const { addresses } = await NativeGeocoder.forwardGeocode({
      addressString: text,
      useLocale: false,
      defaultLocale: locale,
      maxResults: 1,
    });
    return (addresses ?? []).map(fromNative);
  }
}

/** A place as the web geocoding service answers it. */
interface WebPlace {
  /**
   * Coordinates arrive as text; `fromWeb` makes them numbers.
   */
  lat?: string;
  lon?: string;
  address?: Record<string, string | undefined>;
}

/**
 * The first filled name in a chain wins: with no `city` and `town` "Sesto", the locality is
 * "Sesto". Coordinates are compared with undefined first, since Number(undefined) would give NaN.
 */
const fromWeb = ({ lat, lon, address = {} }: WebPlace): GeoPlace => ({
  street: address['road'] || address['pedestrian'] || undefined,
  houseNumber: address['house_number'] || undefined,
  postalCode: address['postcode'] || undefined,
  locality: address['city'] || address['town'] || address['village'] || address['municipality'] || undefined,
  latitude: lat === undefined ? undefined : Number(lat),
  longitude: lon === undefined ? undefined : Number(lon),
});

/** The browser build's geocoder: a search/reverse web service under `GEOCODER_URL`. */
export class WebGeocoder extends Geocoder {
  constructor(private readonly http: HttpClient) {
    super();
  }

  protected async lookUpPosition(latitude: number, longitude: number): Promise<GeoPlace[]> {
    const params = { format: 'jsonv2', addressdetails: 1, lat: latitude, lon: longitude };
    const reply = await firstValueFrom(
      this.http.get<WebPlace | null>(`${environment.GEOCODER_URL}reverse`, { params }),
    );
    return reply?.address ? [fromWeb(reply)] : [];
  }

  protected async lookUpText(text: string, locale: string): Promise<GeoPlace[]> {
    const language = locale.split('_')[0];
    const params = { format: 'jsonv2', addressdetails: 1, limit: 1, q: text, 'accept-language': language };
    const reply = await firstValueFrom(
      this.http.get<WebPlace[] | null>(`${environment.GEOCODER_URL}search`, { params }),
    );
    return Array.isArray(reply) ? reply.slice(0, 1).map(fromWeb) : [];
  }
}
