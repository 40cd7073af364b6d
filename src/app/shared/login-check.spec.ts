/*
 * Runs LoginCheck against a fake device store, fake overlays and a stubbed NavController. A setup
 * helper fills the store with the given entries and returns the check with its two observable
 * effects, the navigation and the toasts. The first cases cover which stored token and user id
 * count as logged in, the others what require does when they don't.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { provideFakeDevice } from '../device/fakes';
import { TextStore } from '../device/text-store';
import { LoginCheck } from './login-check';
import { type FakeToasts, provideFakeOverlays } from './overlay-fakes';

/**
 * The trailing "=" padding is cut because the parts of a JWT are written without it.
 */
const b64 = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
/**
 * The exp claim counts seconds, not milliseconds, so the clock is divided by 1000; adding 600
 * keeps the token valid for ten minutes from the start of the run.
 */
const valid = `${b64({ alg: 'none' })}.${b64({ exp: Math.floor(Date.now() / 1000) + 600 })}.s`;

function setup(stored: Record<string, string>) {
  const nav = { navigateRoot: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideTranslateService({ lang: 'it' }),
      ...provideFakeDevice(),
      ...provideFakeOverlays(),
      { provide: NavController, useValue: nav },
    ],
  });
  const texts = TestBed.inject(TextStore);
  // The entries are stored before LoginCheck is created, so it starts with them in place.
  Object.entries(stored).forEach(([k, v]) => texts.set(k, v));
  return { check: TestBed.inject(LoginCheck), nav, toasts: TestBed.inject(ToastController) as unknown as FakeToasts };
}

describe('isLoggedIn', () => {
  it.each<[string, Record<string, string>, boolean]>([
    ['token and user', { id_token: valid, user_id: '7' }, true],
    ['user "null"', { id_token: valid, user_id: 'null' }, false],
    ['user "undefined"', { id_token: valid, user_id: 'undefined' }, false],
    ['no user', { id_token: valid }, false],
    ['user without a token', { user_id: '7' }, false],
  ])('%s', (_, stored, expected) => {
    expect(setup(stored).check.isLoggedIn()).toBe(expected);
  });

  it('on failure opens "/login" as the new root with the page toast', async () => {
    const { check, nav, toasts } = setup({});
    expect(check.require('please-login', 'bottom')).toBe(false);
    // require answers at once and does not wait for its toast. The fakes settle through promises
    // alone, so one timer turn is enough for the toast to have been created.
    await new Promise((resolve) => setTimeout(resolve));
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
    // No translation table is loaded here, so the key is shown as plain words; the duration and
    // position come from the "bottom" variant.
    expect(toasts.created[0].options).toMatchObject({ message: 'please-login', duration: 2000, position: 'bottom' });
  });

  it('a fixed text is shown as it is', async () => {
    const { check, toasts } = setup({});
    check.require('Please login for continue.', 'bottom');
    await new Promise((resolve) => setTimeout(resolve));
    expect(toasts.created[0].options.message).toBe('Please login for continue.');
  });
});
