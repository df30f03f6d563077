import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { UserApiService } from '../../../core/api/user-api.service';
import { ModalService } from '../../../core/services/modal.service';
import { InfoModalExtras } from '../../../core/services/info-modal-extras.model';

const LANGUAGE_FIELDS = ['pl', 'en', 'de', 'es', 'ro', 'bg', 'uk'] as const;
type LanguageField = (typeof LANGUAGE_FIELDS)[number];

/**
 * Extras may come from a push payload: only a plain relative file name of
 * ours becomes a picture address, never an address or a path out of the folder.
 */
const SAFE_ICON = /^(?:[A-Za-z0-9_-]+\/)*[A-Za-z0-9_-]+\.svg$/;

@Component({
  selector: 'app-info-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe],
  templateUrl: './info-modal.component.html',
  styleUrl: './info-modal.component.scss',
})
export class InfoModalComponent {
  private readonly userApiService = inject(UserApiService);
  private readonly modalService = inject(ModalService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly extras = input<InfoModalExtras>();

  protected readonly sending = signal(false);
  protected readonly iconSrc = computed(() => {
    const icon = this.extras()?.icon;
    return icon && SAFE_ICON.test(icon) ? `assets/icons/${icon}` : null;
  });
  protected readonly withAnswer = computed(() => this.extras()?.withAnswer === true);
  protected readonly body = computed(() => this.getText());
  /** Only an in-app notice's own key is looked up; a push message's text is shown as it came. */
  protected readonly bodyIsKey = computed(() => !!this.extras()?.text);

  constructor() {
    addIcons({ closeCircleOutline });
  }

  /** A translation key for in-app notices; for push messages the text in the UI language. */
  getText(): string {
    const extras = this.extras();
    if (extras?.text) {
      return extras.text;
    }
    const language = this.translate.currentLang();
    if (!extras || !isLanguageField(language)) {
      return '';
    }
    return extras[language] ?? '';
  }

  /** Taps while an answer is on its way are ignored; after a failure the driver may answer again. */
  handleAnswer(answer: boolean): void {
    if (this.sending()) {
      return;
    }
    this.sending.set(true);
    this.userApiService
      .answerQuestion(this.extras()?.key ?? '', answer)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => void this.closeModal(),
        // The error interceptor has shown the toast.
        error: () => this.sending.set(false),
      });
  }

  closeModal(): Promise<void> {
    return this.modalService.closeModal();
  }
}

function isLanguageField(language: string | null): language is LanguageField {
  return (LANGUAGE_FIELDS as readonly (string | null)[]).includes(language);
}
