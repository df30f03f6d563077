/*
 * Checks where NavigationStateService finds a page's handed-over state: in the running navigation
 * first, otherwise in the history entry, with unusable values turned into an empty record. A
 * catch-all route and mocked location let any URL be visited without a browser history.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideLocationMocks } from '@angular/common/testing';
import { HandedOverState, NavigationStateService } from './navigation-state.service';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankPage {}

describe('NavigationStateService', () => {
  let router: Router;
  let reader: NavigationStateService;
  const keys = (state: HandedOverState) => Object.keys(state).sort();

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: '**', component: BlankPage }]), provideLocationMocks()],
    });
    router = TestBed.inject(Router);
    reader = TestBed.inject(NavigationStateService);
  });

  it('reads the state of the navigation under way, the sender\'s own record', async () => {
    const post = { id: 7 };
    const done = router.navigateByUrl('/a', { state: { post } });
    // Read before the navigation is awaited; once it has finished, the service would fall back to
    // the history entry.
    const read = reader.opening((state) => state);
    await done;

    expect(read['post']).toBe(post);
  });

  it('after the navigation, as after a reload, reads the history entry\'s copy with the router\'s id', async () => {
    await router.navigateByUrl('/a', { state: { date: '2025-05-03' } });

    // The extra navigationId shows that the state came from the history entry, where the router
    // adds it.
    expect(keys(reader.opening((state) => state))).toEqual(['date', 'navigationId']);
    expect(reader.lastFinished((state) => state['date'])).toBe('2025-05-03');
  });

  // typeof gives 'object' for null and arrays too, so each needs its own check besides the one for
  // text.
  it.each([null, 'text', [1, 2]])('hands a page an empty record for a history entry holding %j', (state) => {
    TestBed.inject(Location).replaceState('/a', '', state);

    expect(reader.opening((handed) => handed)).toEqual({});
  });
});
