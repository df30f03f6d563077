import { ChangeDetectionStrategy, Component, computed, input, linkedSignal, output } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addOutline, removeOutline } from 'ionicons/icons';
import { currencySign } from '../../../core/i18n/local-number';
import { FuelPrice } from '../../../core/models';
import { ButtonComponent } from '../../../shared/widgets/button/button.component';
import { NoDataComponent } from '../../../shared/widgets/no-data/no-data.component';
import {
  changedFuels,
  decreasePrice,
  editableCopy,
  formatPriceField,
  increasePrice,
  isRefusedPriceKey,
  isSecondSeparator,
  parsePriceText,
  sanitizePriceText,
  showsPrice,
} from '../../utils/fuel-price';

export const UPDATE_FUELS_POINTS = 5;

interface FuelRow {
  fuel: FuelPrice;
  /** What the field shows; it may stand for no price while the driver types ("6."). */
  text: string;
}

const rowOf = (fuel: FuelPrice): FuelRow => ({ fuel, text: formatPriceField(fuel.price.value) });

function withPrice(row: FuelRow, value: number, text = formatPriceField(value)): FuelRow {
  return { fuel: { ...row.fuel, price: { ...row.fuel.price, value } }, text };
}

/** A fuel station's prices, corrected in steps of 0.01 or by typing; the page sends those that changed. */
@Component({
  selector: 'app-point-details-overview-fuels',
  imports: [ButtonComponent, IonIcon, NoDataComponent, TranslatePipe],
  templateUrl: './point-details-overview-fuels.component.html',
  styleUrl: './point-details-overview-fuels.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PointDetailsOverviewFuelsComponent {
  /** The point's prices as the back end holds them; absent for a point without any. */
  readonly fuels = input<readonly FuelPrice[] | null | undefined>();
  /** A send of the page is under way: the button spins and takes no tap. */
  readonly sending = input(false);
  /** The changed records, whole, each with the price its field shows. */
  readonly updateFuels = output<FuelPrice[]>();

  /** Every list that arrives starts a fresh copy: edits of the previous one are dropped. */
  protected readonly rows = linkedSignal<FuelRow[]>(() => editableCopy(this.fuels() ?? []).map(rowOf));
  /** The sign the cockpit and the map show beside the same price. */
  protected readonly currencies = computed(() => this.rows().map((row) => currencySign(row.fuel.price.currency)));

  /** Rows whose field shows no price or another one than the row would send. */
  protected readonly invalidRows = computed(() => this.rows().map((row) => !showsPrice(row.text, row.fuel.price.value)));
  private readonly allShownPricesHold = computed(() => this.invalidRows().every((invalid) => !invalid));
  protected readonly updatedFuels = computed(() =>
    changedFuels(
      this.fuels(),
      this.rows().map((row) => row.fuel),
    ),
  );
  protected readonly buttonColor = computed(() =>
    this.updatedFuels().length > 0 && this.allShownPricesHold() ? 'active' : 'disabled',
  );
  protected readonly points = UPDATE_FUELS_POINTS;

  constructor() {
    addIcons({ addOutline, removeOutline });
  }

  protected handleIncreasePrice(index: number): void {
    this.updateRow(index, (row) => withPrice(row, increasePrice(row.fuel.price.value)));
  }

  protected handleDecreasePrice(index: number): void {
    this.updateRow(index, (row) => withPrice(row, decreasePrice(row.fuel.price.value)));
  }

  /** Keeps out what cannot be part of a price; soft keyboards are caught by `onInput`. */
  protected onKeyDown(event: KeyboardEvent): void {
    const field = event.target as HTMLInputElement;
    const text = field.value ?? '';
    const start = field.selectionStart ?? text.length;
    const end = field.selectionEnd ?? start;
    if (isRefusedPriceKey(event.key) || isSecondSeparator(event.key, text, start, end)) {
      event.preventDefault();
    }
  }

  protected onInput(event: Event, index: number): void {
    const field = event.target as HTMLInputElement;
    const text = sanitizePriceText(field.value);
    if (text !== field.value) {
      field.value = text;
    }
    const price = parsePriceText(text);
    this.updateRow(index, (row) => (price === null ? { ...row, text } : withPrice(row, price, text)));
  }

  protected handleUpdateFuels(): void {
    const changed = this.updatedFuels();
    if (changed.length === 0 || !this.allShownPricesHold() || this.sending()) {
      return;
    }
    this.updateFuels.emit(changed);
  }

  private updateRow(index: number, change: (row: FuelRow) => FuelRow): void {
    this.rows.update((rows) => rows.map((row, i) => (i === index ? change(row) : row)));
  }
}
