/*
 * Drives the rating page against a fake HTTP backend, fake device storage and fake overlays.
 * setup() builds the page and returns it with the handles a test needs. A test then picks stars,
 * calls giveRating() and inspects or answers the captured request. Tests that read toasts first
 * wait on flush(), because those are created asynchronously.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { provideFakeDevice } from '../../device/fakes';
import { TextStore } from '../../device/text-store';
import { type FakeToasts, provideFakeOverlays } from '../../shared/overlay-fakes';
import { RatePage } from './rate.page';

/**
 * A timer fires only after the pending promise callbacks have run, so toasts created in them exist
 * once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Null leaves `user_id` out of the store. Undefined would not do, as it selects the default '1'.
 */
function setup(userId: string | null = '1') {
  const nav = { back: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ lang: 'it' }),
      ...provideFakeDevice(),
      ...provideFakeOverlays(),
      { provide: NavController, useValue: nav },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '3101' }) } } },
    ],
  });
  if (userId !== null) {
    TestBed.inject(TextStore).set('user_id', userId);
  }
  const fixture = TestBed.createComponent(RatePage);
  // Renders the template, without which there would be no star icons to click.
  fixture.detectChanges();
  const toasts = TestBed.inject(ToastController) as unknown as FakeToasts;
  return {
    fixture,
    page: fixture.componentInstance,
    http: TestBed.inject(HttpTestingController),
    nav,
    toasts,
    // A function rather than a list, so each call reads the toasts created up to that moment.
    messages: () => toasts.created.map((t) => t.options.message),
  };
}

describe('RatePage', () => {
  it('asks for a star before sending anything', async () => {
    const { page, http, messages, toasts } = setup();
    page.giveRating({ comment: 'ok' });
    // verify() throws if a request is open, which proves that nothing was sent without a star.
    http.verify();
    await flush();
    expect(messages()).toEqual(['select-rating-to-continue']);
    expect(toasts.created[0].options).toMatchObject({ duration: 2000, position: 'top' });
  });

  it('the fourth star then the second fills two and sends 2, the id as text and an empty comment', () => {
    const { page, fixture, http } = setup();
    // Queries the page anew at each call. The indexes start at 0, so 3 is the fourth star and 1
    // the second.
    const icons = () => [...fixture.nativeElement.querySelectorAll('.stars .star')] as HTMLElement[];
    icons()[3].click();
    icons()[1].click();
    // The clicks set the star to 4, then 2. The classes show it only after another round of change
    // detection, and the last click wins.
    fixture.detectChanges();
    expect(icons().map((i) => i.classList.contains('filled'))).toEqual([true, true, false, false, false]);
    page.giveRating({});
    const request = http.expectOne(`${environment.API_URL}rate`);
    // Comparing the serialised text also fixes the key order and the types: the star is a number,
    // the order id stays text.
    expect(JSON.stringify(request.request.body)).toBe('{"comment":"","user_id":"1","star":2,"oid":"3101"}');
  });

  it('sends user_id null when none is stored', () => {
    const { page, http } = setup(null);
    page.setStar(5);
    page.giveRating({ comment: 'Ottimo' });
    expect(http.expectOne(`${environment.API_URL}rate`).request.body).toMatchObject({ user_id: null, star: 5 });
  });

  // Each row gives a name, the reply, the expected toast and whether the page goes back. `{}` has
  // no `success` key and counts as sent, whereas `success: 0` is present but falsy and counts as a
  // refusal.
  it.each<[string, object | string, string, boolean]>([
    ['accepted', { success: true }, 'rating-submitted', true],
    ['a reply without success', {}, 'rating-submitted', true],
    ['an empty reply', '', 'rating-submitted', true],
    ['refused with a message', { success: false, message: 'Già valutato' }, 'Già valutato', false],
    ['refused without text', { success: 0 }, 'error-occurred', false],
  ])('%s', async (_, reply, toast, back) => {
    const { page, http, nav, messages } = setup();
    page.setStar(3);
    page.giveRating({ comment: '' });
    http.expectOne(`${environment.API_URL}rate`).flush(reply);
    await flush();
    expect(messages()).toEqual([toast]);
    expect(nav.back).toHaveBeenCalledTimes(back ? 1 : 0);
  });

  it('a second send before the reply is ignored', async () => {
    const { page, http } = setup();
    page.setStar(4);
    page.giveRating({ comment: '' });
    page.giveRating({ comment: '' });
    // No reply is given between the two calls, so the first is still under way. match() returns
    // all fitting requests, and finding one proves that the second call sent nothing.
    expect(http.match(`${environment.API_URL}rate`).length).toBe(1);
  });

  it('a failed request keeps the stars for another try', async () => {
    const { page, http, nav, messages } = setup();
    page.setStar(4);
    page.giveRating({ comment: 'x' });
    // Simulates a failure of the connection itself, not an error status from the server.
    http.expectOne(`${environment.API_URL}rate`).error(new ProgressEvent('error'));
    await flush();
    expect(messages()).toEqual(['error-occurred']);
    expect(nav.back).not.toHaveBeenCalled();
    // No star is set again here. The request goes out only if the failure released the sending
    // flag and kept the 4.
    page.giveRating({ comment: 'x' });
    expect(http.expectOne(`${environment.API_URL}rate`).request.body).toMatchObject({ star: 4 });
  });
});
