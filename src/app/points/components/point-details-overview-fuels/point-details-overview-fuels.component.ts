import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, linkedSignal, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addOutline, removeOutline } from 'ionicons/icons';
import { currencySign } from '../../../core/i18n/local-number';
import { FuelPrice } from '../../../core/models';
import { THANKS_FOR_UPDATE_EXTRAS } from '../../../core/services/info-modal-extras.model';
import { MODALS } from '../../../core/services/modal-kind';
import { ModalService } from '../../../core/services/modal.service';
import { selectPointFuels, selectSelectedPointId } from '../../../core/store';
import { ButtonComponent } from '../../../shared/widgets/button/button.component';
import { NoDataComponent } from '../../../shared/widgets/no-data/no-data.component';
import { PointDetailsApiService } from '../../services/point-details-api.service';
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

/** A fuel station's prices, corrected in steps of 0.01 or by typing, and sent when one changed. */
@Component({
  selector: 'app-point-details-overview-fuels',
  imports: [ButtonComponent, IonIcon, NoDataComponent, TranslatePipe],
  templateUrl: './point-details-overview-fuels.component.html',
  styleUrl: './point-details-overview-fuels.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PointDetailsOverviewFuelsComponent {
  private readonly store = inject(Store);
  private readonly pointDetailsApi = inject(PointDetailsApiService);
  private readonly modalService = inject(ModalService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly fuels = this.store.selectSignal(selectPointFuels);
  private readonly pointId = this.store.selectSignal(selectSelectedPointId);
  /** Every list that arrives starts a fresh copy: edits of the previous one are dropped. */
  protected readonly rows = linkedSignal<FuelRow[]>(() => editableCopy(this.fuels() ?? []).map(rowOf));
  protected readonly sending = signal(false);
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
    const pointId = this.pointId();
    if (changed.length === 0 || !this.allShownPricesHold() || !pointId || this.sending()) {
      return;
    }
    this.sending.set(true);
    this.pointDetailsApi
      .updateFuelPrice(pointId, changed)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.sending.set(false);
          void this.modalService.openModal(MODALS.INFO_MODAL, { extras: THANKS_FOR_UPDATE_EXTRAS });
        },
        // The error interceptor has shown the toast; the edited prices stay for another try.
        error: () => this.sending.set(false),
      });
  }

  private updateRow(index: number, change: (row: FuelRow) => FuelRow): void {
    this.rows.update((rows) => rows.map((row, i) => (i === index ? change(row) : row)));
  }
}
