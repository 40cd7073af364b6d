/*
 * Sends two independent requests as soon as the page is constructed; either may answer first. One
 * fills the slide list held here, and its failure shows a toast. The other passes the home page's
 * texts on to the text store and fails quietly.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { TextStore } from '../device/text-store';
import type { WelcomeSlide } from '../records/content';
import { ServerService } from '../server.service';
import { writeAppTexts } from '../shared/app-texts';
import { Overlays } from '../shared/overlays';
import { asRecords } from '../shared/readers';
import { RichTextComponent } from '../shared/rich-text';
import { WEB, safeUrl } from '../shared/safe-url';
import { WelcomeSliderComponent } from './welcome-slider';

@Component({
  selector: 'app-welcome',
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
  imports: [IonContent, IonButton, TranslatePipe, RichTextComponent, WelcomeSliderComponent],
})
export class WelcomePage {
  private readonly server = inject(ServerService);
  private readonly texts = inject(TextStore);
  private readonly overlays = inject(Overlays);
  private readonly nav = inject(NavController);

  /**
   * Stays undefined until the slides arrive, and also when their request fails, so it can be told
   * apart from a loaded list.
   */
  protected readonly data = signal<WelcomeSlide[] | undefined>(undefined);

  constructor() {
    this.server.welcome().subscribe({
      next: (reply) => this.data.set(asRecords<WelcomeSlide>(reply?.data)),
      error: () => void this.overlays.toast('error-occurred', 'bottom'),
    });
    this.server.homepage('null').subscribe({
      next: (reply) => writeAppTexts(this.texts, reply?.data?.['text']),
      // The empty handler keeps RxJS from reporting this failure as an unhandled error.
      error: () => undefined,
    });
  }

  protected picture(slide: WelcomeSlide): string | null {
    return safeUrl(slide.img, WEB);
  }

  protected skip(): void {
    // Makes home the root of the navigation stack instead of pushing it on top of this page.
    void this.nav.navigateRoot('/home');
  }
}
