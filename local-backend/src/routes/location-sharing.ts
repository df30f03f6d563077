import { FastifyInstance } from 'fastify';
import { BackendContext, driverOf, requireBearer, sendInvalid, typedRoutes } from '../http.js';
import { OnOff } from '../models.js';
import { Email, EmptyBody, NoFields, Static, Strict, Type } from '../schema.js';
import { Account } from '../state.js';

/** "+" and the dial code; the number as typed or taken from the address book (digits, spaces, dashes, brackets). */
const PhoneInviteSchema = Strict({
  prefix: Type.String({ maxLength: 5, pattern: '^\\+[0-9]{1,4}$' }),
  number: Type.String({ maxLength: 20, pattern: '^[0-9][0-9 ()-]{2,18}[0-9]$' }),
});
type PhoneInvite = Static<typeof PhoneInviteSchema>;

const PhoneInvitations = Strict({ numbers: Type.Array(PhoneInviteSchema, { minItems: 1, maxItems: 10 }) });
const EmailInvitations = Strict({ emails: Type.Array(Strict({ email: Email }), { minItems: 1, maxItems: 10 }) });

/** Who may follow a driver's position is a short list; the bound keeps it one. */
const MAX_INVITES = 100;

type TrackingInvite = PhoneInvite | { email: string };

interface SharingData {
  publicStatus: OnOff;
  invites: TrackingInvite[];
}

// Keyed by the account object: a reset of the seeded state makes new accounts, and so new data.
const byAccount = new WeakMap<Account, SharingData>();

function sharingOf(account: Account): SharingData {
  let data = byAccount.get(account);
  if (!data) {
    data = { publicStatus: 'off', invites: [] };
    byAccount.set(account, data);
  }
  return data;
}

const samePhone = (a: TrackingInvite, b: PhoneInvite) => 'number' in a && a.prefix === b.prefix && a.number === b.number;
const sameEmail = (a: TrackingInvite, email: string) => 'email' in a && a.email.toLowerCase() === email.toLowerCase();

/**
 * Location sharing: whether everyone sees the driver's position (flipped by
 * each PUT), and the people invited by SMS or e-mail to follow it. The SMS
 * and e-mails themselves are not sent by this stand-in.
 */
export function registerLocationSharingRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const routes = typedRoutes(app);
  const guarded = { preHandler: requireBearer(ctx) };

  routes.get('/users/localization/public', { ...guarded, schema: { querystring: NoFields } }, async (request) => ({
    status: sharingOf(driverOf(request)).publicStatus,
  }));

  routes.put('/users/localization/public', { ...guarded, schema: { body: EmptyBody } }, async (request, reply) => {
    const data = sharingOf(driverOf(request));
    data.publicStatus = data.publicStatus === 'on' ? 'off' : 'on';
    return reply.code(204).send();
  });

  routes.get('/users/localization/shared/invite', { ...guarded, schema: { querystring: NoFields } }, async (request) => ({
    invites: sharingOf(driverOf(request)).invites,
  }));

  routes.post(
    '/users/localization/shared/invite/sms',
    { ...guarded, schema: { body: PhoneInvitations } },
    async (request, reply) => {
      const account = driverOf(request);
      const data = sharingOf(account);
      if (request.body.numbers.some(({ prefix, number }) => `${prefix}${number}` === account.username)) {
        return sendInvalid(reply, 'a driver cannot follow their own position');
      }
      const added = request.body.numbers.filter((phone) => !data.invites.some((invite) => samePhone(invite, phone)));
      if (data.invites.length + added.length > MAX_INVITES) return sendInvalid(reply, 'too many invitations');
      data.invites.push(...added.map(({ prefix, number }) => ({ prefix, number })));
      return reply.code(204).send();
    },
  );

  routes.post(
    '/users/localization/shared/invite/email',
    { ...guarded, schema: { body: EmailInvitations } },
    async (request, reply) => {
      const account = driverOf(request);
      const data = sharingOf(account);
      const emails = request.body.emails.map(({ email }) => email.trim());
      if (emails.some((email) => email.toLowerCase() === account.profile.email.toLowerCase())) {
        return sendInvalid(reply, 'a driver cannot follow their own position');
      }
      const added = emails.filter((email) => !data.invites.some((invite) => sameEmail(invite, email)));
      if (data.invites.length + added.length > MAX_INVITES) return sendInvalid(reply, 'too many invitations');
      data.invites.push(...added.map((email) => ({ email })));
      return reply.code(204).send();
    },
  );

  // Removing someone who is not on the list leaves the list as it is.
  routes.delete(
    '/users/localization/shared/invite/sms',
    { ...guarded, schema: { body: PhoneInvitations } },
    async (request, reply) => {
      const data = sharingOf(driverOf(request));
      data.invites = data.invites.filter((invite) => !request.body.numbers.some((phone) => samePhone(invite, phone)));
      return reply.code(204).send();
    },
  );

  routes.delete(
    '/users/localization/shared/invite/email',
    { ...guarded, schema: { body: EmailInvitations } },
    async (request, reply) => {
      const data = sharingOf(driverOf(request));
      data.invites = data.invites.filter((invite) => !request.body.emails.some(({ email }) => sameEmail(invite, email)));
      return reply.code(204).send();
    },
  );
}
