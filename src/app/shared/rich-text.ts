import { Component, ViewEncapsulation, computed, inject, input } from '@angular/core';
import { DeviceBrowser } from '../device/browser';
import { MAIL, PHONE, WEB, safeUrl } from './safe-url';

const LINKS = [...WEB, ...MAIL, ...PHONE];

/** Server HTML with every picture that is not a web address taken out (parsed inert, nothing loads). */
export function webPicturesOnly(html: string): string {
  if (!/<img/i.test(html)) {
    return html;
  }
  const doc = new DOMParser().parseFromString(html, 'text/html');
  doc.querySelectorAll('img').forEach((img) => {
    img.removeAttribute('srcset');
    if (!safeUrl(img.getAttribute('src'), WEB)) {
      img.remove();
    }
  });
  return doc.body.innerHTML;
}

/**
 * Server HTML shown formatted through Angular's sanitiser. Links never load inside the app's
 * web view: web, mail and phone addresses go to the system, anything else does nothing.
 */
@Component({
  selector: 'app-rich-text',
  template: '<div class="rich-text" [innerHTML]="shown()" (click)="follow($event)"></div>',
  // the server's markup carries no component attribute, so these rules are global and scoped by hand
  encapsulation: ViewEncapsulation.None,
  styles: `
    app-rich-text a {
      color: color-mix(in srgb, var(--ion-color-primary) 55%, #000);
    }
    app-rich-text img {
      max-width: 100%;
    }
  `,
})
export class RichTextComponent {
  private readonly browser = inject(DeviceBrowser);

  readonly html = input<string | null | undefined>('');
  protected readonly shown = computed(() => webPicturesOnly(this.html() ?? ''));

  protected follow(event: MouseEvent): void {
    const link = (event.target as Element | null)?.closest?.('a');
    if (!link) {
      return;
    }
    event.preventDefault();
    const url = safeUrl(link.getAttribute('href'), LINKS);
    if (url) {
      void this.browser.openSystem(url);
    }
  }
}
