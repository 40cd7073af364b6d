/*
 * Checks both ways a language table arrives: the built-in one from memory and others over HTTP,
 * with Angular's testing backend standing in for the network.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TableLoader } from './table-loader';

function setup() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), TableLoader] });
  return { loader: TestBed.inject(TableLoader), http: TestBed.inject(HttpTestingController) };
}

describe('TableLoader', () => {
  it('gives the Italian table at once, without a request', () => {
    const { loader, http } = setup();
    let table: Record<string, unknown> | undefined;
    // The observable emits during subscribe, so the table is filled by the next line without any
    // waiting.
    loader.getTranslation('it').subscribe((t) => (table = t));
    expect(table?.['error-occurred']).toBe('Si è verificato un errore');
    // Fails if any request was sent and left unanswered.
    http.verify();
  });

  it('fetches any other language', () => {
    const { loader, http } = setup();
    let table: Record<string, unknown> | undefined;
    loader.getTranslation('en').subscribe((t) => (table = t));
    // Answering the request delivers the table synchronously to the subscriber above.
    http.expectOne('./assets/lang/en.json').flush({ ok: 'OK' });
    expect(table).toEqual({ ok: 'OK' });
  });
});
