import { PointAddressSuggestion } from '../../models';

/** Free places at a parking as the driver reports them: 0.3, 0.5 or 0.9. */
export interface ParkingAvailabilityBody {
  pointId: string;
  availability: number;
}

export interface PhotoUploadReply {
  url: string;
}

/**
 * The search by position answers one suggestion, or a body without one where
 * no address is known; only a reply with an address and a [longitude,
 * latitude] pair counts as a suggestion.
 */
export function readPointAddressSuggestion(reply: unknown): PointAddressSuggestion | null {
  if (typeof reply !== 'object' || reply === null) {
    return null;
  }
  const { address, coords } = reply as Partial<Record<keyof PointAddressSuggestion, unknown>>;
  const validAddress = typeof address === 'object' && address !== null && !Array.isArray(address);
  const validCoords =
    Array.isArray(coords) && coords.length === 2 && coords.every((value) => typeof value === 'number' && Number.isFinite(value));
  return validAddress && validCoords ? (reply as PointAddressSuggestion) : null;
}
