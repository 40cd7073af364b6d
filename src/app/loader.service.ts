import { Injectable, inject } from '@angular/core';
import { type LoaderHandle, Overlays } from './shared/overlays';

/** The app's one busy overlay, shared by the pages that use this service. */
@Injectable({ providedIn: 'root' })
export class LoaderService {
  private readonly overlays = inject(Overlays);
  private held?: LoaderHandle;

  async startLoader(): Promise<void> {
    void this.held?.dismiss();
    const loader = this.overlays.loader();
    this.held = loader;
    await loader.shown;
  }

  async stopLoader(): Promise<void> {
    await this.held?.dismiss();
  }
}
