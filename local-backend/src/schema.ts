import { Type, type Static, type TProperties } from 'typebox';

export { Type, type Static };

/**
 * Building blocks of the route schemas. Every route declares its body and
 * query with these, and takes its TypeScript types from them (`Static<typeof X>`),
 * so a shape is written once. Objects refuse unknown fields and every text has
 * a maximum length: the stand-in must not accept what the real back end would not.
 */

/** A bounded text. */
export const Text = (maxLength = 200, options: { minLength?: number; pattern?: string } = {}) =>
  Type.String({ maxLength, ...options });

/** An object that refuses fields it does not name. */
export const Strict = <T extends TProperties>(properties: T) => Type.Object(properties, { additionalProperties: false });

export const Latitude = Type.Number({ minimum: -90, maximum: 90 });
export const Longitude = Type.Number({ minimum: -180, maximum: 180 });

export const CoordinatesSchema = Strict({ latitude: Latitude, longitude: Longitude });

/** Query values arrive as text; numbers in a query are parsed by the route from this. */
export const NumericText = Type.String({ maxLength: 32, pattern: '^-?[0-9]+(\\.[0-9]+)?$' });

/** A photo as the app sends it: a JPEG data address of bounded size. */
export const JpegDataUrl = (maxChars: number) =>
  Type.String({ pattern: '^data:image/jpeg;base64,[A-Za-z0-9+/=]+$', maxLength: maxChars });
