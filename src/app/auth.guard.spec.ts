/*
 * Checks the guard's answer and its navigation for tokens built on the spot. Each test stores a
 * token, or none, before asking the guard, and then looks at both the returned value and the
 * recorded calls.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthGuard } from './auth.guard';
import { provideFakeDevice } from './device/fakes';
import { TextStore } from './device/text-store';

/**
 * Token parts are written without base64 padding, so trailing "=" signs are cut off.
 */
const b64 = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
/**
 * The expiry is in whole seconds, hence the division by 1000: token(600) runs out in ten minutes,
 * token(-60) ran out a minute ago.
 */
const token = (secondsLeft: number) =>
  `${b64({ alg: 'none' })}.${b64({ exp: Math.floor(Date.now() / 1000) + secondsLeft })}.s`;

function guardWith(stored: string | null) {
  const nav = { navigateForward: vi.fn(() => Promise.resolve(true)), navigateRoot: vi.fn() };
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), ...provideFakeDevice(), { provide: NavController, useValue: nav }],
  });
  // null leaves the key unset, which is a different case from the stored text "undefined".
  if (stored !== null) {
    TestBed.inject(TextStore).set('id_token', stored);
  }
  return { guard: TestBed.inject(AuthGuard), nav };
}

describe('AuthGuard', () => {
  it('lets a valid session through without navigating', () => {
    const { guard, nav } = guardWith(token(600));
    expect(guard.canActivate()).toBe(true);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it.each<[string, string | null]>([
    ['an expired token', token(-60)],
    ['the text "undefined"', 'undefined'],
    ['a token that is not a JWT', 'abc'],
    ['no token', null],
  ])('with %s refuses and opens "/login" forward', (_, stored) => {
    const { guard, nav } = guardWith(stored);
    expect(guard.canActivate()).toBe(false);
    expect(nav.navigateForward).toHaveBeenCalledWith('/login');
    // Refusal has to go forward to the login page, not reset the navigation root.
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });
});
