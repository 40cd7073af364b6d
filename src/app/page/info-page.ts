/*
 * Loads the content for the pages that extend it. Construction starts `load`, which waits for the
 * loader, sends the request and then fills the `data` signal or shows a toast; both outcomes
 * dismiss the loader.
 */
import { Directive, inject, signal } from '@angular/core';
import { TextStore } from '../device/text-store';
import type { AppTexts } from '../records/api';
import type { PagesInfo } from '../records/content';
import { ServerService } from '../server.service';
import { readAppTexts } from '../shared/app-texts';
import { Overlays } from '../shared/overlays';

/** The information pages: one `pages` request when the page is built, one card once it answers. */
@Directive()
export abstract class InfoPage {
  private readonly server = inject(ServerService);
  private readonly overlays = inject(Overlays);

  protected readonly text: AppTexts = readAppTexts(inject(TextStore)) ?? {};
  protected readonly data = signal<PagesInfo | undefined>(undefined);

  constructor() {
    // A constructor cannot await, so the page exists before its data does and templates must cope
    // with `data()` being undefined.
    void this.load();
  }

  private async load(): Promise<void> {
    const loader = this.overlays.loader();
    await loader.shown;
    this.server.pages().subscribe({
      next: (reply) => {
        const data = reply?.data;
        // `typeof null` is also 'object', hence the second test; a reply without an object here
        // leaves `data` undefined and shows no toast.
        this.data.set(typeof data === 'object' && data !== null ? data : undefined);
        void loader.dismiss();
      },
      error: () => {
        void loader.dismiss();
        void this.overlays.toast('error-occurred', 'bottom');
      },
    });
  }
}
