/*
 * Drives the done page on a fake clock and checks how its countdown ends: by running out, by a
 * button, by a status step or by leaving. Each test builds the page through `setup`, whose first
 * change detection runs `ngOnInit` and so starts the interval. The fake timers must therefore be
 * in place before `setup` is called, which `beforeEach` ensures. Navigation is a mock, so the
 * tests compare its calls, and "doneOrder" is read back from the text store.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { provideFakeDevice } from '../device/fakes';
import { TextStore } from '../device/text-store';
import { DonePage } from './done.page';

function setup() {
  const nav = { navigateRoot: vi.fn((_url: string) => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'it' }),
      ...provideFakeDevice(),
      { provide: NavController, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(DonePage);
  fixture.detectChanges();
  // Queries the element again on each call, so it gives the value of the latest `detectChanges`.
  const bar = () => Number(fixture.nativeElement.querySelector('[role=progressbar]').getAttribute('aria-valuenow'));
  return { fixture, page: fixture.componentInstance, nav, texts: TestBed.inject(TextStore), bar };
}

describe('DonePage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fills the bar in four one-second steps, then opens the history once with "doneOrder"', () => {
    const { fixture, nav, texts, bar } = setup();
    const seen: number[] = [];
    for (let second = 1; second <= 3; second++) {
      vi.advanceTimersByTime(1000);
      fixture.detectChanges();
      seen.push(bar());
    }
    expect(seen).toEqual([0.25, 0.5, 0.75]);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(texts.get('doneOrder')).toBe('1');
    // Five more seconds would bring further steps if the interval were still running, so this
    // shows that the history is opened once.
    vi.advanceTimersByTime(5000);
    expect(nav.navigateRoot.mock.calls).toEqual([['/order/0']]);
  });

  it('the view-order button after two seconds opens the history at once, and nothing later', () => {
    const { fixture, nav } = setup();
    vi.advanceTimersByTime(2000);
    // Skips the toolbar's first button, which is the home button, and takes the second.
    const [, view] = fixture.nativeElement.querySelectorAll('ion-toolbar ion-button');
    view.click();
    // Two of the four steps are done; the other two would fall within these five seconds and
    // navigate a second time.
    vi.advanceTimersByTime(5000);
    expect(nav.navigateRoot.mock.calls).toEqual([['/order/0']]);
  });

  it('the home button after one second stops the steps without writing "doneOrder"', () => {
    const { fixture, nav, texts } = setup();
    vi.advanceTimersByTime(1000);
    fixture.nativeElement.querySelector('ion-toolbar ion-button').click();
    vi.advanceTimersByTime(5000);
    expect(nav.navigateRoot.mock.calls).toEqual([['/home']]);
    expect(texts.get('doneOrder')).toBeNull();
  });

  it('leaving by the back action stops the steps', () => {
    const { page, nav, texts } = setup();
    // The hook is called by hand, since no Ionic outlet is there to trigger it.
    page.ionViewWillLeave();
    vi.advanceTimersByTime(5000);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(texts.get('doneOrder')).toBeNull();
  });

  it('only the first status step opens the history', () => {
    const { fixture, nav } = setup();
    const steps = fixture.nativeElement.querySelectorAll('ion-list ion-item');
    steps[1].click();
    steps[3].click();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    steps[0].click();
    expect(nav.navigateRoot.mock.calls).toEqual([['/order/0']]);
  });
});
