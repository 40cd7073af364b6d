/*
 * Carries typed messages from publishers to listeners over one shared subject; the event name
 * picks the payload type on both sides.
 */
import { Injectable } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';
import type { AppTexts } from '../records/api';
import type { Store } from '../records/store';

/** Event names and their payloads. */
export interface AppEvents {
  text: AppTexts;
  store: Store;
}

/** The publish/subscribe bus between pages and the app root. */
@Injectable({ providedIn: 'root' })
export class Events {
  /**
   * A plain Subject keeps nothing, so a listener that subscribes after a publish misses that
   * event.
   */
  private readonly bus = new Subject<{ name: keyof AppEvents; payload: unknown }>();

  publish<K extends keyof AppEvents>(name: K, payload: AppEvents[K]): void {
    this.bus.next({ name, payload });
  }

  on<K extends keyof AppEvents>(name: K): Observable<AppEvents[K]> {
    return this.bus.pipe(
      filter((event) => event.name === name),
      map((event) => event.payload as AppEvents[K]),
    );
  }
}
