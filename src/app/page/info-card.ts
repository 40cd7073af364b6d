/*
 * Draws one card from two inputs. `image` passes through `safeUrl` in a computed signal, and the
 * template leaves the picture out when the result is falsy; `html` goes unchanged to
 * `app-rich-text`, which renders it.
 */
import { Component, computed, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { WEB, safeUrl } from '../shared/safe-url';
import { RichTextComponent } from '../shared/rich-text';

/** The card of an information page: its picture (web addresses only) over its HTML. */
@Component({
  selector: 'app-info-card',
  imports: [IonCard, IonCardContent, RichTextComponent],
  template: `
    <ion-card mode="ios">
      @if (picture()) {
        <img class="picture" [src]="picture()" alt="" />
      }
      <ion-card-content>
        <app-rich-text class="justified" [html]="html()" />
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .picture {
      display: block;
      width: 100%;
    }
    .justified {
      display: block;
      text-align: justify;
    }
  `,
})
export class InfoCardComponent {
  /**
   * Undefined is accepted, so a page can bind a field of data that has not loaded yet.
   */
  readonly html = input<string | undefined>('');
  readonly image = input<string | undefined>('');
  /**
   * The template binds this result and not the raw `image`, so the address is filtered again
   * whenever the input changes.
   */
  protected readonly picture = computed(() => safeUrl(this.image(), WEB));
}
