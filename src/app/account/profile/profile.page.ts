/*
 * Loads the signed-in user, the store and the orders in progress each time the page is entered,
 * and keeps them in signals that the template reads. The values shown for loyalty and order
 * history are computed from those signals, so they follow whichever reply arrives last. Edits are
 * sent through a guard and, once accepted, replace the shown record without a reload. Logging out
 * clears the session keys from the device store and goes to the home page.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { build, cart, logOut } from './profile-icons';
import { TextStore } from '../../device/text-store';
import type { UpdateInfoRequest } from '../../records/account';
import type { AppTexts } from '../../records/api';
import type { HomeData } from '../../records/home';
import type { AppUser, Store } from '../../records/store';
import { ServerService } from '../../server.service';
import { readAppTexts } from '../../shared/app-texts';
import { ChangeGuard, handled } from '../../shared/change-guard';
import { FooterTabBarComponent } from '../../shared/footer-tab-bar/footer-tab-bar.component';
import { sellsOnline } from '../../shared/footer-tab-bar/footer-tabs';
import { LoginCheck } from '../../shared/login-check';
import { Overlays } from '../../shared/overlays';
import { asRecord, asRecords } from '../../shared/readers';
import { AccountToast } from '../login/account-toast';
import { LOGOUT_KEYS, loyaltyRows, savedUser, updateInfoRequest, wholeNumber } from './profile-rules';
import { TextPipe } from '../../shared/reader-pipes';

@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonInput,
    IonButton,
    IonFooter,
    FormsModule,
    TranslatePipe,
    FooterTabBarComponent,
    TextPipe,
  ],
})
export class ProfilePage {
  private readonly server = inject(ServerService);
  private readonly texts = inject(TextStore);
  private readonly overlays = inject(Overlays);
  private readonly toast = inject(AccountToast);
  private readonly loginCheck = inject(LoginCheck);
  private readonly nav = inject(NavController);
  /**
   * Wraps the whole of an update, from showing the loader to handling the reply.
   */
  private readonly updating = new ChangeGuard();

  protected readonly text: AppTexts | null = readAppTexts(this.texts);
  /**
   * Undefined until the user reply arrives, and again when a reply carries no usable record.
   */
  protected readonly data = signal<AppUser | undefined>(undefined);
  protected readonly store = signal<Store | undefined>(undefined);
  protected readonly bonusPoints = signal(0);
  protected readonly bonusCredits = signal(0);
  protected readonly inProgressOrders = signal(0);
  protected readonly count = signal<string | undefined>(undefined);
  /**
   * The part of the page that is open. Choosing 1 from another value empties the password, and a
   * successful update sets 0.
   */
  protected readonly action = signal<number | undefined>(undefined);
  /** The edit form's password: never taken from the record, empty whenever the form opens. */
  protected changePassword = '';

  constructor() {
    addIcons({ cart, build, logOut });
  }

  /**
   * With no store loaded both rows are off, whatever the balances. An active store with 0 points
   * and 12 credits shows the credits row alone.
   */
  protected readonly loyalty = computed(() => loyaltyRows(this.store(), this.bonusPoints(), this.bonusCredits()));
  protected readonly showsOrderHistory = computed(() => sellsOnline(this.store()));

  /**
   * Ionic keeps pages alive in its navigation stack, so the constructor may not run again on
   * return; this hook does. The cart count is read from the device store even when the login check
   * fails.
   */
  ionViewWillEnter(): void {
    if (this.loginCheck.require('please-do-login', 'top-dark')) {
      void this.loadData();
    }
    this.count.set(this.texts.get('cart_count') ?? undefined);
  }

  protected async loadData(): Promise<void> {
    const lid = this.texts.get('lid') ?? '0';
    const loader = this.overlays.loader();
    // The requests start only after the loader is up, so a fast reply cannot dismiss it before it
    // has appeared.
    await loader.shown;
    // The three requests run side by side and fail independently. The loader belongs to this one
    // alone: it closes on this reply or error even if the other two are still pending.
    this.server.userInfo().subscribe({
      next: (reply) => {
        const user = asRecord<AppUser>(reply?.data);
        this.data.set(user);
        // Without a user record the balance is read from undefined and becomes 0, so an earlier
        // user's amount does not linger. A balance of '7.5' is shown as 7.
        this.bonusPoints.set(wholeNumber(user?.bonus_points));
        this.bonusCredits.set(wholeNumber(user?.bonus_credits));
        void loader.dismiss();
      },
      error: () => {
        void this.toast.key('error-occurred', 'top-dark');
        void loader.dismiss();
      },
    });
    // A failure here is silent and leaves the store signal as it was. On a first visit that means
    // undefined, which hides the loyalty rows.
    this.server.homepage(lid).subscribe({
      next: (reply) => this.store.set(asRecord<Store>(asRecord<HomeData>(reply?.data)?.store)),
      error: () => undefined,
    });
    this.server.userOrdersInProgress().subscribe({
      next: (reply) => this.inProgressOrders.set(asRecords(reply?.data).length),
      error: () => undefined,
    });
  }

  protected takeAction(action: number): void {
    // Going from 0 to 1 clears the password, but choosing 1 while it is already open keeps what
    // has been typed. The test must come before the signal is set, or it would compare the new
    // value with itself.
    if (action === 1 && this.action() !== 1) {
      this.changePassword = '';
    }
    this.action.set(action);
  }

  protected openOrderHistory(): void {
    void this.nav.navigateForward('/order/0');
  }

  protected update(value: Partial<UpdateInfoRequest>): Promise<void> {
    return this.updating.run(async () => {
      const loader = this.overlays.loader();
      await loader.shown;
      // Awaiting here keeps the callback given to the guard pending until the call has been
      // handled, instead of ending as soon as the request is sent.
      await handled(this.server.updateInfo(updateInfoRequest(value)), {
        next: (reply) => {
          // Success is recognised by the exact text 'done'. Any other message, or an empty reply,
          // takes the else branch: the form's state is kept and the server's message goes to the
          // toast.
          if (reply?.msg === 'done') {
            this.action.set(0);
            // The current record is passed along so that a 'done' without data leaves it on
            // screen. The two balance signals are not touched here; they change only in loadData.
            this.data.set(savedUser(reply.data, this.data()));
            void this.toast.key('updated-successfully', 'top-dark');
          } else {
            void this.toast.server(reply?.msg, 'top-dark');
          }
          void loader.dismiss();
        },
        error: () => {
          void this.toast.key('error-occurred', 'top-dark');
          void loader.dismiss();
        },
      });
    });
  }

  protected logout(): void {
    // The keys go before the navigation starts, so the home page opens without the old user and
    // token. replaceUrl puts it in place of the profile's history entry.
    LOGOUT_KEYS.forEach((key) => this.texts.remove(key));
    void this.nav.navigateForward('/home', { replaceUrl: true });
  }
}
