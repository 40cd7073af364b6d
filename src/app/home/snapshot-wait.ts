import type { KvStore } from '../device/kv-store';
import type { LoaderService } from '../loader.service';
import { SNAPSHOT_RETRIES, snapshotPresent } from './home-rules';

/** What a wait needs from its page. */
export interface SnapshotWaitPage {
  loader: LoaderService;
  kv: KvStore;
  /** Asks for the menu again, so that the snapshot can be written. */
  refresh(): void;
  /** The wait gave up. */
  gaveUp(): void;
}

/**
 * Opens a route once the menu snapshot is stored; meanwhile refreshes the menu and looks again a second later,
 * a bounded number of times. Timers still due are cancelled when the page is left.
 */
export class SnapshotWait {
  private readonly retries = new Set<ReturnType<typeof setTimeout>>();
  private holdingOverlay = false;

  constructor(private readonly page: SnapshotWaitPage) {}

  /** `overlay`: show the busy overlay first; `holdOverlay`: keep it up across the retries. */
  async run(overlay: boolean, holdOverlay: boolean, open: () => void, attempt = 0): Promise<void> {
    if (overlay) {
      await this.page.loader.startLoader();
      this.holdingOverlay = holdOverlay;
    }
    if (snapshotPresent(await this.page.kv.get('menu_item'))) {
      this.release();
      open();
      return;
    }
    this.page.refresh();
    if (!holdOverlay) {
      this.release();
    }
    if (attempt >= SNAPSHOT_RETRIES) {
      this.release();
      this.page.gaveUp();
      return;
    }
    const timer = setTimeout(() => {
      this.retries.delete(timer);
      void this.run(false, holdOverlay, open, attempt + 1);
    }, 1000);
    this.retries.add(timer);
  }

  cancel(): void {
    this.retries.forEach((timer) => clearTimeout(timer));
    this.retries.clear();
    if (this.holdingOverlay) {
      this.release();
    }
  }

  private release(): void {
    this.holdingOverlay = false;
    void this.page.loader.stopLoader();
  }
}
