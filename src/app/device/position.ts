import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

export interface DevicePoint {
  lat: number;
  lng: number;
}

/** One current-position read (the browser's geolocation off a device). */
@Injectable({ providedIn: 'root' })
export class DevicePosition {
  async current(): Promise<DevicePoint> {
    const { coords } = await Geolocation.getCurrentPosition({ timeout: 15000 });
    return { lat: coords.latitude, lng: coords.longitude };
  }
}
