import { Injectable } from '@angular/core';
import type { MapPoint } from '../../device/map-location';

/** The page's map: the whole world at start, taps, one marker. */
export interface PageMap {
  onTap(handler: (point: MapPoint) => void): void;
  moveMarker(point: MapPoint): void;
  /** Centres on a point; the tiles' highest zoom caps `zoom`. */
  centre(point: MapPoint, zoom: number): void;
  remove(): void;
}

export const TILE_ATTRIBUTION = '© OpenStreetMap contributors';

let styles: Promise<void> | undefined;

/** The map library's stylesheet, a build output of its own ("leaflet.css"), linked once on first use. */
const linkStyles = (): Promise<void> =>
  (styles ??= new Promise<void>((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = 'leaflet.css';
    // an unstyled map still works: a failed sheet does not hold it up
    link.onload = link.onerror = () => resolve();
    document.head.append(link);
  }));

/** Builds maps on raster tiles; the map library and its stylesheet are loaded on first use, apart from the app. */
@Injectable({ providedIn: 'root' })
export class MapWidget {
  async create(element: HTMLElement, tileUrl: string): Promise<PageMap> {
    const [module] = await Promise.all([import('leaflet'), linkStyles()]);
    // a CommonJS module: the bundler may hand it over as the default export
    const L = (module.default as typeof module | undefined) ?? module;
    const map = L.map(element, { center: [0, 0], zoom: 1, worldCopyJump: true });
    map.attributionControl.setPrefix(false);
    L.tileLayer(tileUrl, { maxZoom: 16, subdomains: 'abc', attribution: TILE_ATTRIBUTION }).addTo(map);
    let marker: ReturnType<typeof L.circleMarker> | undefined;
    setTimeout(() => map.invalidateSize());
    return {
      onTap: (handler) =>
        map.on('click', (event) => handler({ latitude: event.latlng.lat, longitude: event.latlng.lng })),
      moveMarker: ({ latitude, longitude }) => {
        marker ??= L.circleMarker([latitude, longitude], { radius: 8, color: '#e48d26', fillOpacity: 0.8 }).addTo(map);
        marker.setLatLng([latitude, longitude]);
      },
      centre: ({ latitude, longitude }, zoom) => map.setView([latitude, longitude], Math.min(zoom, map.getMaxZoom())),
      remove: () => map.remove(),
    };
  }
}
