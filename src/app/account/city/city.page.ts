/*
 * Lets the user pick a city from a list loaded from the server and remembers the choice on the
 * device. The constructor restores an earlier choice and starts loading. Searching narrows the
 * shown list while the full one is kept apart, and picking only changes signals. Nothing is stored
 * until the choice is confirmed; for a logged-in user it is then also sent to the server before
 * the page moves on to home.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { TextStore } from '../../device/text-store';
import type { AppTexts } from '../../records/api';
import type { City } from '../../records/inbox';
import { ServerService } from '../../server.service';
import { readAppTexts } from '../../shared/app-texts';
import { LoginCheck } from '../../shared/login-check';
import { searchByName } from '../../shared/name-search';
import { SearchNamesDirective } from '../../shared/search-names';
import { Overlays } from '../../shared/overlays';
import { asRecords, isRecord } from '../../shared/readers';
import { cityBody, sameCity } from './city-rules';
import { TextPipe } from '../../shared/reader-pipes';

@Component({
  selector: 'app-city',
  templateUrl: './city.page.html',
  imports: [
    IonSearchbar,
    SearchNamesDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonListHeader,
    IonRadioGroup,
    IonItem,
    IonRadio,
    IonButton,
    TranslatePipe,
    TextPipe,
  ],
})
export class CityPage {
  private readonly server = inject(ServerService);
  private readonly texts = inject(TextStore);
  private readonly overlays = inject(Overlays);
  private readonly login = inject(LoginCheck);
  private readonly nav = inject(NavController);

  protected readonly cityID = signal<number | string | undefined>(undefined);
  protected readonly cityName = signal<string | undefined>(undefined);
  protected readonly data = signal<City[]>([]);
  protected readonly text = signal<AppTexts | null>(readAppTexts(this.texts));
  /** The list as last loaded; the search filters it. */
  private all: City[] = [];

  constructor() {
    // The stored id is text, while ids from the list may be numbers; the comparisons therefore go
    // through text. With nothing stored, the id stays undefined and confirming does nothing.
    const stored = this.texts.get('city_id');
    if (stored) {
      this.cityID.set(stored);
      this.cityName.set(this.texts.get('city_name') ?? undefined);
    }
    void this.loadData();
  }

  /** The radio group's value, as text so that a stored "3" selects the city 3. */
  protected readonly chosen = computed(() => {
    const id = this.cityID();
    return id === undefined ? undefined : String(id);
  });

  async loadData(): Promise<void> {
    const loader = this.overlays.loader();
    // Waits until the loader is up before sending the request, so that a quick reply does not
    // dismiss it while it is still opening.
    await loader.shown;
    this.server.city().subscribe({
      next: (reply) => {
        // A reply without a list leaves the present cities in place, and the page texts are
        // checked separately, so either part can be updated alone.
        if (Array.isArray(reply?.data)) {
          this.all = asRecords<City>(reply.data);
          this.data.set(this.all);
        }
        if (isRecord(reply?.text)) {
          this.text.set(reply.text);
        }
        void loader.dismiss();
      },
      error: () => void loader.dismiss(),
    });
  }

  search(value: string | null | undefined): void {
    // An emptied search field fetches the list from the server again; the kept copy is not simply
    // put back.
    if (!value) {
      void this.loadData();
      return;
    }
    this.data.set(searchByName(this.all, this.data(), value));
  }

  setCity(id: number | string, name: string): void {
    this.cityID.set(id);
    this.cityName.set(name);
  }

  protected pick(value: string): void {
    // The radio group hands over text. For "3" this finds the city whose id is 3 and passes on the
    // id in the list's own type; a value that matches no shown city changes nothing.
    const city = this.data().find((c) => sameCity(c.id, value));
    if (city) {
      this.setCity(city.id, city.name);
    }
  }

  async city(): Promise<void> {
    const id = this.cityID();
    if (id === undefined) {
      return;
    }
    // Stored before the login check, because for a guest the device is the only place that keeps
    // the choice.
    this.texts.set('city_id', id);
    this.texts.set('city_name', this.cityName() ?? '');
    if (!this.login.isLoggedIn()) {
      this.done();
      return;
    }
    const loader = this.overlays.loader();
    await loader.shown;
    // An id restored from the store as "3" is sent as the number 3, while one that is not numeric
    // goes out unchanged.
    this.server.updateCity(cityBody(id)).subscribe({
      next: () => {
        this.done();
        void loader.dismiss();
      },
      error: () => {
        void this.presentToast('error-occurred');
        void loader.dismiss();
      },
    });
  }

  presentToast(message: string): Promise<void> {
    return this.overlays.toast(message, 'bottom');
  }

  private done(): void {
    void this.presentToast('city-updated-successfully');
    void this.nav.navigateRoot('/home');
  }
}
