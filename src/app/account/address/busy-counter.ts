import type { LoaderHandle } from '../../shared/overlays';

/** One busy overlay while any step is busy; it goes when the last step ends. */
export class BusyCounter {
  private count = 0;
  private handle?: LoaderHandle;

  constructor(private readonly show: () => LoaderHandle) {}

  get busy(): boolean {
    return this.count > 0;
  }

  start(): void {
    if (this.count++ === 0) {
      this.handle = this.show();
    }
  }

  stop(): void {
    if (this.count > 0 && --this.count === 0) {
      this.dismiss();
    }
  }

  /** Drops every step (the page is gone). */
  clear(): void {
    this.count = 0;
    this.dismiss();
  }

  private dismiss(): void {
    void this.handle?.dismiss();
    this.handle = undefined;
  }
}
