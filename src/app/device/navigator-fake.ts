/*
 * Stores destinations with their texts in call order, so tests read `trips` instead of opening an
 * app.
 */
import type { NavigationTexts } from './navigator';

/** Records the destinations asked for. */
export class FakeNavigationLauncher {
  readonly trips: { lat: number; lng: number; texts: NavigationTexts }[] = [];
  async navigate(lat: number, lng: number, texts: NavigationTexts): Promise<void> {
    this.trips.push({ lat, lng, texts });
  }
}
