import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { DEVICE_LANGUAGE } from '../../../core/platform/device-language.adapter';
import { StorageService } from '../../../core/storage/storage.service';
import { reportFailure } from '../../../core/utils/report-failure';

/**
 * The language the account pages' select offers and shows: the stored
 * choice, else the device's; a new choice is used at once and stored for
 * the next start.
 */
@Injectable({ providedIn: 'root' })
export class LanguageChoiceService {
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageService);
  private readonly deviceLanguage = inject(DEVICE_LANGUAGE);

  private readonly selected = signal('PL');

  /** Upper-cased, as the select writes them; "PL" until the active language is known. */
  readonly selectedLanguage = this.selected.asReadonly();

  availableLanguages(): string[] {
    return this.translate.getLangs().map((code) => code.toUpperCase());
  }

  async restore(): Promise<void> {
    const stored = await this.storage.getLanguage().catch((error: unknown) => {
      // Without a readable store the device's language still gives the driver texts to read.
      reportFailure('LanguageSelect: stored language could not be read', error);
      return null;
    });
    const device = await this.deviceLanguage.getLanguageCode();
    const language = stored || device;
    if (language) {
      await firstValueFrom(this.translate.use(language), { defaultValue: undefined });
    }
    this.selected.set((this.translate.getCurrentLang() ?? language ?? '').toUpperCase());
  }

  choose(code: string): void {
    this.selected.set(code.toUpperCase());
    const language = code.toLowerCase();
    this.translate.use(language);
    // The choice holds for this run even when it cannot be kept for the next.
    this.storage
      .setLanguage(language)
      .catch((error: unknown) => reportFailure('LanguageSelect: language could not be stored', error));
  }
}
