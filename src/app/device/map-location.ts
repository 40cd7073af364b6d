import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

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
      const { coords } = await Promise.race([
        Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: timeoutMs, maximumAge: 0 }),
        late,
      ]);
      return { latitude: coords.latitude, longitude: coords.longitude };
    } finally {
      clearTimeout(timer);
    }
  }
}
