/*
 * Validates the sign-up form, sends it, and on success opens a modal for the address that still
 * has to be confirmed. The form's validators cover single fields, while the two repeats are
 * compared only at submission. A guard and a loader span the request and are both ended on reply
 * and on error. How the modal is closed decides whether this page then goes to the home page.
 * Store data is loaded separately and supplies the modal's logo.
 */
import { Component, inject, signal } from '@angular/core';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call, lockClosed, mail, person } from './signup-icons';
import { environment } from '../../../environments/environment';
import { DeviceBrowser } from '../../device/browser';
import { TextStore } from '../../device/text-store';
import type { UnconfirmedModalProps } from '../../records/account';
import type { AppTexts } from '../../records/api';
import type { Store } from '../../records/store';
import { ServerService } from '../../server.service';
import { readAppTexts } from '../../shared/app-texts';
import { ChangeGuard } from '../../shared/change-guard';
import { type LoaderHandle, Overlays } from '../../shared/overlays';
import { AccountToast } from '../login/account-toast';
import { LOGIN_ROLE, LoginUnconfirmedModalPage } from '../login-unconfirmed-modal/login-unconfirmed-modal.page';
import { signupForm } from './signup-form';
import { platformPage, repeatsMatch, signupRequest } from './signup-rules';

/** The text fields in screen order: the label key is the control name. */
const SIGNUP_FIELDS = [
  { control: 'name', type: 'text', icon: 'person' },
  { control: 'surname', type: 'text', icon: 'person' },
  { control: 'email', type: 'email', icon: 'mail' },
  { control: 'email-repeat', type: 'email', icon: 'mail' },
  { control: 'phone', type: 'tel', icon: 'call' },
  { control: 'password', type: 'password', icon: 'lock-closed' },
  { control: 'password-repeat', type: 'password', icon: 'lock-closed' },
] as const;

@Component({
  selector: 'app-signup',
  templateUrl: './signup.page.html',
  styleUrl: './signup.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonIcon,
    IonCheckbox,
    IonButton,
    ReactiveFormsModule,
    TranslatePipe,
  ],
})
export class SignupPage {
  private readonly server = inject(ServerService);
  private readonly overlays = inject(Overlays);
  private readonly toast = inject(AccountToast);
  private readonly translate = inject(TranslateService);
  private readonly browser = inject(DeviceBrowser);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  /**
   * Set by startLoader and read by stopLoader, so the two must run in that order; undefined until
   * the first submission.
   */
  private loader?: LoaderHandle;

  protected readonly text: AppTexts | null = readAppTexts(inject(TextStore));
  protected readonly store = signal<Store | undefined>(undefined);
  protected readonly registerForm = signupForm(inject(FormBuilder));
  /**
   * Each control name here must exist in signupForm. The privacy control is not listed because it
   * holds a boolean, not text.
   */
  protected readonly fields = SIGNUP_FIELDS;
  /** A sign-up is under way: further submissions are ignored until its reply has been handled. */
  protected readonly sending = new ChangeGuard();

  constructor() {
    addIcons({ person, mail, call, lockClosed });
    // Field initialisers have run by now, so the store signal and the toast that loadData uses
    // already exist.
    this.loadData();
  }

  protected loadData(): void {
    this.server.storeInfo().subscribe({
      next: (reply) => this.store.set(reply?.data ?? undefined),
      // Sign-up still works after this failure: the store is needed only for the logo, which is
      // then undefined.
      error: () => void this.toast.key('error-occurred'),
    });
  }

  protected signup(): void {
    const form = this.registerForm;
    // A busy, untouched or invalid form is ignored without a message. Because privacy is validated
    // with requiredTrue, getting past this line also means that it was accepted.
    if (this.sending.busy() || !form.dirty || form.invalid) {
      return;
    }
    // getRawValue returns every control with its full type, as SignupValues needs; form.value is
    // typed as partial.
    const values = form.getRawValue();
    if (!repeatsMatch(values)) {
      void this.overlays.alert({
        header: this.translate.instant('signup-validation-error-title'),
        message: { key: 'signup-validation-error-text' },
        buttons: [this.translate.instant('ok')],
      });
      return;
    }
    this.sending.take();
    this.startLoader();
    // The body's privacy value is a fixed true, which holds only because an invalid form has
    // already returned. Names are trimmed before joining: ' Anna ' and 'Rossi ' are sent as 'Anna
    // Rossi'.
    this.server.signup(signupRequest(values)).subscribe({
      next: (reply) => {
        if (reply?.success) {
          // Uses the address captured at submission, so later edits to the form cannot change it.
          // The modal is not awaited, because it stays open until the user closes it and the
          // loader and guard must not wait for that.
          void this.openUnconfirmedModal(values.email);
        } else {
          void this.toast.server(reply?.msg);
        }
        this.stopLoader();
        this.sending.release();
      },
      error: () => {
        void this.toast.key('error-occurred');
        this.stopLoader();
        this.sending.release();
      },
    });
  }

  /**
   * Shows the modal and waits until it is closed; the role it closes with tells which way the user
   * left.
   */
  protected async openUnconfirmedModal(email: string): Promise<void> {
    const props: UnconfirmedModalProps = { email, logo: this.store()?.img, loginLink: true, signupPage: true };
    const modal = await this.modals.create({ component: LoginUnconfirmedModalPage, componentProps: props });
    await modal.present();
    const { role } = await modal.onDidDismiss();
    // Any role other than LOGIN_ROLE, including none at all, goes to the home page, which takes
    // the sign-up page's place in the history. With LOGIN_ROLE no navigation happens here.
    if (role !== LOGIN_ROLE) {
      await this.nav.navigateForward('/home', { replaceUrl: true });
    }
  }

  protected privacyUrl(): void {
    // An address ending in "admin/" loses that part before the page is added. Nothing inserts a
    // slash, so what remains must end with one.
    void this.browser.openSystem(platformPage(environment.SERVER_URL, 'privacy-policy/'));
  }

  protected conditionsUrl(): void {
    void this.browser.openSystem(platformPage(environment.SERVER_URL, 'condizioni-generale/'));
  }

  private startLoader(): void {
    this.loader = this.overlays.loader();
  }

  /**
   * Does nothing when no loader was ever started. The handle is kept afterwards and replaced by
   * the next startLoader.
   */
  private stopLoader(): void {
    void this.loader?.dismiss();
  }
}
