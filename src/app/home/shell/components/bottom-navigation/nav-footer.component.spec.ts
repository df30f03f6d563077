/*
 * Renders the bottom navigation against a real router with blank pages and checks which entry is
 * marked, where a tap leads and what a disabled entry does. The marked entry is read from the
 * labels on screen, since only the active entry shows one. No translations are loaded, so the
 * labels come out as their keys. The bug reporter is replaced by a counter, which tells a tap that
 * ran its action from one that only navigated.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { UserUtilsService } from '../../../../core/session/user-utils.service';
import { NavFooterComponent } from './nav-footer.component';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankPage {}

const ROUTES = ['', 'map', 'feed', 'timeline', 'faq', 'settings'].map((path) => ({ path, component: BlankPage }));

describe('NavFooterComponent', () => {
  let router: Router;
  let bugReportsShown: number;

  // The input has to be set before the first detectChanges, because the component reads it once in
  // ngOnInit; a later value would mark nothing.
  async function render(currentRoute?: string) {
    const fixture = TestBed.createComponent(NavFooterComponent);
    if (currentRoute !== undefined) {
      fixture.componentRef.setInput('currentRoute', currentRoute);
    }
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }

  type Fixture = Awaited<ReturnType<typeof render>>;

  function buttons(fixture: Fixture): HTMLButtonElement[] {
    return fixture.debugElement.queryAll(By.css('button.nav-button')).map((button) => button.nativeElement);
  }

  // Renders first, so that a mark changed by a navigation or a tap just before the call is already
  // in the labels.
  function activeLabels(fixture: Fixture): string[] {
    fixture.detectChanges();
    return fixture.debugElement.queryAll(By.css('.nav-label')).map((label) => label.nativeElement.textContent.trim());
  }

  beforeEach(() => {
    bugReportsShown = 0;
    // The 'board' redirect lets a test tell the address asked for from the one reached: '/board'
    // has no entry, while '/feed' has.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([...ROUTES, { path: 'board', redirectTo: 'feed' }]),
        provideTranslateService(),
        { provide: UserUtilsService, useValue: { openInstabug: () => void bugReportsShown++ } },
      ],
    });
    router = TestBed.inject(Router);
  });

  it('shows the six entries with only the active one labelled', async () => {
    const fixture = await render();
    await router.navigateByUrl('/');

    expect(buttons(fixture)).toHaveLength(6);
    expect(activeLabels(fixture)).toEqual(['shared.nav.cockpit']);
  });

  // Query, matrix parameters and fragment must not keep an entry from being marked. '/settings' is
  // a valid page without an entry, so the previous mark goes and no label is left.
  it.each([
    { url: '/', active: ['shared.nav.cockpit'] },
    { url: '/map', active: ['shared.nav.map'] },
    { url: '/feed?postId=3', active: ['shared.nav.feed'] },
    { url: '/map;lat=52.1#here', active: ['shared.nav.map'] },
    { url: '/board', active: ['shared.nav.feed'] },
    { url: '/timeline', active: ['shared.nav.timeline'] },
    { url: '/faq', active: ['shared.nav.faq'] },
    { url: '/settings', active: [] },
  ])('marks $active after a navigation to $url', async ({ url, active }) => {
    const fixture = await render();

    await router.navigateByUrl(url);

    expect(activeLabels(fixture)).toEqual(active);
  });

  it('marks the entry the shell names until the first navigation completes', async () => {
    const fixture = await render('/map');
    expect(activeLabels(fixture)).toEqual(['shared.nav.map']);

    await router.navigateByUrl('/');

    expect(activeLabels(fixture)).toEqual(['shared.nav.cockpit']);
  });

  it('marks a tapped entry at once and opens its page replacing the history entry', async () => {
    const fixture = await render();
    await router.navigateByUrl('/');
    // The spy is set after the first navigation so that only the tap is counted. It still calls
    // the real method, which is why the address can be checked at the end.
    const navigate = vi.spyOn(router, 'navigateByUrl');

    buttons(fixture)[2].click();

    // Checked before anything is awaited: the mark comes from the tap itself, not from the
    // completed navigation.
    expect(activeLabels(fixture)).toEqual(['shared.nav.feed']);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('/feed', { replaceUrl: true });
    await fixture.whenStable();
    expect(router.url).toBe('/feed');
  });

  it('opens the bug reporter from the report entry and stays where it is', async () => {
    const fixture = await render();
    await router.navigateByUrl('/timeline');
    const navigate = vi.spyOn(router, 'navigateByUrl');

    // Index 5 is the report entry, the last of the six. Its route is null, so the action runs
    // while the timeline entry keeps its mark.
    buttons(fixture)[5].click();

    expect(bugReportsShown).toBe(1);
    expect(navigate).not.toHaveBeenCalled();
    expect(activeLabels(fixture)).toEqual(['shared.nav.timeline']);
  });

  it('ignores taps on a disabled entry', async () => {
    const fixture = await render();
    // Disabling all the entries covers both kinds at once, those that navigate and the one that
    // runs an action.
    fixture.componentInstance.navItems.update((items) => items.map((item) => ({ ...item, disabled: true })));
    fixture.detectChanges();
    const navigate = vi.spyOn(router, 'navigateByUrl');

    buttons(fixture).forEach((button) => button.click());

    expect(navigate).not.toHaveBeenCalled();
    expect(bugReportsShown).toBe(0);
  });
});
