import { ENVIRONMENT } from '../../../environments/environment';
import { Coordinates } from '../models';
import {
  AddressValue,
  encodeAddressValue as value,
  encodeSearchText,
  guardPreEncodedText,
} from './url-encoding';

const BASE = ENVIRONMENT.baseUrl;

const AUTH = {
  register: `${BASE}/users/register`,
  signIn: `${BASE}/users/login`,
  recoverPassword: `${BASE}/users/recover-password`,
  confirmRecoverPassword: `${BASE}/users/confirm-recover-password`,
  refreshToken: `${BASE}/users/refresh`,
  changePassword: `${BASE}/users/change-password`,
} as const;

const MAP = {
  mapPoints: `${BASE}/map/points`,
  alarmPoints: `${BASE}/users/alarmPoints`,
  singlePoint: (id: AddressValue) => `${BASE}/map/point?id=${value(id)}`,
  autocomplete: (search: string) => `${BASE}/map/autocomplete/v2/address?search=${encodeSearchText(search)}`,
  route: `${BASE}/map/route`,
} as const;

// The back end spells these paths "cocpit".
const COCKPIT = {
  carInUse: `${BASE}/users/garage/cocpit`,
  points: `${BASE}/cocpit/points`,
  count: `${BASE}/coords/statistics`,
  alarmStatus: `${BASE}/users/alarm/activate`,
  updateBgLocationStatus: `${BASE}/users/bg-location`,
  nearestParkings: (latitude: number, longitude: number) =>
    `${BASE}/cocpit/nearParkings?latitude=${value(latitude)}&longitude=${value(longitude)}`,
  nearestGasStations: (latitude: number, longitude: number) =>
    `${BASE}/cocpit/nearGasStations?latitude=${value(latitude)}&longitude=${value(longitude)}`,
  weather: (latitude: number, longitude: number) =>
    `${BASE}/cocpit/weather?latitude=${value(latitude)}&longitude=${value(longitude)}`,
} as const;

const MAP_POINT = {
  updateFuels: `${BASE}/map/point/fuel`,
  addFeedback: `${BASE}/map/point/feedback`,
  savePhotos: `${BASE}/map/point/feedback/images`,
  updateParkingAvailability: `${BASE}/map/point/availability`,
  likeIt: (id: AddressValue) => `${BASE}/map/point/like?id=${value(id)}`,
  fullDetails: (id: AddressValue, withFeedback: boolean, withHours: boolean) =>
    `${BASE}/map/point/details?id=${value(id)}&withFeedback=${value(withFeedback)}&withHours=${value(withHours)}`,
  feedbackList: (id: AddressValue, page: number, order: string) =>
    `${BASE}/map/point/feedback?id=${value(id)}&page=${value(page)}&order=${value(order)}`,
} as const;

const ADD_POINT = {
  autocomplete: (search: string) => `${BASE}/map/autocomplete/address?search=${encodeSearchText(search)}`,
  autocompleteByCoords: (coords: Coordinates) =>
    `${BASE}/map/autocomplete/coords?latitude=${value(coords.latitude)}&longitude=${value(coords.longitude)}`,
  point: `${BASE}/map/point`,
  savePhotos: `${BASE}/map/images`,
} as const;

const COORDS = {
  updateCoords: `${BASE}/coords/coords`,
} as const;

const GARAGE = {
  addNewCar: `${BASE}/users/garage`,
  getCars: `${BASE}/users/garage`,
  editCar: (id: AddressValue) => `${BASE}/users/garage/${value(id)}`,
  deleteCar: (id: AddressValue) => `${BASE}/users/garage/${value(id)}`,
  selectCar: (id: AddressValue) => `${BASE}/users/garage/${value(id)}/select`,
} as const;

const SETTINGS = {
  getConfig: `${BASE}/users/config`,
  updateConfig: `${BASE}/users/config`,
  navigationAccess: `${BASE}/users/config/navigation`,
  version: `${BASE}/users/version`,
} as const;

