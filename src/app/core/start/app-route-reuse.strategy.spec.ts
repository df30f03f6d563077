/*
 * Runs real navigations through a small route tree and checks which components get constructed,
 * since a reused route constructs nothing. The stubs push their names to one shared list from
 * their constructors, so the list shows both what was built and in which order. The tree holds the
 * two cases the strategy tells apart: tabs inside a shell with an outlet of its own, and a
 * full-screen page beside that shell.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouteReuseStrategy, RouterOutlet, provideRouter, withRouterConfig } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AppRouteReuseStrategy } from './app-route-reuse.strategy';

const built: string[] = [];

@Component({ template: '<router-outlet />', imports: [RouterOutlet], changeDetection: ChangeDetectionStrategy.OnPush })
class ShellStub {
  constructor() {
    built.push('shell');
  }
}

// Selectors of their own: Angular warns when two components' metadata, and so their ids, are the same.
@Component({ selector: 'app-tab-stub', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class TabStub {
  constructor() {
    built.push('tab');
  }
}

@Component({ selector: 'app-full-screen-stub', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class FullScreenStub {
  constructor() {
    built.push('full-screen');
  }
}

describe('AppRouteReuseStrategy', () => {
  beforeEach(() => {
    // Emptied in place, or the entries of the preceding row would stand before those of this one.
    built.length = 0;
    // Without the 'reload' option the router would ignore the second '/point-details' and the page
    // would be built once. The outermost route has no component, so isFullScreenPage walks past it
    // and accepts the full-screen page, while for a tab it stops at the shell's component and
    // answers false.
    TestBed.configureTestingModule({
      providers: [
        { provide: RouteReuseStrategy, useClass: AppRouteReuseStrategy },
        provideRouter(
          [
            {
              path: '',
              children: [
                {
                  path: '',
                  component: ShellStub,
                  children: [
                    { path: '', pathMatch: 'full', component: TabStub },
                    { path: 'map', pathMatch: 'full', children: [{ path: '', component: TabStub }] },
                  ],
                },
                { path: 'point-details', pathMatch: 'full', component: FullScreenStub },
              ],
            },
          ],
          withRouterConfig({ onSameUrlNavigation: 'reload' }),
        ),
      ],
    });
  });

  // In the third row '/map' builds shell and tab, then '/' and '/map' build a tab each, because
  // the two tabs belong to different route configs. In the last row the full-screen page replaces
  // the shell, so the way back builds both again.
  it.each([
    ['a full-screen page asked for again at its own address is built anew', ['/point-details', '/point-details'], ['full-screen', 'full-screen']],
    ['a tab asked for again stays', ['/map', '/map'], ['shell', 'tab']],
    ['the shell stays while the tabs change', ['/map', '/', '/map'], ['shell', 'tab', 'tab', 'tab']],
    ['a full-screen page after a tab, and the tab again', ['/map', '/point-details', '/map'], ['shell', 'tab', 'full-screen', 'shell', 'tab']],
  ])('%s', async (_case, addresses, expected) => {
    // One harness serves the whole row: reuse is decided against the route shown before, so the
    // navigations must share a router.
    const harness = await RouterTestingHarness.create();
    for (const address of addresses) {
      await harness.navigateByUrl(address);
    }
    expect(built).toEqual(expected);
  });
});
