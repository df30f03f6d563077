import { enumKeyOfValue } from '../../core/models/enum-utils';
import { addressLine, placeLine } from '../../shared/address/address-line';
import { PointsActivityType, TimelineEvent, TimelineEventAddress, TimelineEventType } from '../models/timeline.model';

/** The type's member name keys the picture; an unconverted or unknown text keys it as it stands. */
export function timelineEventIcon(type: string): string {
  return `assets/icons/timeline/${type}.svg`;
}

export function timelineEventLabelKey(type: string): string {
  return `shared.selectOptions.timelineEvent.${type}`;
}

/** The member name of the border-crossing type, the one type with a countries line. */
export const CROSS_BORDER_TYPE = enumKeyOfValue(TimelineEventType, TimelineEventType.crossBorder) as string;
export const ADD_POINT_TYPE = enumKeyOfValue(TimelineEventType, TimelineEventType.addPoint) as string;

/** The address as the event card and the event sheet compose it: street, number, postal code, city ("Main 5, 00-950 Town"). */
export function getAddressString(address: TimelineEventAddress | null | undefined): string {
  return addressLine(address, { postalCodeFirst: true, tidy: true });
}

/**
 * A postal code ("65-034") or a number range ("12-14") kept on one line: the
 * hyphen between digits becomes the no-break hyphen, which looks the same.
 */
export function keepDigitGroupsWhole(text: string): string {
  return text.replace(/(\d)-(?=\d)/g, '$1\u2011');
}

/** The card's and the sheet's address line: the search's own text when it has one, else the composed one. */
export function eventAddressLine(event: Pick<TimelineEvent, 'location'>): string {
  return placeLine(event.location?.address, { postalCodeFirst: true, tidy: true });
}

export function crossBorderLine(event: Pick<TimelineEvent, 'countryOut' | 'countryIn'>): string {
  return `${event.countryOut ?? ''} -> ${event.countryIn ?? ''}`;
}

/** The points an event earned and the label key of what earned them; null for an event that earned none. */
export interface EarnedPoints {
  points: number;
  /** Null for a points type the app does not know: the points are shown without a label. */
  labelKey: string | null;
}

export function earnedPoints(event: Pick<TimelineEvent, 'points' | 'pointsType'>): EarnedPoints | null {
  const points = event.points;
  if (typeof points !== 'number' || points === 0 || Number.isNaN(points)) {
    return null;
  }
  const activity = typeof event.pointsType === 'string' ? enumKeyOfValue(PointsActivityType, event.pointsType) : undefined;
  return { points, labelKey: activity ? `page.timeline.text.${activity}` : null };
}

/**
 * The info line: the points with what earned them ("12 PTS - Added new point"),
 * else the comment. `translate` gives the text of a key.
 */
export function eventInfoText(
  event: Pick<TimelineEvent, 'points' | 'pointsType' | 'comment'>,
  translate: (key: string) => string,
): string {
  const earned = earnedPoints(event);
  if (!earned) {
    return event.comment ?? '';
  }
  const points = `${earned.points} ${translate('shared.placeholder.points')}`;
  return earned.labelKey ? `${points} - ${translate(earned.labelKey)}` : points;
}
