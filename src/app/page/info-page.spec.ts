/*
 * Describes the load sequence expected of an information page, with fake HTTP, device and overlay
 * services: loader first, then the `pages` request, then the data or an error toast. Each test
 * calls `setup`, builds a page and steps through the asynchronous work with `settle`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { provideFakeDevice } from '../device/fakes';
import { TextStore } from '../device/text-store';
import { type FakeLoadings, type FakeToasts, provideFakeOverlays } from '../shared/overlay-fakes';
import { AboutPage } from './about/about.page';

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ lang: 'it' }),
      ...provideFakeDevice(),
      ...provideFakeOverlays(),
    ],
  });
  // `InfoPage` reads its texts once, while it is constructed, so they must be stored before a test
  // builds a page.
  TestBed.inject(TextStore).set('app_text', JSON.stringify({ about_title: 'Chi siamo' }));
  TestBed.inject(TranslateService).setTranslation('it', { 'error-occurred': 'Si è verificato un errore' });
  return {
    http: TestBed.inject(HttpTestingController),
    loadings: TestBed.inject(LoadingController) as unknown as FakeLoadings,
    toasts: TestBed.inject(ToastController) as unknown as FakeToasts,
  };
}

/**
 * `data` and `text` are protected on `InfoPage`, so the tests reach them by casting to this shape.
 */
type Page = { data: () => Record<string, string> | undefined; text: Record<string, string> };

describe('an information page', () => {
  it('sends "pages" only once the loader is up, then shows the reply and dismisses it', async () => {
    const { http, loadings } = setup();
    // The promise executor on the next line runs at once, so `release` is assigned before it is
    // called; the `!` tells the compiler so.
    let release!: () => void;
    loadings.gate = new Promise<void>((resolve) => (release = resolve));
    const page = TestBed.runInInjectionContext(() => new AboutPage()) as unknown as Page;
    await settle();
    // The predicate matches every request, so none at all may be waiting while the gate is closed.
    http.expectNone(() => true);
    release();
    await settle();
    // The reply is flushed as JSON text, while the assertion below compares the parsed `data`
    // object.
    http
      .expectOne((r) => r.url.endsWith('pages?lid=null'))
      .flush(JSON.stringify({ success: true, data: { about_us: '<p>x</p>' } }));
    await settle();
    expect(page.text['about_title']).toBe('Chi siamo');
    expect(page.data()).toEqual({ about_us: '<p>x</p>' });
    expect(loadings.open()).toEqual([]);
  });

  it('a failure shows "error-occurred" at the bottom and no card', async () => {
    const { http, loadings, toasts } = setup();
    const page = TestBed.runInInjectionContext(() => new AboutPage()) as unknown as Page;
    await settle();
    // The 500 status alone sends `HttpClient` down its error path, whatever the body holds.
    http.expectOne((r) => r.url.includes('pages')).flush('oops', { status: 500, statusText: 'Error' });
    await settle();
    expect(page.data()).toBeUndefined();
    expect(loadings.open()).toEqual([]);
    // Comparing the whole list also fails the test when a second toast appears.
    expect(toasts.created.map((t) => [t.options.message, t.options.duration, t.options.position])).toEqual([
      ['Si è verificato un errore', 2000, 'bottom'],
    ]);
  });
});
