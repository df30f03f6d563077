/*
 * Records store pages and review requests in memory instead of opening anything, so a test can
 * read them back.
 */
import { AppStoreKind, AppStoreOpener } from '../app-store.adapter';

export class FakeAppStoreOpener implements AppStoreOpener {
  readonly storePages: { store: AppStoreKind; appId: string }[] = [];
  reviewRequests = 0;
  /** Set to make the next calls reject. */
  failWith: Error | undefined;

  async openStorePage(store: AppStoreKind, appId: string): Promise<void> {
    // Runs before recording, so a rejected call leaves no trace in `storePages`.
    this.fail();
    this.storePages.push({ store, appId });
  }

  async requestReview(): Promise<void> {
    this.fail();
    this.reviewRequests++;
  }

  private fail(): void {
    if (this.failWith) {
      throw this.failWith;
    }
  }
}
