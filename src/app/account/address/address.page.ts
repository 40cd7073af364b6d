/*
 * Lets a user choose an address by device position, by a tap on the map or by typing it, and then
 * saves it to the server. Entering the page builds the map once and locates the device; a found
 * position is handled like a tap. Taps and searches both end in the same three signals, text,
 * latitude and longitude, which saving reads. They share one look-up counter, so only the newest
 * may write its result. Each asynchronous step also starts and stops the shared busy counter, and
 * these calls must stay paired or the loader would stay up or vanish early.
 */
import { Component, ElementRef, type OnDestroy, ViewEncapsulation, inject, signal, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { locate, search } from './address-icons';
import { environment } from '../../../environments/environment';
import { type GeoPlace, Geocoder } from '../../device/geocoder';
import { MapLocation, type MapPoint } from '../../device/map-location';
import { TextStore } from '../../device/text-store';
import type { AppTexts } from '../../records/api';
import { ServerService } from '../../server.service';
import { readAppTexts } from '../../shared/app-texts';
import { ChangeGuard } from '../../shared/change-guard';
import { type AlertMessage, Overlays } from '../../shared/overlays';
import { composeAddress, formVal, isRefused, savedId } from './address-rules';
import { BusyCounter } from './busy-counter';
import { MapWidget, type PageMap } from './map-widget';

const LOCATE_TIMEOUT_MS = 3000;

@Component({
  selector: 'app-address',
  templateUrl: './address.page.html',
  styleUrl: './address.page.scss',
  // the map library builds its own elements, which scoped styles would not reach
  encapsulation: ViewEncapsulation.None,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    TranslatePipe,
  ],
})
export class AddressPage implements OnDestroy {
  private readonly server = inject(ServerService);
  private readonly texts = inject(TextStore);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);
  private readonly geocoder = inject(Geocoder);
  private readonly location = inject(MapLocation);
  private readonly maps = inject(MapWidget);
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  /**
   * Passed as a function so that a loader is created only when the count rises from 0 to 1, not
   * when the page is built.
   */
  private readonly busy = new BusyCounter(() => this.overlays.loader());

  protected address = '';
  protected streetNumber = '';
  protected city = '';
  protected postalCode = '';
  protected readonly finalAddress = signal('');
  protected readonly latitude = signal<number | undefined>(undefined);
  protected readonly longitude = signal<number | undefined>(undefined);
  /** A save is under way: the save button is disabled and further saves are ignored. */
  protected readonly saving = new ChangeGuard();
  protected readonly text: AppTexts | null = readAppTexts(this.texts);

  /**
   * Set before the first await in loadmap, so entering the page again while the map is being built
   * does not build a second one. A failed build clears it, and the next entry tries again.
   */
  private mapReady?: Promise<PageMap>;
  private map?: PageMap;
  private mapEvents = false;
  /** The newest tap or search; answers to older ones are dropped. */
  private lookup = 0;
  /** Set when the page is dropped: late answers then change nothing on screen. */
  private gone = false;

  constructor() {
    addIcons({ locate, search });
  }

  ionViewDidEnter(): void {
    void this.loadmap();
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.busy.clear();
    this.map?.remove();
  }

  async loadmap(): Promise<void> {
    if (this.mapReady) {
      return;
    }
    this.mapReady = this.maps.create(this.mapElement().nativeElement, environment.TILE_URL);
    let map: PageMap;
    try {
      map = await this.mapReady;
    } catch {
      this.mapReady = undefined;
      await this.presentToast('error-occurred');
      return;
    }
    // When the page was destroyed during the build, ngOnDestroy found no map to remove, so the
    // late one is removed here.
    if (this.gone) {
      map.remove();
      return;
    }
    this.map = map;
    await this.locate();
  }

  async locate(): Promise<void> {
    const map = this.map;
    if (!map || this.gone) {
      return;
    }
    this.busy.start();
    // The handler is attached before the position is requested, so taps work even when locating
    // fails. The flag keeps repeated locating from adding another handler.
    if (!this.mapEvents) {
      map.onTap((point) => this.onMapClick(point));
      this.mapEvents = true;
    }
    try {
      const position = await this.location.current(LOCATE_TIMEOUT_MS);
      if (!this.gone) {
        map.centre(position, 16);
        this.onMapClick(position);
      }
    } catch {
      if (!this.gone) {
        void this.gpsError();
      }
    } finally {
      this.busy.stop();
    }
  }

  /**
   * The look-up runs in the background, so the marker moves at once and the text follows later.
   * The zoom of 18 is capped by the map widget at its tiles' highest level, 16.
   */
  onMapClick(point: MapPoint): void {
    void this.getAddressFromCoords(point.latitude, point.longitude);
    this.map?.moveMarker(point);
    this.map?.centre(point, 18);
  }

  async getAddressFromCoords(latitude: number, longitude: number): Promise<void> {
    // Taken before the await. With two quick taps numbered 1 and 2, the answer to 1 finds the
    // counter at 2 and is dropped, whatever order the answers arrive in.
    const mine = ++this.lookup;
    this.busy.start();
    // A failed look-up becomes an empty list, so it is shown like an unknown place and the busy
    // step below still ends.
    const places = await this.geocoder.reverse(latitude, longitude).catch((): GeoPlace[] => []);
    const text = places.length ? composeAddress(places[0]) : '';
    if (mine === this.lookup) {
      if (text) {
        this.setAddress(text, latitude, longitude);
      } else {
        // Without coordinates the former position is cleared too, so this text is never paired
        // with an older point.
        this.setAddress(this.translate.instant('address-not-available'));
      }
    }
    // Runs for dropped answers as well, since their look-up also started a busy step.
    this.busy.stop();
  }

  search(): void {
    if (!formVal(this.address, this.streetNumber, this.city, this.postalCode)) {
      void this.compileAllData();
      return;
    }
    this.finalAddress.set(
      composeAddress({
        street: this.address,
        houseNumber: this.streetNumber,
        postalCode: this.postalCode,
        locality: this.city,
      }),
    );
    void this.getCoordsFromAddress();
  }

  async getCoordsFromAddress(): Promise<void> {
    const mine = ++this.lookup;
    // Cleared before the look-up so that the typed text does not sit beside the previous point's
    // coordinates while the answer is pending.
    this.latitude.set(undefined);
    this.longitude.set(undefined);
    this.busy.start();
    const places = await this.geocoder.forward(this.finalAddress(), 'it_IT').catch((): GeoPlace[] => []);
    const place = places[0];
    if (mine === this.lookup && !this.gone) {
      // Compared with undefined because 0 is a valid latitude or longitude, which a truth test
      // would reject.
      if (place?.street && place.latitude !== undefined && place.longitude !== undefined) {
        const point = { latitude: place.latitude, longitude: place.longitude };
        this.map?.moveMarker(point);
        this.map?.centre(point, 18);
        this.setAddress(composeAddress(place), place.latitude, place.longitude);
      } else {
        this.setAddress('');
        // The loader ends before the alert opens. The return then skips the stop at the end, which
        // would otherwise count down a step belonging to another operation.
        this.busy.stop();
        await this.noAddressFound();
        return;
      }
    }
    this.busy.stop();
  }

  checkAddress(): void {
    if (this.latitude() !== undefined && this.longitude() !== undefined && this.finalAddress()) {
      this.saveAddress();
    } else {
      void this.confirmNoCoords();
    }
  }

  saveAddress(): void {
    // A second press during a running save gets false here and sends nothing. Both the reply and
    // the error path release the guard, so that the user can try again.
    if (!this.saving.take()) {
      return;
    }
    this.busy.start();
    // Missing coordinates are sent as null because JSON leaves out properties that are undefined.
    const body = {
      address: this.finalAddress(),
      lat: this.latitude() ?? null,
      lng: this.longitude() ?? null,
      user_id: this.texts.orNull('user_id'),
    };
    this.server.saveAddress(body).subscribe({
      next: (reply) => {
        this.busy.stop();
        this.saving.release();
        if (isRefused(reply)) {
          void this.presentToast(reply?.error || reply?.msg);
          return;
        }
        // A reply may be accepted yet yield no id; the stored default then stays as it was, and
        // the page still goes back.
        const id = savedId(reply);
        if (id !== null) {
          this.texts.set('defaultAddress', id);
        }
        void this.nav.back();
        void this.presentToast('address-saved-successfully');
      },
      error: () => {
        this.busy.stop();
        this.saving.release();
        void this.presentToast('error-occurred');
      },
    });
  }

  private setAddress(text: string, latitude?: number, longitude?: number): void {
    this.finalAddress.set(text);
    this.latitude.set(latitude);
    this.longitude.set(longitude);
  }

  private presentToast(message: unknown): Promise<void> {
    return this.overlays.toast(message, 'top-dark');
  }

  /**
   * A press outside the alert does not close it, so the user has to choose one of its buttons.
   */
  private plainAlert(message: AlertMessage, buttons: Parameters<Overlays['alert']>[0]['buttons']) {
    return this.overlays.alert({ message, buttons, backdropDismiss: false });
  }

  private gpsError() {
    return this.plainAlert({ key: 'gps-error' }, [this.translate.instant('ok')]);
  }

  private compileAllData() {
    return this.plainAlert({ key: 'compile-all-data' }, [this.translate.instant('retry')]);
  }

  private noAddressFound() {
    return this.plainAlert({ key: 'no-address-found' }, [this.translate.instant('retry')]);
  }

  /**
   * Retry only closes the alert. Save goes directly to saveAddress, past the coordinate check that
   * led here, so the address can be stored without a position.
   */
  private confirmNoCoords() {
    return this.plainAlert({ key: 'no-coords', params: { address: this.finalAddress() } }, [
      { text: this.translate.instant('retry'), role: 'cancel', cssClass: 'secondary' },
      { text: this.translate.instant('save'), handler: () => this.saveAddress() },
    ]);
  }
}