const USER = {
  updateProfile: `${BASE}/users/me`,
  getProfile: `${BASE}/users/me`,
  deleteAccount: `${BASE}/users/me`,
  setAvatar: `${BASE}/users/me/avatar`,
  getPublicLocationStatus: `${BASE}/users/localization/public`,
  updatePublicLocationStatus: `${BASE}/users/localization/public`,
  sendPhoneTrackingInvitation: `${BASE}/users/localization/shared/invite/sms`,
  sendEmailTrackingInvitation: `${BASE}/users/localization/shared/invite/email`,
  removePhoneTrackingInvitation: `${BASE}/users/localization/shared/invite/sms`,
  removeEmailTrackingInvitation: `${BASE}/users/localization/shared/invite/email`,
  getFollowersList: `${BASE}/users/localization/shared/invite`,
  feedback: `${BASE}/users/feedback`,
  language: `${BASE}/users/me/language`,
  alarmInRadius: `${BASE}/users/alarm`,
  alarmDetails: `${BASE}/users/alarm/details`,
  // The key's double "a" is the back end's name for it.
  activateAalarm: `${BASE}/users/alarm/activate`,
  answerQuestion: `${BASE}/map/answer`,
} as const;

// Date texts come pre-encoded from the timeline and feed clients ("%2b" for
// "+"); encoding them again would send "%252b".
const TIMELINE = {
  addEvent: `${BASE}/timeline/`,
  statistics: (date: string) => `${BASE}/timeline/stats?date=${guardPreEncodedText(date)}`,
  editEvent: (id: AddressValue) => `${BASE}/timeline/${value(id)}`,
  getEvent: (date: string) => `${BASE}/timeline/?date=${guardPreEncodedText(date)}`,
  getEventHistoricRoute: (date: string) => `${BASE}/timeline/historic?date=${guardPreEncodedText(date)}`,
} as const;

// The map view fills "{z}", "{x}" and "{y}" for each tile.
const TOM_TOM = {
  getTraffic:
    `${ENVIRONMENT.tomTomBaseUrl}/traffic/map/4/tile/flow/relative0/{z}/{x}/{y}.png?tileSize=512&key=` +
    encodeURIComponent(ENVIRONMENT.tomTomToken),
} as const;

const FEED = {
  addPost: `${BASE}/feed/posts`,
  getPinnedPost: `${BASE}/feed/pinned`,
  getPost: (id: AddressValue) => `${BASE}/feed/post/${value(id)}`,
  getPosts: (limit: number, timestamp: string | number) =>
    `${BASE}/feed/posts?limit=${value(limit)}&timestamp=${guardPreEncodedText(String(timestamp))}`,
  addComment: (id: AddressValue) => `${BASE}/feed/post/${value(id)}/comments`,
  likeIt: (id: AddressValue) => `${BASE}/feed/post/${value(id)}/like`,
  unlikeIt: (id: AddressValue) => `${BASE}/feed/post/${value(id)}/unlike`,
  deletePost: (id: AddressValue) => `${BASE}/feed/post/${value(id)}`,
  editPost: (id: AddressValue) => `${BASE}/feed/post/${value(id)}`,
  deleteComment: (postId: AddressValue, commentId: AddressValue) =>
    `${BASE}/feed/post/${value(postId)}/comment/${value(commentId)}`,
  editComment: (postId: AddressValue, commentId: AddressValue) =>
    `${BASE}/feed/post/${value(postId)}/comment/${value(commentId)}`,
} as const;

/** Every address of the back end and of the traffic tiles; clients take theirs from here only. */
export const API_ENDPOINTS = Object.freeze({
  AUTH: Object.freeze(AUTH),
  MAP: Object.freeze(MAP),
  COCKPIT: Object.freeze(COCKPIT),
  MAP_POINT: Object.freeze(MAP_POINT),
  ADD_POINT: Object.freeze(ADD_POINT),
  COORDS: Object.freeze(COORDS),
  GARAGE: Object.freeze(GARAGE),
  SETTINGS: Object.freeze(SETTINGS),
  USER: Object.freeze(USER),
  TIMELINE: Object.freeze(TIMELINE),
  TOM_TOM: Object.freeze(TOM_TOM),
  FEED: Object.freeze(FEED),
});
