import { Navigation, Router } from '@angular/router';

/** The navigation a page reads its opening state from, as the router reports it while the page is created. */
export function aNavigationWithState(router: Router, state: Record<string, unknown>): Navigation {
  const url = router.parseUrl('/');
  return {
    id: 1,
    initialUrl: url,
    extractedUrl: url,
    trigger: 'imperative',
    extras: { state },
    previousNavigation: null,
    abort: () => undefined,
  };
}
