import { Injectable, inject } from '@angular/core';
import { ATTRIBUTION_ANALYTICS } from '../platform/attribution-analytics.adapter';
import { SOCIAL_ANALYTICS } from '../platform/social-analytics.adapter';
import { StorageService } from '../storage/storage.service';
import { MarketingEvent, MarketingEventPayload, MarketingEventTarget } from './marketing-event.model';

/**
 * Sends analytics events to the attribution SDK, the social SDK or both.
 * Analytics never gets in the driver's way: nothing here rejects, and a
 * failed event is simply lost (a first-start event is tried again next start).
 */
@Injectable({ providedIn: 'root' })
export class MarketingEventsService {
  private readonly attribution = inject(ATTRIBUTION_ANALYTICS);
  private readonly social = inject(SOCIAL_ANALYTICS);
  private readonly storage = inject(StorageService);

  readonly initAppEventLoggedKey = 'initAppEventLoggedKey';
  readonly initAppEventFBLoggedKey = 'initAppEventFBLoggedKey';

  /** Without a target the event goes to both SDKs. */
  async handleLogEvent(name: MarketingEvent | string, target?: MarketingEventTarget): Promise<void> {
    const sends: Promise<void>[] = [];
    if (target !== 'appsflyer') {
      sends.push(this.sendToSocial(name));
    }
    if (target !== 'fb') {
      sends.push(this.sendToAttribution(name));
    }
    await Promise.allSettled(sends);
  }

  handleLogInitEventAppsflyer(name: MarketingEvent | string): Promise<void> {
    return this.logOncePerInstall(this.initAppEventLoggedKey, () => this.sendToAttribution(name));
  }

  handleLogInitEventFB(name: MarketingEvent | string): Promise<void> {
    return this.logOncePerInstall(this.initAppEventFBLoggedKey, () => this.sendToSocial(name));
  }

  getEvent(name: string, value?: unknown): MarketingEventPayload {
    return { eventName: name, eventValue: value };
  }

  private async logOncePerInstall(flagKey: string, send: () => Promise<void>): Promise<void> {
    try {
      if ((await this.storage.getCustomValue(flagKey)) === true) {
        return;
      }
      await send();
      await this.storage.saveCustomValue(flagKey, true);
    } catch {
      // Flag left unset: the event is sent again at the next start.
    }
  }

  // async: an adapter that throws at once still ends up as a rejection here.
  private async sendToSocial(name: string): Promise<void> {
    await this.social.logEvent(name);
  }

  private async sendToAttribution(name: string): Promise<void> {
    await this.attribution.logEvent(this.getEvent(name));
  }
}
