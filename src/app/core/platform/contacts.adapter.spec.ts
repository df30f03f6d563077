/*
 * Covers the mapping of a plugin contact to a name with phone numbers, the browser reader that has
 * nothing to offer, and the native reader's path from permission check to optional request to
 * reading. The native reader gets a fake plugin through its loader parameter, so the real plugin
 * is never loaded by these tests. The fake is rebuilt before each native test, and each of those
 * tests sets the permission answers before it reads.
 */
import { PhoneType } from '@capacitor-community/contacts';
import { BrowserContactsReader, ContactsApi, NativeContactsReader, toDeviceContact } from './contacts.adapter';

const name = (display: string | null, given: string | null = null, family: string | null = null) => ({
  display,
  given,
  family,
  middle: null,
  prefix: null,
  suffix: null,
});
const phone = (number: string | null) => ({ type: PhoneType.Mobile, number });

describe('toDeviceContact', () => {
  it.each([
    ['the display name', { name: name('Jan Kowalski', 'Jan', 'K.') }, 'Jan Kowalski'],
    ['given and family name without a display name', { name: name(null, 'Anna', 'Nowak') }, 'Anna Nowak'],
    ['only a family name', { name: name('  ', null, 'Nowak') }, 'Nowak'],
    ['no name at all', {}, ''],
  ])('names a contact by %s', (_case, contact, displayName) => {
    // A display name of only blanks trims to nothing and falls through to given and family name.
    // Missing parts are filtered out before joining, so a null given name with "Nowak" yields
    // "Nowak" without a leading space.
    expect(toDeviceContact(contact).displayName).toBe(displayName);
  });

  it('keeps the phone numbers in their order and drops empty ones', () => {
    const contact = { phones: [phone('+48 600 700 800'), phone(null), phone(' '), phone('601 000 000')] };

    // Four entries go in and two come out: null becomes an empty string, the blank trims to one,
    // and both are dropped while the rest keep their order.
    expect(toDeviceContact(contact).phoneNumbers).toEqual(['+48 600 700 800', '601 000 000']);
    expect(toDeviceContact({}).phoneNumbers).toEqual([]);
  });
});

describe('BrowserContactsReader', () => {
  it('has no address book to offer', async () => {
    const reader = new BrowserContactsReader();

    expect(reader.available).toBe(false);
    expect(await reader.getContacts()).toEqual([]);
  });
});

describe('NativeContactsReader', () => {
  // Taken from the plugin's own return type, so a status name it does not know fails type checking
  // here.
  type Permission = Awaited<ReturnType<ContactsApi['checkPermissions']>>['contacts'];
  let plugin: {
    checkPermissions: ReturnType<typeof vi.fn<ContactsApi['checkPermissions']>>;
    requestPermissions: ReturnType<typeof vi.fn<ContactsApi['requestPermissions']>>;
    getContacts: ReturnType<typeof vi.fn<ContactsApi['getContacts']>>;
  };
  // A function rather than a shared reader, so each test gets a new one; the loader looks up
  // plugin when it runs and thus finds the current fake.
  const reader = () => new NativeContactsReader(async () => plugin);
  // With one argument both calls give the same status, so given('granted') also covers a request
  // that should not happen.
  const given = (checked: Permission, requested: Permission = checked) => {
    plugin.checkPermissions.mockResolvedValue({ contacts: checked });
    plugin.requestPermissions.mockResolvedValue({ contacts: requested });
  };

  beforeEach(() => {
    plugin = {
      checkPermissions: vi.fn<ContactsApi['checkPermissions']>(),
      requestPermissions: vi.fn<ContactsApi['requestPermissions']>(),
      getContacts: vi.fn<ContactsApi['getContacts']>(async () => ({
        contacts: [{ contactId: '1', name: name('Jan Kowalski'), phones: [phone('+48 600 700 800')] }],
      })),
    };
  });

  afterEach(() => vi.restoreAllMocks());

  it.each<[string, Permission, Permission, boolean]>([
    ['a granted permission', 'granted', 'granted', false],
    ['a limited permission', 'limited', 'limited', false],
    ['a permission granted when asked', 'prompt', 'granted', true],
  ])('reads names and phone numbers with %s', async (_case, checked, requested, asked) => {
    given(checked, requested);

    expect(await reader().getContacts()).toEqual([{ displayName: 'Jan Kowalski', phoneNumbers: ['+48 600 700 800'] }]);
    // Only a status other than granted or limited leads to a request: "prompt" gives one call,
    // "limited" gives none.
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(asked ? 1 : 0);
    // The projection limits the read to names and phone numbers, the two fields the mapping uses.
    expect(plugin.getContacts).toHaveBeenCalledWith({ projection: { name: true, phones: true } });
  });

  it('reads nothing when the driver refuses the permission', async () => {
    given('prompt', 'denied');

    expect(await reader().getContacts()).toEqual([]);
    // An empty list alone could also come from an empty address book; this shows the read was
    // skipped after the refusal.
    expect(plugin.getContacts).not.toHaveBeenCalled();
  });

  it('gives an empty list after a labelled console line when the plugin fails', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    given('granted');
    // Permission is granted first so that the reader gets as far as this call; the failure
    // replaces the default contact list for one read only.
    plugin.getContacts.mockRejectedValueOnce(new Error('cursor closed'));

    expect(await reader().getContacts()).toEqual([]);
    expect(consoleError).toHaveBeenCalledWith('getContacts', 'cursor closed');
  });
});
