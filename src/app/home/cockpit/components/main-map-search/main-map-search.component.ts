import { ChangeDetectionStrategy, Component, model, output } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';

/** The cockpit's address field: it hands each change of its text to the page, which searches and lists the suggestions. */
@Component({
  selector: 'app-main-map-search',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './main-map-search.component.html',
  styleUrl: './main-map-search.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MainMapSearchComponent {
  /** Set by the page (emptied after a choice) and by the driver's typing. */
  readonly searchValue = model<string>('');
  /** Every change of the field's text, the emptied field too. */
  readonly addressTyped = output<string>();

  constructor() {
    addIcons({ search });
  }

  handleAutocompleteSearch(event: Event): void {
    const text = (event.target as HTMLInputElement).value;
    this.searchValue.set(text);
    this.addressTyped.emit(text);
  }
}
