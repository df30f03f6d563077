import { PhoneType } from '@capacitor-community/contacts';
import { BrowserContactsReader, toDeviceContact } from './contacts.adapter';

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
    expect(toDeviceContact(contact).displayName).toBe(displayName);
  });

  it('keeps the phone numbers in their order and drops empty ones', () => {
    const contact = { phones: [phone('+48 600 700 800'), phone(null), phone(' '), phone('601 000 000')] };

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
