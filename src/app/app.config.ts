/*
 * Gathers the application-wide providers: routing with the path behind the "#", preloading
 * governed by MenuPreload, Ionic's page reuse, HTTP, and translations from TableLoader with
 * Italian as both first and fallback language.
 */
import { provideHttpClient } from '@angular/common/http';
import { type ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideRouter, withHashLocation, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { RouteReuseStrategy } from '@angular/router';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { routes } from './app.routes';
import { provideIonic } from './ionic-providers';
import { MenuPreload } from './menu-preload';
import { TableLoader } from './shared/table-loader';

/**
 * Without zones, a value changed in a plain callback does not redraw a view by itself; state shown
 * in templates should live in signals.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonic({
      innerHTMLTemplatesEnabled: true,
      sanitizerEnabled: true,
      swipeBackEnabled: false,
      backButtonText: '',
    }),
    provideRouter(routes, withHashLocation(), withPreloading(MenuPreload)),
    provideHttpClient(),
    provideTranslateService({
      loader: provideTranslateLoader(TableLoader),
      fallbackLang: 'it',
      lang: 'it',
    }),
  ],
};
