/*
 * Sends the account, settings, alarm and location-sharing calls over one shared `HttpClient` and
 * returns cold observables: a request goes out on subscription, and a second subscription sends it
 * again. No reply is cached here, so after a change a caller must read the value again to see it.
 * Bodies built from a caller's object are copied field by field, which keeps extra properties of
 * that object out of the request. Invitations and their removal go through the same two body
 * builders at the end.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { photoUploadContext } from '../interceptors/request-timeout.interceptor';
import { AppVersionInfo, ConfigOption, UserConfig, UserProfile } from '../models';
import { API_ENDPOINTS } from './api-endpoints';
import {
  AlarmDetails,
  AlarmDetailsBody,
  AlarmInvite,
  AppFeedback,
  AvatarReply,
  ChangePasswordPayload,
  ConfigChangeBody,
  ConfigWireValues,
  EmailInvitationBody,
  FollowersReply,
  OnOffStatus,
  PhoneContact,
  PhoneInvitationBody,
  QuestionAnswer,
  StatusReply,
  TrackingInviteKind,
} from './models';
import { withoutUnsetFields } from './request-body';

const { AUTH, COCKPIT, SETTINGS, USER } = API_ENDPOINTS;

/** The driver's account, settings, alarm and location-sharing data. */
@Injectable({ providedIn: 'root' })
export class UserApiService {
  private readonly http = inject(HttpClient);

  getVersion(): Observable<AppVersionInfo> {
    return this.http.get<AppVersionInfo>(SETTINGS.version);
  }

  /** The config as the back end sends it: `defaultFilters` is still the JSON text of the list. */
  getConfig(): Observable<UserConfig> {
    return this.http.get<UserConfig>(SETTINGS.getConfig);
  }

  /**
   * `K` ties the type of `value` to the chosen option, and one call carries one option. The cast
   * is needed because TypeScript widens a computed key of generic type to a plain string index.
   */
  setConfig<K extends ConfigOption>(key: K, value: ConfigWireValues[K]): Observable<void> {
    const body = { [key]: value } as ConfigChangeBody<K>;
    return this.http.put<void>(SETTINGS.updateConfig, body);
  }

  getProfile(): Observable<UserProfile> {
    return this.http.get<UserProfile>(USER.getProfile);
  }

  changeName(name: string): Observable<void> {
    return this.http.put<void>(USER.updateProfile, { name });
  }

  changePassword(payload: ChangePasswordPayload): Observable<void> {
    // TypeScript accepts an object with more properties than the type names, so the three fields
    // are picked out here rather than passing `payload` on.
    const body: ChangePasswordPayload = {
      oldPassword: payload.oldPassword,
      plainPassword: payload.plainPassword,
      repeatPlainPassword: payload.repeatPlainPassword,
    };
    return this.http.post<void>(AUTH.changePassword, body);
  }

  deleteAccount(): Observable<void> {
    return this.http.delete<void>(USER.deleteAccount);
  }

  /** `image` is a JPEG data address ("data:image/jpeg;base64,..."). */
  setAvatar(image: string): Observable<AvatarReply> {
    // The context travels with the request to the interceptors; it is not part of what the back
    // end receives.
    return this.http.post<AvatarReply>(USER.setAvatar, { image }, { context: photoUploadContext() });
  }

  getPublicLocationStatus(): Observable<StatusReply> {
    return this.http.get<StatusReply>(USER.getPublicLocationStatus);
  }

  /** Flips the status on the back end; the name is the one its callers know. */
  setPublicLocatinoStatus(): Observable<void> {
    // The empty body names no wanted state, so sending this twice puts the status back where it
    // was: a repeat is not harmless.
    return this.http.put<void>(USER.updatePublicLocationStatus, {});
  }

  addFeedback(feedback: AppFeedback): Observable<void> {
    const body: AppFeedback = withoutUnsetFields({ rating: feedback.rating, text: feedback.text });
    return this.http.post<void>(USER.feedback, body);
  }

