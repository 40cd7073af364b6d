import { Injectable } from '@angular/core';
import { Geolocation, type Position } from '@capacitor/geolocation';
import { withinLimit } from '../shared/time-limit';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** One read of the device's position for the map; fails when refused, unknown or late. */
@Injectable({ providedIn: 'root' })
export class MapLocation {
  async current(timeoutMs: number): Promise<MapPoint> {
    const { coords } = await withinLimit(this.read(timeoutMs), timeoutMs);
    return { latitude: coords.latitude, longitude: coords.longitude };
  }

  /** The platform read; the web form asks the browser. */
  protected read(timeoutMs: number): Promise<Position> {
    return Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: timeoutMs, maximumAge: 0 });
  }
}
