/*
 * Checks MarketingEventsService against fake SDKs and an in-memory store: which SDK an event
 * reaches, that a failing SDK neither stops the other nor rejects, and that a first-start event
 * goes out once per installation. The fakes are new for each test but outlive the service, so a
 * second start() in one test sees the flags and recorded events of the first. The last test guards
 * the enum's member names rather than the service.
 */
import { TestBed } from '@angular/core/testing';
import { ATTRIBUTION_ANALYTICS } from '../platform/attribution-analytics.adapter';
import { SOCIAL_ANALYTICS } from '../platform/social-analytics.adapter';
import { FakeAttributionAnalytics } from '../platform/testing/attribution-analytics.fake';
import { FakeSocialAnalytics } from '../platform/testing/social-analytics.fake';
import { StorageService } from '../storage/storage.service';
import { MarketingEvent } from './marketing-event.model';
import { MarketingEventsService } from './marketing-events.service';

/**
 * Offers just the two methods the service calls; a further storage call added there needs a
 * counterpart here.
 */
class FakeStorage {
  readonly values = new Map<string, unknown>();

  async getCustomValue(key: string): Promise<unknown> {
    // A key that was never saved reads as null, which is not true, so the service takes it as "not
    // sent yet".
    return this.values.get(key) ?? null;
  }

  async saveCustomValue(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
  }
}

describe('MarketingEventsService', () => {
  let attribution: FakeAttributionAnalytics;
  let social: FakeSocialAnalytics;
  let storage: FakeStorage;

  /** A fresh service over the same SDKs and storage: the next start of the app. */
  function start(): MarketingEventsService {
    // The service lives as long as the testing module, and an instantiated module cannot be
    // configured again, so a second start in one test needs this reset.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: ATTRIBUTION_ANALYTICS, useValue: attribution },
        { provide: SOCIAL_ANALYTICS, useValue: social },
        { provide: StorageService, useValue: storage },
      ],
    });
    return TestBed.inject(MarketingEventsService);
  }

  beforeEach(() => {
    attribution = new FakeAttributionAnalytics();
    social = new FakeSocialAnalytics();
    storage = new FakeStorage();
  });

  // Each target switches off the other SDK's branch: 'fb' skips attribution, 'appsflyer' skips
  // social, and undefined skips neither.
  it.each([
    { target: undefined, toSocial: ['OPEN_MAP'], toAttribution: [{ eventName: 'OPEN_MAP', eventValue: undefined }] },
    { target: 'fb', toSocial: ['OPEN_MAP'], toAttribution: [] },
    { target: 'appsflyer', toSocial: [], toAttribution: [{ eventName: 'OPEN_MAP', eventValue: undefined }] },
  ] as const)('sends an event to the SDKs of target $target', async ({ target, toSocial, toAttribution }) => {
    await start().handleLogEvent(MarketingEvent.openMap, target);

    expect(social.events).toEqual(toSocial);
    expect(attribution.events).toEqual(toAttribution);
  });

  it('still reaches one SDK when the other fails, and never rejects', async () => {
    social.failWith = new Error('offline');

    await expect(start().handleLogEvent(MarketingEvent.selectFilter + 'WC')).resolves.toBeUndefined();
    expect(attribution.events.map((event) => event.eventName)).toEqual(['SELECT_FILTER_WC']);
  });

  it('sends APP_INIT to each SDK once per installation', async () => {
    const first = start();
    await first.handleLogInitEventAppsflyer(MarketingEvent.appInit);
    await first.handleLogInitEventFB(MarketingEvent.appInit);

    // Each SDK has its own flag, so success with one does not count for the other.
    expect(storage.values.get('initAppEventLoggedKey')).toBe(true);
    expect(storage.values.get('initAppEventFBLoggedKey')).toBe(true);

    const later = start();
    await later.handleLogInitEventAppsflyer(MarketingEvent.appInit);
    await later.handleLogInitEventFB(MarketingEvent.appInit);

    // Two starts but one event each: the second start reads true and returns before sending.
    expect(attribution.events.map((event) => event.eventName)).toEqual(['APP_INIT']);
    expect(social.events).toEqual(['APP_INIT']);
  });

  it('leaves the flag unset when the SDK refuses APP_INIT, so the next start sends it again', async () => {
    attribution.failWith = new Error('not started');
    await start().handleLogInitEventAppsflyer(MarketingEvent.appInit);
    // The send throws before the flag is saved, and the service swallows the error, so the await
    // above still resolves.
    expect(storage.values.has('initAppEventLoggedKey')).toBe(false);

    attribution.failWith = undefined;
    await start().handleLogInitEventAppsflyer(MarketingEvent.appInit);
    expect(attribution.events.map((event) => event.eventName)).toEqual(['APP_INIT']);
    expect(storage.values.get('initAppEventLoggedKey')).toBe(true);
  });

  it('keeps the event names the FAQ page finds by member name', () => {
    const member = 'openFaq' + 'LocationSharing';
    // The name is joined at run time, so the compiler would not notice a renamed member; the
    // lookup would give undefined and fail here.
    expect(MarketingEvent[member as keyof typeof MarketingEvent]).toBe('OPEN_FAQ_LOCATION_SHARING');
    expect(Object.keys(MarketingEvent)).toHaveLength(35);
  });
});
