import { Coordinates } from './coordinates.model';

/** One opening range; times are "HH:mm" ("--:--" where unknown). An `end` before `start` runs past midnight. */
export class TimeRange {
  constructor(
    public start: string,
    public end: string,
  ) {}
}

export class DayOpeningHours {
  constructor(
    public timeRange: TimeRange[],
    public aroundTheClock: boolean,
  ) {}
}

export type WeekDay = 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday' | 'sunday';

/**
 * Opening hours per weekday; an absent day has no hours. Fields are assigned
 * only when given so that the JSON of a built record holds just the open days,
 * in the order monday to sunday.
 */
export class WeekOpeningHours {
  aroundTheClock?: boolean;
  monday?: DayOpeningHours;
  tuesday?: DayOpeningHours;
  wednesday?: DayOpeningHours;
  thursday?: DayOpeningHours;
  friday?: DayOpeningHours;
  saturday?: DayOpeningHours;
  sunday?: DayOpeningHours;

  constructor(
    aroundTheClock?: boolean,
    monday?: DayOpeningHours,
    tuesday?: DayOpeningHours,
    wednesday?: DayOpeningHours,
    thursday?: DayOpeningHours,
    friday?: DayOpeningHours,
    saturday?: DayOpeningHours,
    sunday?: DayOpeningHours,
  ) {
    const given = { aroundTheClock, monday, tuesday, wednesday, thursday, friday, saturday, sunday };
    for (const [key, value] of Object.entries(given)) {
      if (value !== undefined) {
        Object.assign(this, { [key]: value });
      }
    }
  }
}

/** A parking's reported free space: `level` 0 to 1, null when nothing is known. */
export class PointAvailability {
  constructor(
    public level: number | null,
    public updatedAt: string | null,
  ) {}
}

export interface Price {
  value: number;
  currency: string;
}

/** One fuel's price; `type` is shown verbatim. */
export interface FuelPrice {
  type: string;
  price: Price;
}

export type FuelPriceLevel = 'LOW' | 'MEDIUM' | 'HIGH';

/** A distance or a reading as the back end gives it; the unit is shown as it comes. */
export interface ValueWithUnit {
  value: number;
  unit: string;
}

export interface FeedbackAuthor {
  name: string;
  avatar?: string | null;
}

/**
 * One review. The constructor takes (id, score, author, value, images,
 * createdAt) but fields are set in the order the back end expects in the body.
 */
export class PointFeedback {
  score: number;
  author: FeedbackAuthor | null;
  value: string;
  images: string[];
  id: string;
  createdAt: string | null;

  constructor(
    id: string,
    score: number,
    author: FeedbackAuthor | null,
    value: string,
    images: string[],
    createdAt: string | null,
  ) {
    this.score = score;
    this.author = author;
    this.value = value;
    this.images = images;
    this.id = id;
    this.createdAt = createdAt;
  }
}

export interface PointRating {
  score: number | null;
  count?: number;
}

export interface PointInformations {
  address: string;
  openingHours?: WeekOpeningHours | null;
  alwaysOpened: boolean;
}

/** One point as the back end returns it from the full-details request. */
export interface PointDetails {
  id: string;
  name: string;
  brand?: string | null;
  like: boolean;
  coords: Coordinates;
  rating: PointRating;
  attributes: string[];
  informations: PointInformations;
  additionalInfo?: string | null;
  images?: string[];
  availableTo?: string[];
  feedback?: PointFeedback | null;
  fuels?: FuelPrice[] | null;
  availability?: PointAvailability | null;
  [key: string]: unknown;
}

export interface PointAddress {
  street?: string;
  number?: string;
  city?: string;
  postalCode?: string;
  [key: string]: unknown;
}

/** A result of the add-point address search or of the search by position. */
export interface PointAddressSuggestion {
  address: PointAddress;
  /** [longitude, latitude]. */
  coords: [number, number];
}

/** A range as the add-point form sends it: a time the driver did not pick travels as null. */
export interface TimeRangeBody {
  start: string | null;
  end: string | null;
}

export interface DayOpeningHoursBody {
  timeRange: TimeRangeBody[];
  aroundTheClock: boolean;
}

/** The open days only, in the order monday to sunday; the week-level flag is never sent. */
export type WeekOpeningHoursBody = Partial<Record<WeekDay, DayOpeningHoursBody>>;

/** Body of adding a point (whole) or editing one (`id` plus changed fields). Key order is the JSON order. */
export interface NewPoint {
  id: string;
  name?: string;
  openingHours?: WeekOpeningHoursBody;
  alwaysOpened?: boolean;
  additionalInfo?: string | null;
  isParkingPaid?: boolean;
  address?: PointAddress;
  coords?: Coordinates;
  attributes?: string[];
  photos?: string[];
  availableTo?: string[];
}
