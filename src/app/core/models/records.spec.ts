/*
 * Pins what leaves the app as JSON and what small records default to: the exact text of a
 * feedback, which days of a week are written and in what order, a toast's position and duration,
 * and which strings count as map layers.
 */
import { isEnumValue } from './enum-utils';
import { PointFeedback, DayOpeningHours, TimeRange, WeekOpeningHours } from './point.model';
import { ToastMessage } from './toast-message.model';
import { MapLayerType } from './user-config.model';

describe('records sent to the back end', () => {
  it('writes a feedback with its keys in the order the back end expects', () => {
    const feedback = new PointFeedback('point-7', 4, null, 'Quiet at night', [], null);

    // Compares the text itself, since a parsed object would match whatever the order of its keys.
    expect(JSON.stringify(feedback)).toBe('{"score":4,"author":null,"value":"Quiet at night","images":[],"id":"point-7","createdAt":null}');
  });

  it('writes only the open days of a week, monday to sunday', () => {
    const hours = new WeekOpeningHours();
    // Friday is set before monday, so the expected order cannot come from the order of assignment.
    hours.friday = new DayOpeningHours([new TimeRange('08:00', '16:00')], false);
    hours.monday = new DayOpeningHours([], true);

    expect(Object.keys(JSON.parse(JSON.stringify(hours)))).toEqual(['monday', 'friday']);
  });
});

describe('small records', () => {
  it('shows a toast built from a message alone at the bottom for 3000 ms', () => {
    expect(new ToastMessage('Saved')).toEqual({ message: 'Saved', header: undefined, position: 'bottom', duration: 3000 });
  });

  it.each([
    ['satelite', true],
    ['satellite', false],
  ])('map layer %s is a known value: %s', (value, known) => {
    expect(isEnumValue(MapLayerType, value)).toBe(known);
  });
});
