/*
 * Checks that tab sets are looked up by exact name, in order, and as lists the caller may change.
 */
import { TestBed } from '@angular/core/testing';
import { TabsService } from './tabs.service';

describe('TabsService', () => {
  let service: TabsService;

  beforeEach(() => {
    service = TestBed.inject(TabsService);
  });

  it.each([
    ['POINT_DETAILS', ['overview', 'feedbacks', 'here', 'photos']],
    ['SETTINGS', ['user', 'app', 'location', 'alarm']],
  ])('lists the tabs of %s in tab order', (set, expected) => {
    expect(service.getTabsSet(set)).toEqual(expected);
  });

  // `toString` and `__proto__` exist on every plain object by inheritance, so a lookup without the
  // own-property check would return something for them.
  it.each(['', 'point_details', 'OTHER', 'toString', '__proto__'])('gives no list for %j', (set) => {
    expect(service.getTabsSet(set)).toBeUndefined();
  });

  it('hands out a new list on every call', () => {
    const first = service.getTabsSet('SETTINGS');
    first?.pop();

    expect(service.getTabsSet('SETTINGS')).toHaveLength(4);
  });
});
