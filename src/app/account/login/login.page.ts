/*
 * Sends an e-mail address and password to the server and acts on the outcome that `loginOutcome`
 * derives from the reply. A session is written to the text store before the page navigates home,
 * an unconfirmed account opens a modal, and a refusal becomes a toast. The store record is fetched
 * in the constructor, independently of the log-in, and this class uses it to give the modal its
 * logo.
 */
import { Component, inject } from '@angular/core';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, lockClosed, mail } from './login-icons';
import { TextStore } from '../../device/text-store';
import type { LoginRequest, UnconfirmedModalProps } from '../../records/account';
import type { Store } from '../../records/store';
import { ServerService } from '../../server.service';
import { Overlays } from '../../shared/overlays';
import { LoginUnconfirmedModalPage } from '../login-unconfirmed-modal/login-unconfirmed-modal.page';
import { AccountToast } from './account-toast';
import { loginOutcome } from './login-rules';

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonIcon,
    IonText,
    ReactiveFormsModule,
    TranslatePipe,
  ],
})
export class LoginPage {
  private readonly server = inject(ServerService);
  private readonly texts = inject(TextStore);
  private readonly overlays = inject(Overlays);
  private readonly toast = inject(AccountToast);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);

  /**
   * Undefined until the store request answers, and it stays so if that request fails or brings no
   * data.
   */
  protected store?: Store;
  /**
   * Non-nullable controls go back to '' rather than null on a reset, so the form's values stay
   * strings.
   */
  protected readonly form = inject(FormBuilder).nonNullable.group({ email: '', password: '' });

  constructor() {
    addIcons({ arrowBack, mail, lockClosed });
    this.server.storeInfo().subscribe({
      next: (reply) => (this.store = reply?.data),
      // The handler does nothing, but without one RxJS would report a failed request as an
      // unhandled error. Log-in does not depend on the store record.
      error: () => undefined,
    });
  }

  protected async login(value: LoginRequest): Promise<void> {
    const loader = this.overlays.loader();
    await loader.shown;
    this.server.login({ email: value.email, password: value.password }).subscribe({
      next: (reply) => {
        const outcome = loginOutcome(reply);
        if (outcome.kind === 'session') {
          // Both keys are written before the navigation starts, so whatever the home page runs on
          // opening comes after them.
          this.texts.set('user_id', outcome.userId);
          this.texts.set('id_token', outcome.token);
          this.texts.remove('signup');
          this.texts.remove('signup_unconfirmed');
          // `replaceUrl` lets home take over the current history entry instead of adding one after
          // the log-in page.
          void this.nav.navigateForward('/home', { replaceUrl: true });
        } else if (outcome.kind === 'unconfirmed') {
          // Not awaited, so the overlay is dismissed without waiting for the modal. The address is
          // the submitted one, even if the form has changed since.
          void this.openUnconfirmedModal(value.email);
        } else {
          void this.toast.server(outcome.message);
        }
        void loader.dismiss();
      },
      error: () => {
        void this.toast.key('error-occurred');
        void loader.dismiss();
      },
    });
  }

  protected async openUnconfirmedModal(email: string): Promise<void> {
    // `store` may still be undefined here; the logo is then undefined too, and the modal's
    // `logoUrl` becomes null.
    const props: UnconfirmedModalProps = { email, logo: this.store?.img, loginLink: false };
    const modal = await this.modals.create({ component: LoginUnconfirmedModalPage, componentProps: props });
    await modal.present();
  }

  protected goBck(): void {
    // Makes home the root of the navigation stack instead of stepping back, so it needs no earlier
    // page.
    void this.nav.navigateRoot('home');
  }

  protected signup(): void {
    void this.nav.navigateForward('/signup');
  }

  protected forgot(): void {
    void this.nav.navigateForward('/forgot');
  }
}
