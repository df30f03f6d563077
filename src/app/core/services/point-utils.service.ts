import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { PointAvailability, WeekOpeningHours } from '../models';
import { LatLng } from '../platform/navigation-apps.adapter';
import { markerAvailabilityColor } from '../utils/point-format';
import { brandLogoPath } from '../utils/gas-station-brands';
import { LimitationHint } from '../utils/location-upload';
import { isOpenAt } from '../utils/opening-hours';
import {
  HIDDEN_ATTRIBUTES,
  createAttributesMap,
  removeHiddenAttributesFromList,
  removeHiddenAttributesFromMap,
  snakeCaseToCamelCase,
} from '../utils/point-attributes';
import { FreeParkingQuestionService } from './free-parking-question.service';
import { NavigationChooserService } from './navigation-chooser.service';
import { PointPopupToggle, UploadRepliesService } from './upload-replies.service';

export type { PointPopupToggle } from './upload-replies.service';

/**
 * The point rules under the names the map, the point pages and the cockpit
 * call them by. Each rule lives with its owner: opening hours, availability
 * colours, brand logos and facilities are pure functions in `core/utils`, the
 * navigation chooser and the free-parking question are services of their
 * own, and the popup and limitation streams belong to the service that
 * receives the upload replies, which alone writes them.
 */
@Injectable({ providedIn: 'root' })
export class PointUtilsService {
  private readonly navigationChooser = inject(NavigationChooserService);
  private readonly freeParkingQuestion = inject(FreeParkingQuestionService);
  private readonly uploadReplies = inject(UploadRepliesService);

  readonly pointPopupIdToOpenObservable: Observable<PointPopupToggle> = this.uploadReplies.pointPopupToggle$;
  readonly limitPointObservable: Observable<LimitationHint> = this.uploadReplies.limitPoint$;

  /** true or false for a point with opening hours, undefined when none are known. */
  getIsOpen(openingHours: WeekOpeningHours | null | undefined): boolean | undefined {
    return isOpenAt(openingHours, new Date());
  }

  getMapPointAvailabilityColor(availability: PointAvailability | null | undefined): string {
    return markerAvailabilityColor(availability);
  }

  /** undefined for a brand without a logo. */
  getLogoPathByBrand(brand: string | null | undefined): string | undefined {
    return brandLogoPath(brand);
  }

  initAttributesMap(): Map<string, string> {
    return createAttributesMap();
  }

  getSpecificAttributesToDelete(): string[] {
    return [...HIDDEN_ATTRIBUTES];
  }

  deleteSpecificAttributesFromMap<T>(attributes: Map<string, T>): Map<string, T> {
    return removeHiddenAttributesFromMap(attributes);
  }

  /** Gives a new list: callers pass lists held by the store, which must not change. */
  deleteSpecificAttributesFromArr(attributes: readonly string[]): string[] {
    return removeHiddenAttributesFromList(attributes);
  }

  formatSnakeCaseToCamelCase(text: string): string {
    return snakeCaseToCamelCase(text);
  }

  /** Both points are [latitude, longitude]; without a start the app navigates from where the phone is. */
  openNavActionSheet(start: LatLng | null, destination: LatLng): Promise<void> {
    return this.navigationChooser.open(start, destination);
  }

  openFreeParkingModalAndSavePointId(pointId: string, playSound = true): Promise<void> {
    return this.freeParkingQuestion.ask(pointId, playSound);
  }
}
