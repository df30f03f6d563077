/** Tabs of the point-details page, in tab order; labels are "shared.button." + value. */
export enum PointDetailsTab {
  OVERVIEW = 'overview',
  FEEDBACK = 'feedbacks',
  HERE = 'here',
  PHOTOS = 'photos',
}

/** Tabs of the settings page, in tab order. */
export enum SettingsTab {
  USER = 'user',
  APP = 'app',
  LOCATION = 'location',
  ALARM = 'alarm',
}

/** The tab lists `app-tabs` can show. */
export enum TabsSet {
  POINT_DETAILS = 'POINT_DETAILS',
  SETTINGS = 'SETTINGS',
}
