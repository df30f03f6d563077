/** The absolute address of every screen; pages and services navigate by these only. */
export const ROUTE_PATHS = {
  MAIN: '/',
  WELCOME: '/welcome',
  SIGN_UP: '/auth/signup',
  SIGN_IN: '/auth/signin',
  RECOVERY_PASSWORD: '/auth/recovery',
  MAP: '/map',
  FEED: '/feed',
  SETTINGS: '/settings',
  POINT_DETAILS: '/point-details',
  ADD_FEEDBACK: '/add-feedback',
  ADD_POINT: '/add-point',
  EDIT_POINT: '/edit-point',
  TASKS: '/tasks',
  WORK_TIME: '/work-time',
  FAQ: '/faq',
  GARAGE: '/garage',
  ADD_CAR: '/add-car',
  EDIT_CAR: '/edit-car',
  ABOUT_APP: '/about-app',
  APP_UPDATE: '/app-update',
  TIMELINE: '/timeline',
  TIMELINE_MAP: '/timeline-map',
  ADD_TIMELINE_EVENT: '/add-timeline-event',
  POST_VIEW: '/post-view',
} as const;

export type RoutePath = (typeof ROUTE_PATHS)[keyof typeof ROUTE_PATHS];

/** The screen a router address shows: the address without its query, fragment and matrix parameters. */
export function routePathOf(url: string): string {
  return url.split(/[?#;]/, 1)[0];
}
