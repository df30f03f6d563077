/*
 * Renders the tab bar with real translations and a real tour service, and checks the drawn tabs,
 * the reported taps, the selection and the fading ends. A tap travels from the segment button
 * through the `choose` output into the shared `chosen` list, while the selection comes in only
 * through the `selected` input. `render` sets the inputs and subscribes before the first wait, so
 * a test starts with a settled bar.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { GuidedTourService } from '../tour-anchor/guided-tour.service';
import { TabItem } from './tab-item.model';
import { TabsComponent } from './tabs.component';

type Tab = 'overview' | 'feedbacks' | 'here' | 'photos';

/**
 * Two tabs carry a tour anchor and the other two are disabled, so one list serves the tests for
 * taps, drawing and anchors.
 */
const TABS: readonly TabItem<Tab>[] = [
  { id: 'overview', labelKey: 'shared.button.overview', tourAnchor: 'click-overview' },
  { id: 'feedbacks', labelKey: 'shared.button.feedbacks', tourAnchor: 'click-feedbacks' },
  { id: 'here', labelKey: 'shared.button.here', disabled: true },
  { id: 'photos', labelKey: 'shared.button.photos', disabled: true },
];

describe('TabsComponent', () => {
  let chosen: Tab[];

  // `??=` fills in only what is absent, so an environment with its own versions keeps them.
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
    // A new list for each test, as every `render` adds its taps to whatever list is current.
    chosen = [];
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideTranslateService({ fallbackLang: 'en' })] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      shared: { button: { overview: 'Overview', feedbacks: 'Feedbacks', here: 'In this place', photos: 'Photos' } },
    });
    translate.use('en');
  });

  async function render(tabs: readonly TabItem<Tab>[], selected?: Tab): Promise<ComponentFixture<TabsComponent<Tab>>> {
    const fixture = TestBed.createComponent<TabsComponent<Tab>>(TabsComponent);
    fixture.componentRef.setInput('tabs', tabs);
    fixture.componentRef.setInput('selected', selected);
    fixture.componentInstance.choose.subscribe((tab) => chosen.push(tab));
    await fixture.whenStable();
    return fixture;
  }

  type Fixture = ComponentFixture<TabsComponent<Tab>>;
  const buttons = (fixture: Fixture) =>
    [...fixture.nativeElement.querySelectorAll('ion-segment-button')] as (HTMLElement & { disabled: boolean; value: unknown })[];
  // Finds a tab by its translated label; a label that is not drawn gives undefined, and the test
  // then fails on the click.
  const button = (fixture: Fixture, label: string) => buttons(fixture).find((candidate) => candidate.textContent?.trim() === label)!;
  const selectedValue = (fixture: Fixture) => (fixture.nativeElement.querySelector('ion-segment') as HTMLElement & { value: unknown }).value;

  it.each([
    ['the four tabs', TABS, ['Overview', 'Feedbacks', 'In this place', 'Photos'], ['In this place', 'Photos']],
    ['no tabs', [], [], []],
  ])('shows %s in order with the disabled ones drawn', async (_case, tabs, labels, disabled) => {
    const fixture = await render(tabs);

    expect(buttons(fixture).map((tab) => tab.textContent?.trim())).toEqual(labels);
    expect(buttons(fixture).filter((tab) => tab.disabled).map((tab) => tab.textContent?.trim())).toEqual(disabled);
  });

  it('reports the tab tapped, also the one already selected, and nothing for a disabled tab', async () => {
    const fixture = await render(TABS, 'feedbacks');

    button(fixture, 'In this place').click();
    button(fixture, 'Photos').click();
    button(fixture, 'Feedbacks').click();
    button(fixture, 'Feedbacks').click();
    button(fixture, 'Overview').click();

    // Five taps give three reports: the two on disabled tabs are dropped, and the repeated one on
    // "feedbacks" counts twice.
    expect(chosen).toEqual(['feedbacks', 'feedbacks', 'overview']);
  });

  it('follows the selection the page hands in', async () => {
    const fixture = await render(TABS, 'overview');

    fixture.componentRef.setInput('selected', 'feedbacks');
    await fixture.whenStable();

    expect(selectedValue(fixture)).toBe('feedbacks');
  });

  // "user" is no tab's id, so no button's value equals the segment's and nothing is drawn
  // selected, the same as with no selection.
  it.each([
    ['feedbacks', ['feedbacks']],
    ['user', []],
    [undefined, []],
  ])('with selected %j draws %j selected', async (selected, expected) => {
    const fixture = await render(TABS, selected as Tab | undefined);

    expect(buttons(fixture).filter((tab) => tab.value === selectedValue(fixture)).map((tab) => tab.value)).toEqual(expected);
  });

  it('names the tabs that carry a tour anchor for the guided tour', async () => {
    await render(TABS);

    // Sorted, so the order in which the tabs register does not matter.
    expect(Object.keys(TestBed.inject(GuidedTourService).tour.anchors).sort()).toEqual(['click-feedbacks', 'click-overview']);
  });

  // What lies past the end is the tabs' width less the bar's width less the scroll. For 500, 300
  // and 100 that is 100, and 100 is also hidden before, so both ends fade; scrolled by 200 nothing
  // is left after, and only the start fades.
  it.each([
    [300, 300, 0, []],
    [500, 300, 0, ['tabs--more-after']],
    [500, 300, 100, ['tabs--more-before', 'tabs--more-after']],
    [500, 300, 200, ['tabs--more-before']],
  ])('tabs %i px wide in a bar of %i px scrolled by %i fade the bar at %j', async (scrollWidth, clientWidth, scrollLeft, ends) => {
    const fixture = await render(TABS, 'overview');
    const bar = fixture.nativeElement.querySelector('ion-segment') as HTMLElement;
    // jsdom does no layout, so the widths are defined on the element itself. This has to come
    // before the scroll event, which makes the component measure again.
    Object.defineProperties(bar, { scrollWidth: { value: scrollWidth }, clientWidth: { value: clientWidth } });
    bar.scrollLeft = scrollLeft;
    bar.dispatchEvent(new Event('scroll'));
    await fixture.whenStable();

    const host = fixture.nativeElement as HTMLElement;
    expect([...host.classList].filter((name) => name.startsWith('tabs--more'))).toEqual(ends);
  });
});
