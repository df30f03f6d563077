import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, inject, input, OnInit, signal } from '@angular/core';
import type { SelectCustomEvent } from '@ionic/angular';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { DEVICE_LANGUAGE } from '../../../core/platform/device-language.adapter';
import { StorageService } from '../../../core/storage/storage.service';

defineIonSelect();

/**
 * Ionic's select element itself, not its Angular wrapper: the wrapper is a
 * form control and brings Angular's forms into the welcome page's first
 * download, for a choice that no form reads.
 */
@Component({
  selector: 'app-language-select',
  imports: [IonSelectOption, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './language-select.component.html',
  styleUrl: './language-select.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LanguageSelectComponent implements OnInit {
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageService);
  private readonly deviceLanguage = inject(DEVICE_LANGUAGE);

  readonly reverseColors = input(false);

  protected readonly availableLanguages = signal<string[]>([]);
  protected readonly selectedLanguage = signal('PL');
  protected readonly actionSheetOptions = { cssClass: 'select-language' };

  ngOnInit(): void {
    this.getAvailableLanguages();
    void this.setActiveLanguage();
  }

  getAvailableLanguages(): void {
    this.availableLanguages.set(this.translate.getLangs().map((code) => code.toUpperCase()));
  }

  async setActiveLanguage(): Promise<void> {
    const stored = await this.storage.getLanguage().catch((error: unknown) => {
      // Without a readable store the device's language still gives the driver texts to read.
      console.warn('LanguageSelect: stored language could not be read', error);
      return null;
    });
    const device = await this.deviceLanguage.getLanguageCode();
    const language = stored || device;
    if (language) {
      await firstValueFrom(this.translate.use(language), { defaultValue: undefined });
    }
    this.selectedLanguage.set((this.translate.getCurrentLang() ?? language ?? '').toUpperCase());
  }

  protected handleLangChange(event: Event): void {
    const chosen = (event as SelectCustomEvent<string>).detail.value;
    if (!chosen) {
      return;
    }
    this.selectedLanguage.set(chosen.toUpperCase());
    const language = chosen.toLowerCase();
    this.translate.use(language);
    // The choice holds for this run even when it cannot be kept for the next.
    this.storage
      .setLanguage(language)
      .catch((error: unknown) => console.warn('LanguageSelect: language could not be stored', error));
  }
}
