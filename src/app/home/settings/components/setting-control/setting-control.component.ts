/*
 * Turns one settings row and the stored config into a view model for the template, and turns the
 * driver's choice back into a typed change. The row's control kind selects the shape of the view
 * and also which handler may emit. No choice is kept here: a handler only emits settingChange, and
 * the control shows the new value once the parent passes a changed config.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ToggleCustomEvent } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { MapFilter } from '../../../../core/models';
import { initFilters } from '../../../../shared/map/utils/map-filters';
import { BooleanToggleComponent } from '../../../../shared/widgets/boolean-toggle/boolean-toggle.component';
import { OptionsToggleComponent } from '../../../../shared/widgets/options-toggle/options-toggle.component';
import { ToggleOption } from '../../../../shared/widgets/options-toggle/toggle-option.model';
import { SectionHeaderComponent } from '../../../../shared/widgets/section-header/section-header.component';
import { AnySettingRow, OPTION_LABEL_KEYS, SettingChange, settingChangeOf } from '../../models/settings-table';
import { StoredConfig, activeFilterCodes, flipFilter, getConfigOption, preselectFilters } from '../../utils/user-config.utils';

/**
 * What the template draws, told apart by kind, so each branch carries only the data its control
 * needs.
 */
type ControlView =
  | { kind: 'options'; options: readonly ToggleOption<string>[]; chosen: string | null }
  | { kind: 'toggle'; on: boolean }
  | { kind: 'chips'; chips: readonly MapFilter[] };

/**
 * One row of the settings table, drawn with its control and showing the
 * config's value; a choice is reported as a change of the row's key.
 */
@Component({
  selector: 'app-setting-control',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BooleanToggleComponent, OptionsToggleComponent, SectionHeaderComponent, TranslatePipe],
  templateUrl: './setting-control.component.html',
  styleUrl: './setting-control.component.scss',
})
export class SettingControlComponent {
  /**
   * The stream emits again when the language changes, which rebuilds the labels. Until its first
   * texts arrive the record is empty, and view falls back to the key itself.
   */
  private readonly texts = toSignal(inject(TranslateService).stream([...OPTION_LABEL_KEYS]), {
    initialValue: {} as Record<string, string>,
  });

  readonly row = input.required<AnySettingRow>();
  /** Unset until it has arrived: every control then shows its default. */
  readonly config = input<StoredConfig | null | undefined>();

  readonly settingChange = output<SettingChange>();

  /**
   * Reads row, config and, for option bars alone, the texts, so it is recomputed when one of those
   * changes. Stored values are checked at run time: a non-string leaves an option bar unchosen,
   * anything but true is off, and a non-array preselects no chips.
   */
  protected readonly view = computed((): ControlView => {
    const { key, control } = this.row();
    const shown = getConfigOption(this.config(), key);
    switch (control.kind) {
      case 'options': {
        const texts = this.texts();
        return {
          kind: 'options',
          options: control.options.map(({ labelKey, value }) => ({ label: texts[labelKey] ?? labelKey, value })),
          chosen: typeof shown === 'string' ? shown : null,
        };
      }
      case 'toggle':
        return { kind: 'toggle', on: shown === true };
      case 'chips':
        return { kind: 'chips', chips: preselectFilters(initFilters(), Array.isArray(shown) ? shown : []) };
    }
  });

  /**
   * Looks the plain string up among the row's own options, which gives back a value of the right
   * type for the key. A value that is not on offer, or a row of another kind, emits nothing.
   */
  protected chooseOption(value: string): void {
    const row = this.row();
    const option = row.control.kind === 'options' ? row.control.options.find((candidate) => candidate.value === value) : undefined;
    if (option) {
      this.settingChange.emit(settingChangeOf(row.key, option.value));
    }
  }

  protected switchToggle(event: ToggleCustomEvent): void {
    const row = this.row();
    const on = event.detail.checked;
    // The repeat check needs a stored true. For mapSounds an unset key shows on but is not stored,
    // so "on" is still emitted then; with true stored it is dropped, while "off" always passes.
    if (row.control.kind !== 'toggle' || (row.control.onWhileOnIsNoChange && on && this.config()?.[row.key] === true)) {
      return;
    }
    this.settingChange.emit(settingChangeOf(row.key, on));
  }

  /** The codes of the active chips in chip order, whatever order they were tapped in. */
  protected tapChip(chip: MapFilter): void {
    // The tap is applied to the chips of the current view, which come from the config. With SHOWER
    // stored, tapping GAS_STATION emits both codes; the next tap builds on that pair only after
    // the parent has passed it back in.
    const view = this.view();
    const row = this.row();
    if (view.kind === 'chips') {
      this.settingChange.emit(settingChangeOf(row.key, activeFilterCodes(flipFilter(view.chips, chip.filter))));
    }
  }
}
