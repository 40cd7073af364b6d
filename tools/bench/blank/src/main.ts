/*
 * Starts a minimal Ionic app whose empty path redirects to home, where the page's code is imported
 * on demand. Hash routing lets the benchmark open it at "#/home", the same form of address it uses
 * for the apps under measurement. A failed start is only logged to the console.
 */
import { Component, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter, withHashLocation } from '@angular/router';
import { IonApp, IonRouterOutlet, IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';

// The reference page of the benchmark: a blank Ionic app with one lazy page.
@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  imports: [IonApp, IonRouterOutlet],
})
class BlankRootComponent {}

bootstrapApplication(BlankRootComponent, {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular(),
    provideRouter(
      [
        { path: '', redirectTo: 'home', pathMatch: 'full' },
        { path: 'home', loadComponent: () => import('./app/blank.page').then((m) => m.BlankPage) },
      ],
      withHashLocation(),
    ),
  ],
}).catch((err) => console.error(err));
