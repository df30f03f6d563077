/**
 * Analytics event names. Member names are looked up by text (the FAQ page
 * builds `openFaq` + topic), so they must not be renamed.
 */
export enum MarketingEvent {
  appInit = 'APP_INIT',
  signInPageInit = 'SIGN_IN_PAGE_INIT',
  signUpPageInit = 'SIGN_UP_PAGE_INIT',
  userLogged = 'USER_LOGGED',
  userLoggedOut = 'USER_LOGGED_OUT',
  openPoints = 'OPEN_POINTS',
  openAddNewPoint = 'OPEN_ADD_NEW_POINT',
  openTimeline = 'OPEN_TIMELINE',
  openMap = 'OPEN_MAP',
  openFeed = 'OPEN_FEED',
  openCockpit = 'OPEN_COCKPIT',
  openGarage = 'OPEN_GARAGE',
  openAboutApp = 'OPEN_ABOUT_APP',
  openPointDetails = 'OPEN_POINT_DETAILS',
  openSettings = 'OPEN_SETTINGS',
  openSettingsAppTab = 'OPEN_SETTINGS_APP_TAB',
  openSettingsUserTab = 'OPEN_SETTINGS_USER_TAB',
  openSettingsLocationTab = 'OPEN_SETTINGS_LOCATION_TAB',
  openSettingsAlertTab = 'OPEN_SETTINGS_ALERT_TAB',
  /** A prefix: sent with the filter's code behind it (SELECT_FILTER_PARKING). */
  selectFilter = 'SELECT_FILTER_',
  addTimelineEvent = 'ADD_TIMELINE_EVENT',
  editTimelineEvent = 'EDIT_TIMELINE_EVENT',
  openFaqBugReporting = 'OPEN_FAQ_BUG_REPORTING',
  openFaqForWhom = 'OPEN_FAQ_FOR_WHOM',
  openFaqCockpit = 'OPEN_FAQ_COCKPIT',
  openFaqYourCars = 'OPEN_FAQ_YOUR_CARS',
  openFaqLocationAccess = 'OPEN_FAQ_LOCATION_ACCESS',
  openFaqLocationSharing = 'OPEN_FAQ_LOCATION_SHARING',
  openFaqMapUsing = 'OPEN_FAQ_MAP_USING',
  openFaqFullNavigation = 'OPEN_FAQ_FULL_NAVIGATION',
  openFaqProfileSettings = 'OPEN_FAQ_PROFILE_SETTINGS',
  openFaqAppSettings = 'OPEN_FAQ_APP_SETTINGS',
  openFaqTimeline = 'OPEN_FAQ_TIMELINE',
  openFaqAlarms = 'OPEN_FAQ_ALARMS',
  openFaqFeed = 'OPEN_FAQ_FEED',
}

export type MarketingEventTarget = 'fb' | 'appsflyer';

/** What the attribution SDK receives; `eventValue` is never set by the app. */
export interface MarketingEventPayload {
  eventName: string;
  eventValue?: unknown;
}
