import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, inject, input, OnInit } from '@angular/core';
import type { SelectCustomEvent } from '@ionic/angular';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { TranslatePipe } from '@ngx-translate/core';
import { LanguageChoiceService } from './language-choice.service';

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
  private readonly choice = inject(LanguageChoiceService);

  readonly reverseColors = input(false);

  protected readonly availableLanguages = this.choice.availableLanguages();
  protected readonly selectedLanguage = this.choice.selectedLanguage;
  protected readonly actionSheetOptions = { cssClass: 'select-language' };

  ngOnInit(): void {
    void this.choice.restore();
  }

  protected handleLangChange(event: Event): void {
    const chosen = (event as SelectCustomEvent<string>).detail.value;
    if (chosen) {
      this.choice.choose(chosen);
    }
  }
}
