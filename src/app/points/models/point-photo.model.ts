/** A photo of the add-point form: what its tile shows and, once the back end has it, its address. */
export interface PointPhoto {
  /** Tells the photos apart, so an upload answer finds its own photo even after others were deleted. */
  readonly key: number;
  /** What the tile shows; null for an address that is no web picture. */
  readonly src: string | null;
  /** The stored photo's address; null until its upload has answered. */
  readonly url: string | null;
}

export const PHOTO_SLOTS = 6;
