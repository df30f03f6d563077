import type { InAppReviewPlugin } from '@capacitor-community/in-app-review';
import type { AppStoreKind, AppStoreOpener } from './app-store.adapter';
import { logPluginFailure } from './native-plugin';

/**
 * The system's rating prompt comes from the review plugin. The store page is
 * opened as in a browser, by its web address: the web view hands an address
 * of another host to the phone, which opens it in the store's own app.
 */
export class NativeAppStoreOpener implements AppStoreOpener {
  constructor(
    private readonly review: Pick<InAppReviewPlugin, 'requestReview'>,
    private readonly storePages: Pick<AppStoreOpener, 'openStorePage'>,
  ) {}

  openStorePage(store: AppStoreKind, appId: string): Promise<void> {
    return this.storePages.openStorePage(store, appId);
  }

  async requestReview(): Promise<void> {
    try {
      await this.review.requestReview();
    } catch (error) {
      logPluginFailure('InAppReview.requestReview', error);
      throw error;
    }
  }
}
