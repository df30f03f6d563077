import { Type, type Static, type TProperties, type TSchema } from 'typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';

export { Type, type Static, type TypeBoxTypeProvider };

/**
 * Building blocks of the route schemas. Every route declares its body, query
 * and params with these, and takes its TypeScript types from them (the type
 * provider or `Static<typeof X>`), so a shape is written once. Objects refuse
 * unknown fields and every text has a maximum length: the stand-in must not
 * accept what the real back end would not.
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

/** The value or null: the app sends null for a field it knows to be empty. */
export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

/** One of a fixed set of texts or numbers. */
export const OneOf = <const T extends (string | number)[]>(values: readonly [...T]) => Type.Enum(values);

/** An identifier the back end gave out (a point id, a question key): never empty. */
export const Id = (maxLength = 100) => Text(maxLength, { minLength: 1 });

/** A whole number in a query, as text (a page number, a count). */
export const IntegerText = Type.String({ maxLength: 16, pattern: '^-?[0-9]+$' });

/** A yes/no flag in a query, as the app spells it. */
export const BooleanText = OneOf(['true', 'false']);

/** A query, a body or params that carry nothing: no field at all is accepted. */
export const NoFields = Strict({});

/**
 * A body that carries nothing, sent as `{}` or left out: a missing body
 * reaches the validator as null.
 */
export const EmptyBody = Nullable(NoFields);

/** "+" and the dial code followed by the national digits, nothing between them. */
export const PhoneUsername = Type.String({ maxLength: 16, pattern: '^\\+[0-9]{6,15}$' });

/**
 * A user name as typed into the sign-in or recovery forms: bounded but not
 * patterned, so a number that cannot exist is answered "no such account" as
 * for any other unknown number.
 */
export const TypedUsername = Text(64);

/** 254 characters is the longest address mail can be delivered to (RFC 5321). */
export const Email = Type.String({ maxLength: 254, pattern: '^[^@\\s]+@[^@\\s]+$' });

/** Passwords are hashed with scrypt; the bound keeps a huge one from costing the server. */
export const Password = Text(128);

/** A lower-case language code ("pl", "fr"). */
export const LanguageCode = Type.String({ maxLength: 3, pattern: '^[a-z]{2,3}$' });

/**
 * An object that names its known fields and still takes other ones, each a
 * bounded text. Only for the OAuth endpoints, which must ignore parameters
 * they do not know (RFC 6749, section 3.1), as client libraries send extra ones.
 */
export const OpenParams = <T extends TProperties>(properties: T, maxLength = 2048) =>
  Type.Object(properties, { additionalProperties: Text(maxLength), maxProperties: 64 });
