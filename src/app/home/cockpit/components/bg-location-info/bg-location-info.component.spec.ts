/*
 * Renders the location hint with a fake in place of the system settings and checks that one tap
 * opens them once. The fake counts its calls, so no real settings page is needed.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { OS_SETTINGS } from '../../../../core/platform/os-settings.adapter';
import { FakeOsSettingsOpener } from '../../../../core/platform/testing/os-settings.fake';
import { BgLocationInfoComponent } from './bg-location-info.component';

describe('BgLocationInfoComponent', () => {
  it('leads to the location settings of the phone on a tap', () => {
    const settings = new FakeOsSettingsOpener();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: OS_SETTINGS, useValue: settings }],
    });
    const fixture = TestBed.createComponent(BgLocationInfoComponent);
    fixture.detectChanges();

    (fixture.nativeElement.querySelector('button') as HTMLElement).click();

    // No translations are loaded, so the translate pipe gives back the key itself.
    expect(fixture.nativeElement.textContent.trim()).toBe('page.cockpit.widget.bgLocationInfo.info');
    expect(settings.opened).toBe(1);
  });
});
