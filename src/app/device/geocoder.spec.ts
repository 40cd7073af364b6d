/*
 * Checks the web geocoder against a mocked HTTP backend: what goes into a request and how the
 * reply becomes places. The tests start a look-up without awaiting it, answer the captured request
 * and only then await the promise, which cannot settle before the reply is flushed.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { WebGeocoder } from './geocoder';

function setup() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  // Built by hand with the test client, which bypasses the platform choice behind the `Geocoder`
  // token.
  return { geocoder: new WebGeocoder(TestBed.inject(HttpClient)), http: TestBed.inject(HttpTestingController) };
}

describe('the browser geocoder', () => {
  it('asks a reverse look-up by position and reads the place parts', async () => {
    const { geocoder, http } = setup();
    const found = geocoder.reverse(45.4641, 9.1919);
    // `expectOne` fails unless exactly one request matches; `url` excludes the query, so the
    // parameters are checked separately.
    const request = http.expectOne((r) => r.url === `${environment.GEOCODER_URL}reverse`);
    expect(request.request.params.get('lat')).toBe('45.4641');
    expect(request.request.params.get('lon')).toBe('9.1919');
    request.flush({
      lat: '45.46',
      lon: '9.19',
      address: { road: 'Via Dante', house_number: '12', postcode: '20121', town: 'Sesto' },
    });
    expect(await found).toEqual([
      {
        street: 'Via Dante',
        houseNumber: '12',
        postalCode: '20121',
        locality: 'Sesto',
        latitude: 45.46,
        longitude: 9.19,
      },
    ]);
  });

  it('a point the service does not know gives no place', async () => {
    const { geocoder, http } = setup();
    const found = geocoder.reverse(0, 0);
    // The reply has no `address`, which alone makes the result empty.
    http.expectOne(() => true).flush({ error: 'Unable to geocode' });
    expect(await found).toEqual([]);
  });

  it('sends the typed text as one encoded query value, in the language of the locale', async () => {
    const { geocoder, http } = setup();
    const found = geocoder.forward('Via Dante 12 & co, 20121 Milano', 'it_IT');
    const request = http.expectOne((r) => r.url === `${environment.GEOCODER_URL}search`);
    // The ampersand must arrive as %26, or it would end `q` and start another parameter.
    expect(request.request.urlWithParams).toContain('q=Via%20Dante%2012%20%26%20co,%2020121%20Milano');
    expect(request.request.params.get('accept-language')).toBe('it');
    // Two places come back although the request asks for one, so this also proves that only the
    // first is kept.
    request.flush([
      { lat: '1', lon: '2', address: { road: 'Via Dante' } },
      { lat: '3', lon: '4', address: { road: 'Via Altra' } },
    ]);
    expect(await found).toEqual([{ street: 'Via Dante', latitude: 1, longitude: 2 }]);
  });
});
