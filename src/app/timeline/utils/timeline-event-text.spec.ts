/// <reference types="node" />
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { TIMELINE_EVENT_TYPES, TimelineEvent } from '../models/timeline.model';
import { eventAddressLine, eventInfoText, getAddressString, timelineEventIcon } from './timeline-event-text';

const TEXTS: Record<string, string> = {
  'shared.placeholder.points': 'PTS',
  'page.timeline.text.addNewPoint': 'Added new point',
  'page.timeline.text.updateAvailability': 'Parking availability',
};
/**
 * A key missing from `TEXTS` comes back as itself, so a wrong label key shows up in the compared
 * line instead of vanishing.
 */
const translate = (key: string) => TEXTS[key] ?? key;

describe('event address line', () => {
  it.each([
    [{ street: 'Main', number: '5', postalCode: '00-950', city: 'Town' }, 'Main 5, 00-950 Town'],
    [{ street: 'Main', postalCode: '00-950', city: 'Town' }, 'Main , 00-950 Town'],
    [{ postalCode: '00-950', city: 'Town' }, '00-950 Town'],
    [{ city: 'Town' }, 'Town'],
    [{}, ''],
  ])('%o is written %s', (address, text) => {
    // A street without a number keeps the blank before the comma ("Main , 00-950 Town"); without a
    // street the comma goes too.
    expect(getAddressString(address)).toBe(text);
  });

  // The second row guards the empty string: it has to count as no search text, or the line would
  // stay blank although street and city are known.
  it.each<[string, Pick<TimelineEvent, 'location'>, string]>([
    ['the search text when it has one', { location: { address: { freeformAddress: 'A2, Świecko', city: 'X' }, coords: [14.6, 52.3] } }, 'A2, Świecko'],
    ['the composed one when the search text is empty', { location: { address: { freeformAddress: '', street: 'Main', city: 'Town' }, coords: [0, 0] } }, 'Main , Town'],
    ['nothing without a place', { location: null }, ''],
  ])('shows %s', (_case, event, line) => {
    expect(eventAddressLine(event)).toBe(line);
  });
});

describe('event info line', () => {
  it.each<[string, Partial<TimelineEvent>, string]>([
    ['points over a comment', { points: 12, pointsType: 'add.new.parking', comment: 'hidden' }, '12 PTS - Added new point'],
    ['points of an unknown kind without a label', { points: 7, pointsType: 'weekly.bonus', comment: 'hidden' }, '7 PTS'],
    ['the comment with zero points', { points: 0, pointsType: 'available.parking', comment: 'Ramp 4' }, 'Ramp 4'],
    ['the comment without points', { comment: 'Ramp 4' }, 'Ramp 4'],
    ['nothing with neither', { comment: null }, ''],
  ])('shows %s', (_case, event, line) => {
    // Zero points make `earnedPoints` return null, so the comment is shown rather than a line
    // starting "0 PTS". Real points win over the comment even when their type is unknown; then
    // only the label after the dash drops out.
    expect(eventInfoText(event, translate)).toBe(line);
  });
});

describe('event pictures', () => {
  it.each(TIMELINE_EVENT_TYPES.map(({ key }) => key))('%s has its picture among the assets', (key) => {
    // The path starts at the working directory, so the run has to start in the folder that holds
    // `src`. A type added without its SVG fails here.
    expect(existsSync(join(process.cwd(), 'src', timelineEventIcon(key)))).toBe(true);
  });
});
