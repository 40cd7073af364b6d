import { Injectable } from '@angular/core';
import type { PreloadingStrategy, Route } from '@angular/router';
import { type Observable, of, switchMap, timer } from 'rxjs';

/**
 * The menu list is the usual next page: its code is fetched a little after the first page is up, so that it
 * does not compete with that page's own replies and pictures. No other page is fetched ahead.
 */
@Injectable({ providedIn: 'root' })
export class MenuPreload implements PreloadingStrategy {
  delayMs = 1000;

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return route.path === 'item/:macroCategory' ? timer(this.delayMs).pipe(switchMap(load)) : of(null);
  }
}