  /** The reply is the bare JSON text "on" or "off", not a record. */
  getAlarmInRadius(): Observable<OnOffStatus> {
    return this.http.get<OnOffStatus>(USER.alarmInRadius);
  }

  getAlarmDetails(): Observable<AlarmDetails> {
    return this.http.get<AlarmDetails>(USER.alarmDetails);
  }

  /**
   * Reading, saving and removing share one address and differ in the HTTP method alone.
   */
  saveAlarmDetails(details: AlarmDetailsBody): Observable<void> {
    const body: AlarmDetailsBody = withoutUnsetFields({
      message: details.message,
      prefix: details.prefix,
      number: details.number,
    });
    return this.http.post<void>(USER.alarmDetails, body);
  }

  /** Flips the alarm-in-radius switch on the back end. */
  toggleAlarmInRadius(): Observable<void> {
    return this.http.put<void>(USER.alarmInRadius, {});
  }

  removeAlarmInvitation(invite: AlarmInvite): Observable<void> {
    const body: AlarmInvite = { prefix: invite.prefix, number: invite.number };
    // `HttpClient.delete` has no body parameter, so the body goes in the options.
    return this.http.delete<void>(USER.alarmDetails, { body });
  }

  /**
   * The driver's own alarm, read at the address its switch is sent to. Kept
   * here beside the switch: the map's alarm button and the cockpit both read it.
   */
  getAlarmStatus(): Observable<StatusReply> {
    return this.http.get<StatusReply>(COCKPIT.alarmStatus);
  }

  /** Switches the driver's own alarm on or off on the back end. */
  activateAlarm(): Observable<void> {
    return this.http.put<void>(USER.activateAalarm, {});
  }

  answerQuestion(key: string, answer: boolean): Observable<void> {
    const body: QuestionAnswer = { key, answer };
    return this.http.post<void>(USER.answerQuestion, body);
  }

  /**
   * The overloads pair "phone" with a `PhoneContact` and leave the text form for an address. The
   * third one serves callers that hold both as unions.
   */
  sendTrackingInvitation(kind: 'phone', value: PhoneContact): Observable<void>;
  sendTrackingInvitation(kind: TrackingInviteKind, value: string): Observable<void>;
  sendTrackingInvitation(kind: TrackingInviteKind, value: PhoneContact | string): Observable<void>;
  sendTrackingInvitation(kind: TrackingInviteKind, value: PhoneContact | string): Observable<void> {
    // The casts check nothing at run time: `kind` alone decides how `value` is read, so the two
    // must match.
    return kind === 'phone'
      ? this.http.post<void>(USER.sendPhoneTrackingInvitation, phoneInvitation(value as PhoneContact))
      : this.http.post<void>(USER.sendEmailTrackingInvitation, emailInvitation(value as string));
  }

  getFollowersList(): Observable<FollowersReply> {
    return this.http.get<FollowersReply>(USER.getFollowersList);
  }

  removeFollower(kind: 'phone', value: PhoneContact): Observable<void>;
  removeFollower(kind: TrackingInviteKind, value: string): Observable<void>;
  removeFollower(kind: TrackingInviteKind, value: PhoneContact | string): Observable<void>;
  removeFollower(kind: TrackingInviteKind, value: PhoneContact | string): Observable<void> {
    // The entry to remove is identified by the body, built just as for sending, so both calls
    // describe a contact in the same shape.
    return kind === 'phone'
      ? this.http.delete<void>(USER.removePhoneTrackingInvitation, { body: phoneInvitation(value as PhoneContact) })
      : this.http.delete<void>(USER.removeEmailTrackingInvitation, { body: emailInvitation(value as string) });
  }
}

function phoneInvitation(contact: PhoneContact): PhoneInvitationBody {
  // One contact becomes a list of one: prefix "48" and number "600" give `{ numbers: [{ prefix:
  // "48", number: "600" }] }`.
  return { numbers: [{ prefix: contact.prefix, number: contact.number }] };
}

function emailInvitation(email: string): EmailInvitationBody {
  // Here too a single address is wrapped as a list of one record.
  return { emails: [{ email }] };
}
