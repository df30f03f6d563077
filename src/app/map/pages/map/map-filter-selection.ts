import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { MapFilter } from '../../../core/models';
import {
  SetFiltersModalVisibility,
  SetSelectedFilters,
  selectIsFiltersModalVisible,
  selectSelectedFilters,
} from '../../../core/store';

/**
 * The filter bar's selection and filters modal: the map slice holds both,
 * the page's other parts and the cockpit's shortcuts read and write them there.
 */
@Injectable()
export class MapFilterSelection {
  private readonly store = inject(Store);

  readonly selected = this.store.selectSignal(selectSelectedFilters);
  readonly modalVisible = this.store.selectSignal(selectIsFiltersModalVisible);

  select(selectedFilters: MapFilter[]): void {
    this.store.dispatch(SetSelectedFilters({ selectedFilters }));
  }

  setModalVisible(isVisible: boolean): void {
    this.store.dispatch(SetFiltersModalVisibility({ isVisible }));
  }
}
