/*
 * Fixes the order in which log-in and log-out change the text store and navigate. A recording
 * store and a fake navigation controller append to the same `steps` array, so writes, removals and
 * page changes are compared as one sequence. `setup` must run before a page is built, because it
 * empties that array and registers the fakes the page injects.
 */
import { provideHttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { FakeTextStore, provideFakeDevice } from '../../device/fakes';
import { TextStore } from '../../device/text-store';
import type { LoginResult } from '../../records/account';
import { ServerService } from '../../server.service';
import { provideFakeOverlays } from '../../shared/overlay-fakes';
import { ProfilePage } from '../profile/profile.page';
import { LoginPage } from './login.page';

/** Every write, removal and navigation, in the order they happen. */
const steps: string[] = [];

/**
 * Notes each call and then passes it to the fake store, whose own behaviour stays as it was.
 */
@Injectable()
class RecordingTextStore extends FakeTextStore {
  override set(key: string, value: unknown): boolean {
    steps.push(`set ${key}=${String(value)}`);
    return super.set(key, value);
  }
  override remove(key: string): void {
    steps.push(`remove ${key}`);
    super.remove(key);
  }
}

function setup(loginReply: LoginResult) {
  // The tests share this array, so it is emptied in place and the recorders keep writing to the
  // same one.
  steps.length = 0;
  const modals = { create: vi.fn(async () => ({ present: async () => undefined })) };
  // `push` returns the new length, so `> 0` makes each fake navigation resolve to true.
  const nav = {
    navigateForward: vi.fn(async (url: string) => steps.push(`forward ${url}`) > 0),
    navigateRoot: vi.fn(async (url: string) => steps.push(`root ${url}`) > 0),
  };
  // `of` emits during `subscribe`, so the log-in page already holds the store record when its
  // constructor returns.
  const server = { storeInfo: () => of({ data: { img: 'logo.png' } }), login: vi.fn(() => of(loginReply)) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideTranslateService({ lang: 'it' }),
      ...provideFakeDevice(),
      ...provideFakeOverlays(),
      { provide: TextStore, useClass: RecordingTextStore },
      { provide: ServerService, useValue: server },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: modals },
    ],
  });
  return { modals, nav, server };
}

/**
 * Gives work that the page starts without awaiting, such as opening the modal, time to finish
 * before the expectations run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('the session keys', () => {
  it('a login writes "user_id" then "id_token", removes the sign-up hand-overs, then opens home in place', async () => {
    const { nav } = setup({ success: true, msg: 'done', user_id: 42, token: 'h.c.s' });
    // The page is built as a plain object, with no template rendered; the injection context is
    // what lets its `inject` calls work.
    const page = TestBed.runInInjectionContext(() => new LoginPage());
    // Bracket access reaches the protected method, which TypeScript would reject with a dot.
    await page['login']({ email: 'a@b.it', password: 'pw' });
    await settle();
    expect(steps).toEqual([
      'set user_id=42',
      'set id_token=h.c.s',
      'remove signup',
      'remove signup_unconfirmed',
      'forward /home',
    ]);
    // `steps` records only the url, so the navigation options need a check of their own.
    expect(nav.navigateForward).toHaveBeenCalledWith('/home', { replaceUrl: true });
  });

  it('"Unconfirmed user" opens the modal with the typed address and the store logo, storing nothing', async () => {
    const { modals } = setup({ success: false, msg: 'Unconfirmed user' });
    const page = TestBed.runInInjectionContext(() => new LoginPage());
    await page['login']({ email: 'anna@b.it', password: 'pw' });
    await settle();
    // An empty list also shows that no forward or root navigation took place.
    expect(steps).toEqual([]);
    expect(modals.create).toHaveBeenCalledWith(
      expect.objectContaining({ componentProps: { email: 'anna@b.it', logo: 'logo.png', loginLink: false } }),
    );
  });

  it('logout removes the four keys in order and then opens home in place of the profile', async () => {
    // Logging out does not use the log-in reply, so an empty one is enough.
    const { nav } = setup({});
    const page = TestBed.runInInjectionContext(() => new ProfilePage());
    page['logout']();
    // Checked without settling, so all five steps must have happened by the time `logout` returns.
    expect(steps).toEqual([
      'remove user_id',
      'remove id_token',
      'remove cart_no',
      'remove stored_app_token',
      'forward /home',
    ]);
    expect(nav.navigateForward).toHaveBeenCalledWith('/home', { replaceUrl: true });
  });
});
