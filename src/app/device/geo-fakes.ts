import type { Provider } from '@angular/core';
import { type GeoPlace, Geocoder } from './geocoder';
import { MapLocation, type MapPoint } from './map-location';

/** A look-up the test answers when it likes. */
export interface PendingLookup {
  kind: 'reverse' | 'forward';
  args: unknown[];
  answer(places: GeoPlace[]): void;
  fail(): void;
}

export class FakeGeocoder extends Geocoder {
  readonly lookups: PendingLookup[] = [];

  protected override lookUpPosition(latitude: number, longitude: number): Promise<GeoPlace[]> {
    return this.pending('reverse', [latitude, longitude]);
  }

  protected override lookUpText(text: string, locale: string): Promise<GeoPlace[]> {
    return this.pending('forward', [text, locale]);
  }

  private pending(kind: PendingLookup['kind'], args: unknown[]): Promise<GeoPlace[]> {
    return new Promise((resolve, reject) => {
      this.lookups.push({ kind, args, answer: resolve, fail: () => reject(new Error('geocoder failed')) });
    });
  }
}

export class FakeMapLocation {
  /** The position the next reads give; an error makes them fail. */
  position: MapPoint | Error = new Error('no permission');
  reads = 0;

  async current(): Promise<MapPoint> {
    this.reads++;
    if (this.position instanceof Error) {
      throw this.position;
    }
    return this.position;
  }
}

export function provideFakeGeo(): Provider[] {
  return [
    // a factory, not useClass: the class would inherit the real one's factory
    { provide: Geocoder, useFactory: () => new FakeGeocoder() },
    { provide: MapLocation, useClass: FakeMapLocation },
  ];
}
