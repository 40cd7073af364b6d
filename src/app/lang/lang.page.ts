/*
 * Shows the languages the server offers and stores the chosen one. Opening the page reads the
 * stored id and fetches the list; from then on the choice lives in the `lid` signal until `update`
 * writes it to the text store and goes to the home page. A search replaces the shown rows using
 * the last loaded list, and clearing it fetches that list afresh.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { TextStore } from '../device/text-store';
import type { AppTexts } from '../records/api';
import type { Language } from '../records/content';
import { ServerService } from '../server.service';
import { readAppTexts } from '../shared/app-texts';
import { searchByName } from '../shared/name-search';
import { SearchNamesDirective } from '../shared/search-names';
import { Overlays } from '../shared/overlays';
import { asRecords } from '../shared/readers';
import { WEB, safeUrl } from '../shared/safe-url';
import { TextPipe } from '../shared/reader-pipes';

@Component({
  selector: 'app-lang',
  templateUrl: './lang.page.html',
  styleUrl: './lang.page.scss',
  imports: [
    IonSearchbar,
    SearchNamesDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRadioGroup,
    IonItem,
    IonRadio,
    IonButton,
    TranslatePipe,
    TextPipe,
  ],
})
export class LangPage {
  private readonly server = inject(ServerService);
  private readonly texts = inject(TextStore);
  private readonly overlays = inject(Overlays);
  private readonly nav = inject(NavController);

  /**
   * Falls back to 'none' when no id is stored, so `chosen` has a text to compare in either case.
   */
  protected readonly lid = signal<string | number>(this.texts.get('lid') ?? 'none');
  protected readonly text: AppTexts | null = readAppTexts(this.texts);
  protected readonly data = signal<Language[]>([]);
  /** The list as last loaded; the search filters it. */
  private all: Language[] = [];

  constructor() {
    void this.loadData();
  }

  /** The radio group's value: ids compare as text, so a stored "3" chooses the language 3. */
  protected readonly chosen = computed(() => String(this.lid()));

  protected flag(language: Language): string | null {
    return safeUrl(language.img, WEB);
  }

  protected choose(value: string): void {
    // The value arrives as text while an id may be a number: "3" finds the language 3, and `lid`
    // gets the id in its own type. A value that matches no shown row changes nothing.
    const language = this.data().find((l) => String(l.id) === value);
    if (language) {
      this.lid.set(language.id);
    }
  }

  protected search(value: string | null | undefined): void {
    if (!value) {
      void this.loadData();
      return;
    }
    this.data.set(searchByName(this.all, this.data(), value));
  }

  protected update(): void {
    this.texts.set('lid', this.lid());
    void this.overlays.toast('updated-successfully', 'bottom');
    void this.nav.navigateRoot('/home');
  }

  private async loadData(): Promise<void> {
    const loader = this.overlays.loader();
    // The request waits until the loader is up, so a quick reply cannot dismiss it before it has
    // appeared.
    await loader.shown;
    this.server.lang().subscribe({
      next: (reply) => {
        // A reply without a list leaves the shown rows and `all` as they were; the loader is
        // dismissed all the same.
        if (Array.isArray(reply?.data)) {
          this.all = asRecords<Language>(reply.data);
          this.data.set(this.all);
        }
        void loader.dismiss();
      },
      error: () => {
        void this.overlays.toast('error-occurred', 'bottom');
        void loader.dismiss();
      },
    });
  }
}
