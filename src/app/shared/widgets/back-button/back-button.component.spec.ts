/*
 * Checks where a tap on the back button leads when pages are stacked in the app's own outlet. A
 * shell holds the outlet, the router walks it through a list of addresses, and the button of the
 * last page is clicked. The routes share one page component, so only the address tells them apart.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideAppIonic } from '../../../core/start/ionic.providers';
import { RouterOutletComponent } from '../../../core/start/router-outlet/router-outlet.component';
import { BackButtonComponent } from './back-button.component';

@Component({
  template: '<ion-back-button defaultHref="/start" />',
  imports: [BackButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PageWithBackButton {}

@Component({
  template: '<ion-router-outlet [animated]="false" />',
  imports: [RouterOutletComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Shell {}

describe('BackButtonComponent in the app outlet', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideAppIonic({ animated: false }),
        provideRouter([
          { path: 'start', component: PageWithBackButton },
          { path: 'list', component: PageWithBackButton },
          { path: 'detail', component: PageWithBackButton },
        ]),
      ],
    });
  });

  async function visit(addresses: string[]): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(Shell);
    const router = TestBed.inject(Router);
    // Each page settles before the next navigation starts, so the outlet has it on its stack to go
    // back to.
    for (const address of addresses) {
      await router.navigateByUrl(address);
      await fixture.whenStable();
    }
    const buttons = fixture.nativeElement.querySelectorAll('ion-back-button');
    // Ionic outlets keep earlier pages in the DOM, so the last match belongs to the page on top.
    return buttons[buttons.length - 1] as HTMLElement;
  }

  it.each([
    ['after two pages, the one before', ['/list', '/detail'], '/list'],
    ['on the first page, defaultHref', ['/detail'], '/start'],
  ])('goes back to %s', async (_case, addresses, expected) => {
    const button = await visit(addresses);

    button.click();
    // The click starts an asynchronous navigation, so the address is polled until it matches.
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe(expected));
  });
});
