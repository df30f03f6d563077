/** Where another driver raised the alarm, as the push notification gives it. */
export interface AlarmInfoExtras {
  latitude: number;
  longitude: number;
}
