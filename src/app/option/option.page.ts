/*
 * Draws the options wizard and turns taps into calls on it; the rules themselves live in the
 * wizard functions. `ngOnInit` creates the wizard from the inputs and moves it to its first step.
 * Each later action changes the wizard and then redraws `view`, and the outcome of a forward move
 * decides in `after` whether to stay, show a refusal or finish. Finishing dismisses the modal with
 * the collected result, closing dismisses it with false, and both release the back button first.
 */
import { ChangeDetectionStrategy, Component, Input, type OnDestroy, type OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, close } from './option-icons';
import type { Subscription } from 'rxjs';
import { TextStore } from '../device/text-store';
import type { AppTexts } from '../records/api';
import type { AddonOption, OptionItem, OptionResult, OptionStep } from '../records/options';
import { readAppTexts } from '../shared/app-texts';
import { Overlays } from '../shared/overlays';
import { TextPipe } from '../shared/reader-pipes';
import {
  type CountRefusal,
  type StepOutcome,
  type StepView,
  type Wizard,
  addElem,
  createWizard,
  finish,
  nextElem,
  noElem,
  prevElem,
  toggle,
  viewOf,
} from './wizard';

/** The options wizard: composes one product step by step; closes with its `OptionResult` or false. */
@Component({
  selector: 'app-option',
  templateUrl: './option.page.html',
  styleUrl: './option.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonCheckbox,
    IonNote,
    IonFooter,
    TranslatePipe,
    TextPipe,
  ],
})
export class OptionPage implements OnInit, OnDestroy {
  private readonly modals = inject(ModalController);
  /**
   * Declared ahead of `backButton`, whose initializer already reads it.
   */
  private readonly platform = inject(Platform);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);

  /** Set once by the opener before the first check; the bare route "option" has none and shows an empty wizard. */
  @Input() item?: OptionItem;
  @Input() addon: OptionStep[] = [];
  @Input() currency = '';

  protected readonly text: AppTexts = readAppTexts(inject(TextStore)) ?? {};
  /** The shown step, redrawn after every change of the wizard. */
  protected readonly view = signal<StepView | null>(null);
  /**
   * Filled in `ngOnInit` and not in the constructor, because the inputs are not set any earlier.
   */
  private w!: Wizard;
  /** The device's back button does nothing while the wizard is open. */
  private backButton?: Subscription = this.platform.backButton.subscribeWithPriority(9999, () => undefined);

  constructor() {
    addIcons({ close, arrowBack, arrowForward });
  }

  ngOnInit(): void {
    this.w = createWizard(this.item ?? { id: 0 }, this.addon);
    if (this.item) {
      // With an empty step list this first move already reports 'finished', and the modal closes
      // at once with no additions.
      this.after(nextElem(this.w));
    }
  }

  ngOnDestroy(): void {
    // Covers a page destroyed without `closeModal` or `addToCart`; after either of them this does
    // nothing.
    this.giveBackButton();
  }

  protected change(option: AddonOption, checked: boolean): void {
    toggle(this.w, option, checked);
    this.redraw();
  }

  protected addElem(): void {
    // Inside the method the bare name is the imported wizard function, not this method, so there
    // is no recursion.
    this.after(addElem(this.w));
  }

  protected noElem(): void {
    this.after(noElem(this.w));
  }

  protected prevElem(): void {
    // Going back reports no outcome, so a redraw is enough.
    prevElem(this.w);
    this.redraw();
  }

  protected async closeModal(): Promise<void> {
    this.giveBackButton();
    await this.modals.dismiss(false);
  }

  private after(outcome: CountRefusal | StepOutcome): void {
    this.redraw();
    if (outcome === 'finished') {
      void this.addToCart();
    } else if (outcome !== 'shown') {
      // What is left is a refusal: with two flavours required and one ticked, `n` is 1 and the
      // text asks for one more. The step stays open.
      void this.overlays.toast(this.translate.instant(outcome.key, { n: outcome.n }), 'default');
    }
  }

  private async addToCart(): Promise<void> {
    this.giveBackButton();
    const result: OptionResult = finish(this.w);
    await this.modals.dismiss(result);
  }

  private redraw(): void {
    // The wizard is changed in place, which no signal notices; without this call after a change
    // the page would keep showing the old step.
    this.view.set(viewOf(this.w));
  }

  private giveBackButton(): void {
    this.backButton?.unsubscribe();
    this.backButton = undefined;
  }
}
