/*
 * Runs `NearestPointOpener` on a real router with stub routes and a mock store, so navigation
 * really reaches a URL while dispatched actions are only recorded.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { SetSelectedPointId } from '../../../core/store';
import { NearestPointOpener } from './nearest-point-opener';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class StubPage {}

describe('NearestPointOpener', () => {
  let router: Router;
  let dispatch: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', component: StubPage },
          { path: 'point-details', component: StubPage },
        ]),
        provideMockStore(),
      ],
    });
    router = TestBed.inject(Router);
    // The opener injects `Store`, which `provideMockStore` resolves to this same `MockStore`
    // instance, so the spy sees its dispatches.
    dispatch = vi.spyOn(TestBed.inject(MockStore), 'dispatch');
    // Awaited so that each test starts from a settled "/".
    await router.navigateByUrl('/');
  });

  it('opens the point on the details page in place of the cockpit, which the details return to', async () => {
    await TestBed.inject(NearestPointOpener).open('parking-2');

    expect(dispatch).toHaveBeenCalledWith(SetSelectedPointId({ selectedPointId: 'parking-2', backTo: '/' }));
    expect(router.url).toBe('/point-details');
    // The URL alone would look the same for a pushed entry; the extras show that the entry was
    // replaced.
    expect(router.lastSuccessfulNavigation()?.extras.replaceUrl).toBe(true);
  });

  it('opens it once for a second tap while the first is on its way', async () => {
    const opener = TestBed.inject(NearestPointOpener);
    const navigate = vi.spyOn(router, 'navigateByUrl');

    // Both calls start before either is awaited. The first has set `opening` when the second
    // checks it; awaiting them in turn would open the point twice.
    await Promise.all([opener.open('station-1'), opener.open('station-1')]);

    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
