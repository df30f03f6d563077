/*
 * Answers with a language code the test can change between calls, and counts them.
 */
import { DeviceLanguage } from '../device-language.adapter';

export class FakeDeviceLanguage implements DeviceLanguage {
  calls = 0;

  constructor(public languageCode: string | null = null) {}

  async getLanguageCode(): Promise<string | null> {
    this.calls++;
    return this.languageCode;
  }
}
