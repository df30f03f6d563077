/*
 * Registers one translation and checks that the component, given only the last part of its key,
 * shows that text.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { PopoverInfoComponent } from './popover-info.component';

describe('PopoverInfoComponent', () => {
  it('shows the text of its information key', async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en' })] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { modal: { popoverInfo: { text: { alertInRadius: 'Alarm to drivers within 100 km' } } } });
    translate.use('en');
    const fixture = TestBed.createComponent(PopoverInfoComponent);
    // Becomes `modal.popoverInfo.text.alertInRadius`, the path nested in the translation above.
    fixture.componentRef.setInput('additionalInfo', 'alertInRadius');
    await fixture.whenStable();

    expect((fixture.nativeElement as HTMLElement).textContent?.trim()).toBe('Alarm to drivers within 100 km');
  });
});
