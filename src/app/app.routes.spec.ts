/*
 * Checks the route table against a hand-kept list of path, page class, module name and guard. The
 * paths and their order, the set of guarded routes and the page behind each lazy module are tested
 * separately. To find the page, the module is really loaded and its own routes are read back
 * through injection, so a wrong import in the table shows up. A new route needs a row in the list,
 * in the same position, and new totals.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ROUTES, type Route } from '@angular/router';
import { routes } from './app.routes';
import { AuthGuard } from './auth.guard';

// path, page class, unit name, guarded
const TABLE: [string, string, string, boolean][] = [
  ['home', 'HomePage', 'HomePageModule', false],
  ['list', 'ListPage', 'ListPageModule', false],
  ['welcome', 'WelcomePage', 'WelcomePageModule', false],
  ['city', 'CityPage', 'CityPageModule', false],
  ['item/:macroCategory', 'ItemPage', 'ItemPageModule', false],
  ['option', 'OptionPage', 'OptionPageModule', false],
  ['cart', 'CartPage', 'CartPageModule', true],
  ['offer', 'OfferPage', 'OfferPageModule', false],
  ['checkout', 'CheckoutPage', 'CheckoutPageModule', true],
  ['login', 'LoginPage', 'LoginPageModule', false],
  ['login-unconfirmed-modal', 'LoginUnconfirmedModalPage', 'LoginUnconfirmedModalPageModule', false],
  ['signup', 'SignupPage', 'SignupPageModule', false],
  ['forgot', 'ForgotPage', 'ForgotPageModule', false],
  ['address', 'AddressPage', 'AddressPageModule', true],
  ['done', 'DonePage', 'DonePageModule', true],
  ['profile', 'ProfilePage', 'ProfilePageModule', true],
  ['order/:inProgress', 'OrderPage', 'OrderPageModule', true],
  ['reservation', 'ReservationPage', 'ReservationPageModule', true],
  ['edit-reservation/:id', 'EditReservationPage', 'ReservationPageModule', true],
  ['done-reservation/:id', 'DoneReservationPage', 'ReservationPageModule', true],
  ['rate/:id', 'RatePage', 'RatePageModule', true],
  ['allergens', 'AllergensPage', 'AllergensPageModule', false],
  ['about', 'AboutPage', 'AboutPageModule', false],
  ['how', 'HowPage', 'HowPageModule', false],
  ['faq', 'FaqPage', 'FaqPageModule', false],
  ['contact', 'ContactPage', 'ContactPageModule', false],
  ['sauces', 'SaucesPage', 'SaucesPageModule', false],
  ['lang', 'LangPage', 'LangPageModule', false],
  ['payment/:orderId', 'PaymentPage', 'PaymentPageModule', true],
  ['image-modal', 'ImageModalPage', 'ImageModalPageModule', false],
  ['notifications', 'NotificationsPage', 'NotificationsPageModule', false],
  ['notification/:notificationId', 'NotificationPage', 'NotificationPageModule', false],
  ['torvel-drive', 'TorvelDrivePage', 'TorvelDrivePageModule', false],
];

/** The unit's name and the page its empty path shows. */
async function pageOf(route: Route): Promise<{ unit: string; page: string }> {
  // Calls the loader as the router would, but without navigating, so neither guards nor page
  // constructors run.
  const unit = (await (route.loadChildren as () => Promise<Type<unknown>>)()) as Type<unknown>;
  // Starts from an empty test module, so the only routes found below are those the loaded unit
  // brings.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ imports: [unit] });
  // ROUTES is a multi token: injection gives a list of route lists. Flattened, its first entry is
  // the unit's first route, which is expected to carry the page.
  const child = TestBed.inject(ROUTES).flat()[0];
  // One leading underscore is dropped, so "_HomePage" and "HomePage" count as the same name.
  const name = (type: unknown) => (type as Type<unknown>).name.replace(/^_/, '');
  return { unit: name(unit), page: name(child.component) };
}

describe('the route table', () => {
  it('has 34 entries: the empty route to "home" and the pages', () => {
    // 33 rows in the list plus the redirect make 34.
    expect(routes.length).toBe(34);
    expect(routes[0]).toEqual({ path: '', redirectTo: 'home', pathMatch: 'full' });
    // The redirect is skipped, and the rest must match in order as well as in content.
    expect(routes.slice(1).map((r) => r.path)).toEqual(TABLE.map(([path]) => path));
  });

  it('guards exactly the eleven session routes', () => {
    // Compares whole lists, so a guard missing from one route and a guard too many on another both
    // fail.
    const guarded = routes.filter((r) => r.canActivate?.includes(AuthGuard)).map((r) => r.path);
    expect(guarded).toEqual(TABLE.filter(([, , , g]) => g).map(([path]) => path));
    expect(guarded.length).toBe(11);
  });

  it.each(TABLE)(
    '%s loads %s lazily from %s',
    async (path, page, unit) => {
      const route = routes.find((r) => r.path === path) as Route;
      // A component set directly on the route would put the page into the start-up bundle, so it
      // must be absent.
      expect(route.component).toBeUndefined();
      // Both names are needed: three reservation routes load modules of the same name, and only
      // the page tells them apart.
      expect(await pageOf(route)).toEqual({ unit, page });
    },
    20_000,
  );
});
