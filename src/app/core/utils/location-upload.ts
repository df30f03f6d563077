import { Coordinates } from '../models';
import { LocationRecord } from '../platform/background-location.adapter';

export type UploadOs = 'ios' | 'android';

/** Who sends a position: taken from the token claims once, when recording starts. */
export interface LocationUploadFields {
  username: string;
  sid: string;
  sub: string;
  os: UploadOs;
}

/** Body of POST "/coords/coords"; key order is the JSON order the back end receives. */
export interface LocationUpload extends LocationUploadFields {
  location: LocationRecord & { extras: LocationUploadFields };
}

/** A size or weight limitation near the driver, in the shape of a limitation map point. */
export interface LimitationHint {
  id: string;
  type: string;
  coords: Coordinates;
  limit?: number;
  unit?: string;
  [key: string]: unknown;
}

/** The back end has seen the driver pass a parking it may ask about (`pointId`). */
export const PASSING_PARKING_CODE = 2001;

export interface LocationUploadReply {
  code?: number;
  pointId?: string;
  limits?: LimitationHint[];
}

export function uploadFields(claims: { username?: string; sid?: string; sub?: string }, os: UploadOs): LocationUploadFields {
  return { username: claims.username ?? '', sid: claims.sid ?? '', sub: claims.sub ?? '', os };
}

export function buildLocationUpload(location: LocationRecord, fields: LocationUploadFields): LocationUpload {
  const { username, sid, sub, os } = fields;
  return { location: { ...location, extras: { username, sid, sub, os } }, username, sid, sub, os };
}

/** The reply of an upload, or null when its text is not a JSON object. */
export function parseLocationUploadReply(text: string | null | undefined): LocationUploadReply | null {
  let value: unknown;
  try {
    value = JSON.parse(text ?? '');
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    return null;
  }
  const { code, pointId, limits } = value as Record<string, unknown>;
  const reply: LocationUploadReply = {};
  if (typeof code === 'number') {
    reply.code = code;
  }
  if (typeof pointId === 'string' && pointId !== '') {
    reply.pointId = pointId;
  }
  if (Array.isArray(limits)) {
    reply.limits = limits.filter((limit): limit is LimitationHint => !!limit && typeof limit === 'object');
  }
  return reply;
}
