/*
 * Renders the count widget on its own and reads the number from its strong element.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ActiveUsersCountComponent } from './active-users-count.component';

describe('ActiveUsersCountComponent', () => {
  it.each([
    ['no count yet', undefined, '0'],
    ['a count', 18, '18'],
  ])('shows %s as %s', (_case, count, shown) => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(ActiveUsersCountComponent);
    // The undefined row leaves the input unset instead of passing undefined, so the 0 comes from
    // the input's default.
    if (count !== undefined) {
      fixture.componentRef.setInput('count', count);
    }
    fixture.detectChanges();

    expect(fixture.nativeElement.querySelector('strong').textContent.trim()).toBe(shown);
  });
});
