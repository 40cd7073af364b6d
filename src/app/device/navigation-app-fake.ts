/*
 * Keeps the coordinates and dialog texts of calls in order, so tests can check them without
 * opening anything.
 */
import type { NavigationDialog } from './navigation-app';

/** Test stand-in: records each destination. */
export class FakeNavigationApp {
  readonly trips: { lat: number; lng: number; dialog: NavigationDialog }[] = [];
  navigate(lat: number, lng: number, dialog: NavigationDialog): void {
    this.trips.push({ lat, lng, dialog });
  }
}
