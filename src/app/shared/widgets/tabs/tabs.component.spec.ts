import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Store } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { MarketingEventsService } from '../../../core/services/marketing-events.service';
import { GuidedTourService } from '../tour-anchor/guided-tour.service';
import { TabsComponent } from './tabs.component';

const LABELS = {
  overview: 'Overview',
  feedbacks: 'Feedbacks',
  here: 'In this place',
  photos: 'Photos',
  user: 'User',
  app: 'Application',
  location: 'Location',
  alarm: 'Alarm',
};

describe('TabsComponent', () => {
  let steps: string[];

  beforeAll(() => {
    // jsdom lacks both; the tour anchors and the scrolling segment bar call them.
    globalThis.ResizeObserver ??= class implements ResizeObserver {
      observe = (): void => undefined;
      unobserve = (): void => undefined;
      disconnect = (): void => undefined;
    };
    Element.prototype.scrollTo ??= () => undefined;
  });

  beforeEach(() => {
    steps = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideMockStore(),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: MarketingEventsService, useValue: { handleLogEvent: vi.fn(async (name: string) => void steps.push(`log ${name}`)) } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { shared: { button: LABELS } });
    translate.use('en');
    vi.spyOn(TestBed.inject(Store), 'dispatch').mockImplementation((action) => {
      steps.push(`dispatch ${JSON.stringify(action)}`);
      return undefined as never;
    });
  });

  async function render(tabsSet: string, currentTab?: string): Promise<ComponentFixture<TabsComponent>> {
    const fixture = TestBed.createComponent(TabsComponent);
    fixture.componentRef.setInput('tabsSet', tabsSet);
    fixture.componentRef.setInput('currentTab', currentTab);
    await fixture.whenStable();
    return fixture;
  }

  const buttons = (fixture: ComponentFixture<TabsComponent>) =>
    [...fixture.nativeElement.querySelectorAll('ion-segment-button')] as (HTMLElement & { disabled: boolean; value: unknown })[];
  const button = (fixture: ComponentFixture<TabsComponent>, label: string) =>
    buttons(fixture).find((candidate) => candidate.textContent?.trim() === label)!;
  const selected = (fixture: ComponentFixture<TabsComponent>) =>
    (fixture.nativeElement.querySelector('ion-segment') as HTMLElement & { value: unknown }).value;

  it.each([
    ['POINT_DETAILS', ['Overview', 'Feedbacks', 'In this place', 'Photos'], ['In this place', 'Photos']],
    ['SETTINGS', ['User', 'Application', 'Location', 'Alarm'], []],
    ['OTHER', [], []],
  ])('shows the %s tabs in order with the disabled ones drawn', async (set, labels, disabled) => {
    const fixture = await render(set);

    expect(buttons(fixture).map((tab) => tab.textContent?.trim())).toEqual(labels);
    expect(buttons(fixture).filter((tab) => tab.disabled).map((tab) => tab.textContent?.trim())).toEqual(disabled);
  });

  it('keeps the list it was created with when the set changes later', async () => {
    const fixture = await render('SETTINGS');
    fixture.componentRef.setInput('tabsSet', 'POINT_DETAILS');
    await fixture.whenStable();

    expect(buttons(fixture)).toHaveLength(4);
    expect(buttons(fixture)[0].textContent?.trim()).toBe('User');
  });

  it('dispatches the point-details tab tapped; the disabled tabs dispatch nothing', async () => {
    const fixture = await render('POINT_DETAILS', 'overview');

    button(fixture, 'In this place').click();
    button(fixture, 'Photos').click();
    button(fixture, 'Feedbacks').click();

    expect(steps).toEqual([`dispatch {"currentTab":"feedbacks","type":"[Point] Set current tab"}`]);
  });

  it.each([
    ['User', 'user', 'OPEN_SETTINGS_USER_TAB'],
    ['Application', 'app', 'OPEN_SETTINGS_APP_TAB'],
    ['Location', 'location', 'OPEN_SETTINGS_LOCATION_TAB'],
    ['Alarm', 'alarm', 'OPEN_SETTINGS_ALERT_TAB'],
  ])('on settings logs the event of %s before the store changes', async (label, tab, event) => {
    const fixture = await render('SETTINGS', 'user');

    button(fixture, label).click();

    expect(steps).toEqual([`log ${event}`, `dispatch {"currentTab":"${tab}","type":"[Settings] Set current tab"}`]);
  });

  it('logs and dispatches again on a tap on the tab already selected', async () => {
    const fixture = await render('SETTINGS', 'alarm');

    button(fixture, 'Alarm').click();
    button(fixture, 'Alarm').click();

    expect(steps.filter((step) => step.startsWith('log'))).toEqual(['log OPEN_SETTINGS_ALERT_TAB', 'log OPEN_SETTINGS_ALERT_TAB']);
    expect(steps.filter((step) => step.startsWith('dispatch'))).toHaveLength(2);
  });

  it.each([
    ['feedbacks', ['feedbacks']],
    ['user', []],
    [undefined, []],
  ])('with currentTab %j draws %j selected', async (currentTab, expected) => {
    const fixture = await render('POINT_DETAILS', currentTab);

    expect(buttons(fixture).filter((tab) => tab.value === selected(fixture)).map((tab) => tab.value)).toEqual(expected);
  });

  it('names the application, location and alarm tabs for the guided tour', async () => {
    await render('SETTINGS');

    expect(Object.keys(TestBed.inject(GuidedTourService).tour.anchors).sort()).toEqual([
      'click-alarm',
      'click-application',
      'click-location',
    ]);
  });
  it.each([
    [300, 300, 0, []],
    [500, 300, 0, ['tabs--more-after']],
    [500, 300, 100, ['tabs--more-before', 'tabs--more-after']],
    [500, 300, 200, ['tabs--more-before']],
  ])('tabs %i px wide in a bar of %i px scrolled by %i fade the bar at %j', async (scrollWidth, clientWidth, scrollLeft, ends) => {
    const fixture = await render('SETTINGS', 'user');
    const bar = fixture.nativeElement.querySelector('ion-segment') as HTMLElement;
    Object.defineProperties(bar, { scrollWidth: { value: scrollWidth }, clientWidth: { value: clientWidth } });
    bar.scrollLeft = scrollLeft;
    bar.dispatchEvent(new Event('scroll'));
    await fixture.whenStable();

    const host = fixture.nativeElement as HTMLElement;
    expect([...host.classList].filter((name) => name.startsWith('tabs--more'))).toEqual(ends);
  });
});
