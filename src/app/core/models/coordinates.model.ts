/** A geographic position in decimal degrees, latitude first. */
export class Coordinates {
  constructor(
    public latitude: number,
    public longitude: number,
  ) {}
}
