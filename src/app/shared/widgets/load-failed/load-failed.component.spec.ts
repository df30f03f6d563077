/*
 * Renders the widget on its own and checks that a click on its button emits one retry, and that
 * the button is gone when `canRetry` is false.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { LoadFailedComponent } from './load-failed.component';

describe('LoadFailedComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideTranslateService()] }));

  it('says the data could not be loaded and emits a retry on the button', () => {
    const fixture = TestBed.createComponent(LoadFailedComponent);
    const retries: void[] = [];
    fixture.componentInstance.retry.subscribe(() => retries.push(undefined));
    fixture.detectChanges();

    // No translations are registered, so the translate pipe gives back the key itself, and that is
    // what the page shows.
    expect(fixture.nativeElement.textContent).toContain('shared.loadFailed');
    (fixture.nativeElement.querySelector('button') as HTMLButtonElement).click();
    expect(retries).toHaveLength(1);
  });

  it('offers no button while the page cannot load again', () => {
    const fixture = TestBed.createComponent(LoadFailedComponent);
    fixture.componentRef.setInput('canRetry', false);
    fixture.detectChanges();

    expect(fixture.nativeElement.querySelector('button')).toBeNull();
  });
});
