import { Injectable } from '@angular/core';
import { Geolocation, type Position } from '@capacitor/geolocation';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** One read of the device's position for the map; fails when refused, unknown or late. */
@Injectable({ providedIn: 'root' })
export class MapLocation {
  async current(timeoutMs: number): Promise<MapPoint> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('position timed out')), timeoutMs);
    });
    try {
      const { coords } = await Promise.race([this.read(timeoutMs), late]);
      return { latitude: coords.latitude, longitude: coords.longitude };
    } finally {
      clearTimeout(timer);
    }
  }

  /** The platform read; the web form asks the browser. */
  protected read(timeoutMs: number): Promise<Position> {
    return Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: timeoutMs, maximumAge: 0 });
  }
}
