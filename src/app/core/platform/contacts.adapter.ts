import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { ContactPayload, ContactsPlugin } from '@capacitor-community/contacts';
import { reportFailure } from '../utils/report-failure';

/** One contact of the phone's address book, with only what an invitation needs. */
export interface DeviceContact {
  displayName: string;
  /** As stored in the address book, in its order; possibly none. */
  phoneNumbers: string[];
}

/** The phone's address book, read for invitations. */
export interface ContactsReader {
  /** Whether this device has an address book to offer; without one the page hides its contacts button. */
  readonly available: boolean;
  /**
   * Every contact in the address book's order, asking for the permission when
   * it is missing. Never rejects: a refusal or a failure gives an empty list.
   */
  getContacts(): Promise<DeviceContact[]>;
}

/** A browser has no address book. */
export class BrowserContactsReader implements ContactsReader {
  readonly available = false;

  async getContacts(): Promise<DeviceContact[]> {
    return [];
  }
}

/** The calls of the address-book plugin that invitations use. */
export type ContactsApi = Pick<ContactsPlugin, 'checkPermissions' | 'requestPermissions' | 'getContacts'>;

/** The phone's address book through its plugin, loaded with the first read. */
export class NativeContactsReader implements ContactsReader {
  readonly available = true;

  constructor(
    private readonly loadPlugin: () => Promise<ContactsApi> = async () =>
      (await import('@capacitor-community/contacts')).Contacts,
  ) {}

  async getContacts(): Promise<DeviceContact[]> {
    try {
      const Contacts = await this.loadPlugin();
      let { contacts: permission } = await Contacts.checkPermissions();
      if (permission !== 'granted' && permission !== 'limited') {
        ({ contacts: permission } = await Contacts.requestPermissions());
      }
      if (permission !== 'granted' && permission !== 'limited') {
        return [];
      }
      const { contacts } = await Contacts.getContacts({ projection: { name: true, phones: true } });
      return contacts.map(toDeviceContact);
    } catch (error) {
      reportFailure('getContacts', error);
      return [];
    }
  }
}

/** The address book's display name, else given and family name; its phone numbers without empty entries. */
export function toDeviceContact(contact: Pick<ContactPayload, 'name' | 'phones'>): DeviceContact {
  const name = contact.name;
  const displayName =
    name?.display?.trim() || [name?.given, name?.family].filter((part) => !!part?.trim()).join(' ');
  const phoneNumbers = (contact.phones ?? [])
    .map((phone) => phone.number?.trim() ?? '')
    .filter((number) => number !== '');
  return { displayName, phoneNumbers };
}

export const CONTACTS = new InjectionToken<ContactsReader>('CONTACTS', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new NativeContactsReader() : new BrowserContactsReader()),
});
