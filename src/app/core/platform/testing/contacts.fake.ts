/*
 * Serves a preset contact list and counts the reads.
 */
import { ContactsReader, DeviceContact } from '../contacts.adapter';

export class FakeContactsReader implements ContactsReader {
  available = true;
  contacts: DeviceContact[] = [];
  reads = 0;

  async getContacts(): Promise<DeviceContact[]> {
    this.reads++;
    // Copies contacts and their number lists, so callers cannot alter the preset.
    return this.contacts.map((contact) => ({ ...contact, phoneNumbers: [...contact.phoneNumbers] }));
  }
}
