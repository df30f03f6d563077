import { PointDetails } from '../../../core/models';
import { HandedOverState } from '../../../core/services/navigation-state.service';
import { attributeLabelKey, createAttributesMap, removeHiddenAttributesFromMap } from '../../../core/utils/point-attributes';
import { FacilityChip } from '../../components/facility-chips/facility-chips.component';

/** How the page was opened: from the add-point chooser, or from a point's details to edit it. */
export type AddPointEntryKind = 'parking' | 'gas-station' | 'editPointDetails';

/** What the point-details page opens the form with to edit its point. */
export interface EditPointNavigationState {
  title: 'editPointDetails';
  pointDetails: PointDetails;
}

export interface AddPointNavigation {
  title: AddPointEntryKind | undefined;
  pointDetails: PointDetails | undefined;
}

const ENTRY_KINDS: readonly string[] = ['parking', 'gas-station', 'editPointDetails'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The state survives a reload in the browser's history, where anything may
 * stand; only a record with what the form is filled from counts as a point.
 */
function asPointDetails(value: unknown): PointDetails | undefined {
  if (!isRecord(value) || typeof value['id'] !== 'string' || typeof value['name'] !== 'string') {
    return undefined;
  }
  const { coords, informations } = value;
  const validCoords =
    isRecord(coords) && Number.isFinite(coords['latitude']) && Number.isFinite(coords['longitude']);
  const validInformations = isRecord(informations) && typeof informations['address'] === 'string';
  return validCoords && validInformations ? (value as PointDetails) : undefined;
}

/** What the page is opened with: an entry kind it knows, and for editing a point whose record is whole. */
export function readAddPointNavigation(state: HandedOverState): AddPointNavigation {
  const title = typeof state['title'] === 'string' && ENTRY_KINDS.includes(state['title']) ? state['title'] : undefined;
  return {
    title: title as AddPointEntryKind | undefined,
    pointDetails: title === 'editPointDetails' ? asPointDetails(state['pointDetails']) : undefined,
  };
}

/** The facilities a driver can choose, in the order of their codes. */
export function facilityChips(): FacilityChip[] {
  return [...removeHiddenAttributesFromMap(createAttributesMap())]
    .map(([code, icon]) => ({ code, icon, labelKey: attributeLabelKey(code) }))
    .sort((a, b) => (a.code < b.code ? -1 : a.code > b.code ? 1 : 0));
}
