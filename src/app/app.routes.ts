/*
 * Maps the app's addresses to its pages. The empty address goes to the home page, whose module is
 * imported directly, while the other pages load their module on demand. Routes that need a session
 * name AuthGuard, which refuses entry and sends the user to the login page. Parameters in a path
 * reach the page as text.
 */
import type { Routes } from '@angular/router';
import { AuthGuard } from './auth.guard';
import { HomePageModule } from './home/home.module';

/**
 * The router takes the first match in this order. A path that matches nothing has no catch-all
 * here, so navigation to it fails. The route test compares paths and order with its own list, so
 * both have to change together.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  {
    path: 'home',
    // The start page is part of the start-up bundle: no further round trip before it is built.
    loadChildren: () => HomePageModule,
  },
  {
    path: 'list',
    // The import() inside the function is what splits the page into its own bundle; it is fetched
    // when the loader is called, by navigation or by preloading.
    loadChildren: () => import('./list/list.module').then((m) => m.ListPageModule),
  },
  {
    path: 'welcome',
    loadChildren: () => import('./welcome/welcome.module').then((m) => m.WelcomePageModule),
  },
  {
    path: 'city',
    loadChildren: () => import('./account/city/city.module').then((m) => m.CityPageModule),
  },
  {
    path: 'item/:macroCategory',
    // The parameter is required: "item/3" matches, "item" alone does not.
    loadChildren: () => import('./item/item.module').then((m) => m.ItemPageModule),
  },
  {
    path: 'option',
    loadChildren: () => import('./option/option.module').then((m) => m.OptionPageModule),
  },
  {
    path: 'cart',
    // canActivate is asked after the module has been loaded, so the guard stops the page from
    // opening, not its code from being fetched.
    loadChildren: () => import('./cart/cart.module').then((m) => m.CartPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'offer',
    loadChildren: () => import('./offer/offer.module').then((m) => m.OfferPageModule),
  },
  {
    path: 'checkout',
    loadChildren: () => import('./checkout/checkout.module').then((m) => m.CheckoutPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'login',
    // Must stay without the guard: the guard sends refused visitors here, and guarding this route
    // would refuse them again.
    loadChildren: () => import('./account/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'login-unconfirmed-modal',
    // SignupPage also opens this page's component directly as a modal, handing it its inputs and
    // bypassing the router, so a change to the page affects both ways in.
    loadChildren: () =>
      import('./account/login-unconfirmed-modal/login-unconfirmed-modal.module').then(
        (m) => m.LoginUnconfirmedModalPageModule,
      ),
  },
  {
    path: 'signup',
    loadChildren: () => import('./account/signup/signup.module').then((m) => m.SignupPageModule),
  },
  {
    path: 'forgot',
    loadChildren: () => import('./account/forgot/forgot.module').then((m) => m.ForgotPageModule),
  },
  {
    path: 'address',
    loadChildren: () => import('./account/address/address.module').then((m) => m.AddressPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'done',
    loadChildren: () => import('./done/done.module').then((m) => m.DonePageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'profile',
    // The side menu offers this page whether or not there is a session; it is the guard that turns
    // a visitor without one towards login.
    loadChildren: () => import('./account/profile/profile.module').then((m) => m.ProfilePageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'order/:inProgress',
    // The side menu opens this as "/order/0", so the page receives the text "0", not a number.
    loadChildren: () => import('./account/order/order.module').then((m) => m.OrderPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'reservation',
    loadChildren: () => import('./reservation/reservation/reservation.module').then((m) => m.ReservationPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'edit-reservation/:id',
    // This module and the next share the name ReservationPageModule with the plain reservation
    // page, but each comes from its own file. The import path, not the class name, decides which
    // page opens.
    loadChildren: () =>
      import('./reservation/edit-reservation/edit-reservation.module').then((m) => m.ReservationPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'done-reservation/:id',
    // The id is a path segment, so "done-reservation/12" hands the page the text "12".
    loadChildren: () =>
      import('./reservation/done-reservation/done-reservation.module').then((m) => m.ReservationPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'rate/:id',
    loadChildren: () => import('./account/rate/rate.module').then((m) => m.RatePageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'allergens',
    loadChildren: () => import('./page/allergens/allergens.module').then((m) => m.AllergensPageModule),
  },
  {
    path: 'about',
    loadChildren: () => import('./page/about/about.module').then((m) => m.AboutPageModule),
  },
  {
    path: 'how',
    loadChildren: () => import('./page/how/how.module').then((m) => m.HowPageModule),
  },
  {
    path: 'faq',
    loadChildren: () => import('./page/faq/faq.module').then((m) => m.FaqPageModule),
  },
  {
    path: 'contact',
    loadChildren: () => import('./page/contact/contact.module').then((m) => m.ContactPageModule),
  },
  {
    path: 'sauces',
    loadChildren: () => import('./page/sauces/sauces.module').then((m) => m.SaucesPageModule),
  },
  {
    path: 'lang',
    // Open without a session. The side menu links here only while it is built from cached texts.
    loadChildren: () => import('./lang/lang.module').then((m) => m.LangPageModule),
  },
  {
    path: 'payment/:orderId',
    // Guarded like the cart and the checkout, so the session is checked again on entering the
    // payment step.
    loadChildren: () => import('./payment/payment.module').then((m) => m.PaymentPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'image-modal',
    loadChildren: () => import('./image-modal/image-modal.module').then((m) => m.ImageModalPageModule),
  },
  {
    path: 'notifications',
    // Segments are compared whole, so "notifications" and "notification/5" cannot be mistaken for
    // each other, whatever their order.
    loadChildren: () => import('./account/notifications/notifications.module').then((m) => m.NotificationsPageModule),
  },
  {
    path: 'notification/:notificationId',
    loadChildren: () => import('./account/notification/notification.module').then((m) => m.NotificationPageModule),
  },
  {
    path: 'torvel-drive',
    loadChildren: () => import('./page/torvel-drive/torvel-drive.module').then((m) => m.TorvelDrivePageModule),
  },
];
