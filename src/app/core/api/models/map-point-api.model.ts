/** Free places at a parking as the driver reports them: 0.3, 0.5 or 0.9. */
export interface ParkingAvailabilityBody {
  pointId: string;
  availability: number;
}

export interface PhotoUploadReply {
  url: string;
}
