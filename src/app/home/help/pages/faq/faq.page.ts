/*
 * Lists the FAQ entries in an accordion and reports taps on their questions to analytics. The
 * entries are built once from the topic list and hold translation keys, which the template
 * translates. A tap hands its entry back, and the event is derived from that entry's question key.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { bug } from 'ionicons/icons';
import { MarketingEventsService } from '../../../../core/services/marketing-events.service';
import { FaqEntry } from '../../models/faq.model';
import { buildFaqContent, faqEventOf } from '../../utils/faq.utils';

/** The FAQ tab: one question open at a time, each tap on a question logged by its topic. */
@Component({
  selector: 'app-faq',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonAccordion, IonAccordionGroup, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonTitle, IonToolbar, TranslatePipe],
  templateUrl: './faq.page.html',
  styleUrl: './faq.page.scss',
})
export class FaqPage {
  private readonly marketingEvents = inject(MarketingEventsService);

  /** The same in every language. */
  protected readonly title = 'FAQ';
  /**
   * Holding keys instead of texts means the list needs no rebuilding when the language changes.
   */
  readonly faqContent: readonly FaqEntry[] = buildFaqContent();

  constructor() {
    // Ionic looks icons up by registered name, so this has to run before the template draws "bug".
    addIcons({ bug });
  }

  /** Every tap, whether it opens or closes the answer. */
  handleLogEvent(entry: FaqEntry): void {
    // The question key doubles as the topic's identifier, so changing its format also affects
    // which event is found.
    const event = faqEventOf(entry.question);
    // A key that belongs to no topic has no event, and its tap goes unlogged.
    if (event) {
      void this.marketingEvents.handleLogEvent(event);
    }
  }
}
