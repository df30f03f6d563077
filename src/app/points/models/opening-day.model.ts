import { WeekDay } from '../../core/models';

/** One range row of a day in the opening-hours step. */
export interface OpeningHoursRow {
  /** The first row of a day shows the add control, every further row the remove control. */
  isAddAnotherAvailable: boolean;
  /** "HH:mm"; null while not picked, "" in the placeholder row of a day an edited point does not list. */
  start: string | null;
  end: string | null;
}

export interface OpeningDay {
  day: WeekDay;
  isActive: boolean;
  isAroundTheClock: boolean;
  openingHours: OpeningHoursRow[];
}

export type TimeEnd = 'start' | 'end';

export const WEEK_DAYS: readonly WeekDay[] = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
];

export const MAX_RANGES_PER_DAY = 3;
