/*
 * Renders the setting control with real rows of SETTINGS_TABLE and checks two directions: what a
 * given config makes it show, and which changes a tap or switch report makes it emit. Each case
 * calls render, which sets the inputs, collects every emitted change in the shared changes list
 * and waits until the view has settled. The small helpers then read the Ionic elements and chips
 * from the DOM or act on them. The config input is never updated after a change, so all reports
 * within one case are judged against the same stored value.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { ConfigOption } from '../../../../core/models';
import { POPOVER_CONTROLLER } from '../../../../core/services/popover-controller.loader';
import { SETTINGS_TABLE, SettingChange } from '../../models/settings-table';
import { StoredConfig } from '../../utils/user-config.utils';
import { SettingControlComponent } from './setting-control.component';

describe('SettingControlComponent', () => {
  // Filled by the subscription in render and replaced before each test, so an expectation sees the
  // changes of its own case only.
  let changes: SettingChange[];

  beforeAll(() => {
    // jsdom lacks it; the option bar's scrolling segment calls it.
    Element.prototype.scrollTo ??= () => undefined;
  });

  beforeEach(() => {
    changes = [];
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ fallbackLang: 'en' }), { provide: POPOVER_CONTROLLER, useValue: {} }],
    });
    const translate = TestBed.inject(TranslateService);
    // Only the button texts are translated. The chip labels have no entry here, so the pipe leaves
    // their keys standing, which is why the filter cases below expect texts such as
    // shared.attribute.wc.
    translate.setTranslation('en', { shared: { button: { on: 'On', auto: 'Auto', off: 'Off', nick: 'Nick', fullName: 'Full name' } } });
    translate.use('en');
  });

  async function render(key: ConfigOption, config?: StoredConfig): Promise<ComponentFixture<SettingControlComponent>> {
    const fixture = TestBed.createComponent(SettingControlComponent);
    fixture.componentRef.setInput('row', SETTINGS_TABLE[key]);
    fixture.componentRef.setInput('config', config);
    fixture.componentInstance.settingChange.subscribe((change) => changes.push(change));
    // The inputs reach the DOM only with change detection; reading the elements before this would
    // find an undrawn control.
    await fixture.whenStable();
    return fixture;
  }

  type Fixture = ComponentFixture<SettingControlComponent>;
  const options = (fixture: Fixture) => [...fixture.nativeElement.querySelectorAll('ion-segment-button')] as HTMLElement[];
  // The segment's value is the position of the chosen option, not the option's own value, so it is
  // looked up among the buttons to get a label. No number there means no option is chosen, and the
  // result is undefined.
  const chosen = (fixture: Fixture) => {
    const index = (fixture.nativeElement.querySelector('ion-segment') as HTMLElement & { value: unknown }).value;
    return typeof index === 'number' ? options(fixture)[index].textContent?.trim() : undefined;
  };
  const toggle = (fixture: Fixture) => fixture.nativeElement.querySelector('ion-toggle') as HTMLElement & { checked: boolean };
  // Sends the event a toggle would raise without touching its checked property, so a case can
  // report "on" for a switch that is on already.
  const switchTo = (fixture: Fixture, checked: boolean) =>
    toggle(fixture).dispatchEvent(new CustomEvent('ionChange', { detail: { checked, value: 'on' } }));
  const chips = (fixture: Fixture) => [...fixture.nativeElement.querySelectorAll('.chips__chip')] as HTMLElement[];
  const activeChips = (fixture: Fixture) =>
    chips(fixture)
      .filter((chip) => chip.getAttribute('aria-pressed') === 'true')
      .map((chip) => chip.textContent?.trim());

  // A missing config and a null value both fall back to the default, "Off" for the dark settings.
  // An unknown text such as "sometimes" is not replaced by the default: it matches no option, so
  // the bar shows none as chosen.
  it.each([
    { key: ConfigOption.darkMode, config: undefined, labels: ['On', 'Auto', 'Off'], shown: 'Off' },
    { key: ConfigOption.darkMode, config: { darkMode: 'auto' }, labels: ['On', 'Auto', 'Off'], shown: 'Auto' },
    { key: ConfigOption.darkMap, config: { darkMap: null }, labels: ['On', 'Auto', 'Off'], shown: 'Off' },
    { key: ConfigOption.displayedName, config: { displayedName: 'fullName' }, labels: ['Nick', 'Full name'], shown: 'Full name' },
    { key: ConfigOption.displayedName, config: { displayedName: 'sometimes' }, labels: ['Nick', 'Full name'], shown: undefined },
  ])('the $key bar with $config offers $labels and shows $shown', async ({ key, config, labels, shown }) => {
    const fixture = await render(key, config);

    expect(options(fixture).map((option) => option.textContent?.trim())).toEqual(labels);
    expect(chosen(fixture)).toBe(shown);
  });

  // With "auto" stored, tapping Auto (position 1) and then On (position 0) must give two changes:
  // an option bar does not filter out a repeat of the held value.
  it('reports the tapped option as a change of its key, also the one already chosen', async () => {
    const fixture = await render(ConfigOption.darkMode, { darkMode: 'auto' });

    options(fixture)[1].click();
    options(fixture)[0].click();

    expect(changes).toEqual([
      { key: 'darkMode', value: 'auto' },
      { key: 'darkMode', value: 'on' },
    ]);
  });

  // The repeat filter of mapSounds looks at the stored value, not at the shown one. With an empty
  // config the switch shows on by default, yet a report of true is still sent; with true stored,
  // reports of true and false leave only false.
  it.each([
    { key: ConfigOption.automaticZoom, config: {}, shown: false, reports: [true, false], sent: [true, false] },
    { key: ConfigOption.mapSounds, config: {}, shown: true, reports: [false, true], sent: [false, true] },
    { key: ConfigOption.mapSounds, config: { mapSounds: true }, shown: true, reports: [true, false], sent: [false] },
  ])('the $key switch with $config shows $shown; reports of $reports change it to $sent', async ({ key, config, shown, reports, sent }) => {
    const fixture = await render(key, config);
    expect(toggle(fixture).checked).toBe(shown);

    reports.forEach((checked) => switchTo(fixture, checked));

    expect(changes).toEqual(sent.map((value) => ({ key, value })));
  });

  // The stored filters may be JSON text or a list already in the app's form, and both must light
  // the same chips. Unclosed JSON and null light none instead of throwing. The first case lists
  // SHOWER before WC but expects WC first, as the chips keep their own order.
  it.each([
    ['the back end’s text', '["SHOWER","WC"]', ['shared.attribute.wc', 'shared.attribute.shower']],
    ['a list a chip tap left', ['GAS_STATION'], ['shared.attribute.gasStation']],
    ['broken text', '["PARKING"', []],
    ['nothing', null, []],
  ])('the filter chips preselect the default filters given as %s', async (_case, defaultFilters, active) => {
    const fixture = await render(ConfigOption.defaultFilters, { defaultFilters });

    // The full set of chips is drawn whatever the config holds; the config decides only which are
    // active.
    expect(chips(fixture)).toHaveLength(13);
    expect(activeChips(fixture)).toEqual(active);
  });

  // SHOWER is active from the start and the chip at position 2, GAS_STATION, is tapped after it,
  // yet GAS_STATION comes first in the result. The value is a list of codes, not the JSON text the
  // config started with.
  it('reports the codes of the active chips in chip order, whatever order they were tapped in', async () => {
    const fixture = await render(ConfigOption.defaultFilters, { defaultFilters: '["SHOWER"]' });

    chips(fixture)[2].click();

    expect(changes).toEqual([{ key: 'defaultFilters', value: ['GAS_STATION', 'SHOWER'] }]);
  });
});
