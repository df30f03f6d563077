/*
 * Checks which page components an address leads to, running the real APP_ROUTES through a real
 * router without building a page. The routes hang under a parent whose child guard records the
 * matched chain and then refuses the navigation; the tests compare that record, with the
 * components loaded from it, to what they expect. Guard and tests share one list, which has to be
 * emptied before a navigation and read after it.
 */
import { Type } from '@angular/core';
import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, CanActivateChildFn, Route, Router, provideRouter } from '@angular/router';
import { APP_ROUTES } from './app.routes';
import { SECURE_CREDENTIALS } from './core/platform/secure-credentials.adapter';
import { FakeSecureCredentials } from './core/platform/testing/secure-credentials.fake';
import { ROUTE_PATHS } from './core/start/route-paths';
import { KEY_VALUE_STORE } from './core/storage/key-value-store.adapter';
import { FakeKeyValueStore } from './core/storage/testing/key-value-store.fake';
import { FeedPage } from './feed/pages/feed/feed.page';
import { PostViewPage } from './feed/pages/post-view/post-view.page';
import { MapPage } from './map/pages/map/map.page';
import { AddFeedbackPage } from './points/pages/add-feedback/add-feedback.page';
import { AddPointPage } from './points/pages/add-point/add-point.page';
import { PointDetailsPage } from './points/pages/point-details/point-details.page';
import { AddTimelineEventPage } from './timeline/pages/add-timeline-event/add-timeline-event.page';
import { TimelineMapPage } from './timeline/pages/timeline-map/timeline-map.page';
import { TimelinePage } from './timeline/pages/timeline/timeline.page';
import { AboutAppPage } from './home/help/pages/about-app/about-app.page';
import { AddCarPage } from './home/garage/pages/add-car/add-car.page';
import { AppUpdatePage } from './home/help/pages/app-update/app-update.page';
import { CockpitPage } from './home/cockpit/pages/cockpit/cockpit.page';
import { FaqPage } from './home/help/pages/faq/faq.page';
import { GaragePage } from './home/garage/pages/garage/garage.page';
import { MainPage } from './home/shell/pages/main/main.page';
import { SettingsPage } from './home/settings/pages/settings/settings.page';

interface Resolved {
  /**
   * The address after redirects, so "/no-such-page" gives "/" here.
   */
  url: string;
  /** The components of the matched routes, from the root down: the shell, then its tab, or a page alone. */
  pages: Type<unknown>[];
}

/**
 * Gives undefined for a route that only groups others. A lazy import may yield the class itself or
 * a module with a default export; a class is of type "function", so the object check tells the two
 * apart.
 */
async function componentOf(route: Route): Promise<Type<unknown> | undefined> {
  const loaded = route.component ?? (await route.loadComponent?.());
  return loaded && typeof loaded === 'object' && 'default' in loaded ? loaded.default : (loaded as Type<unknown> | undefined);
}

describe('the signed-in area\'s addresses', () => {
  let noted: { url: string; routes: Route[] }[];

  // Notes the routes an address matched and ends the navigation there, so no page is built.
  const noteAndStop: CanActivateChildFn = (_route, state) => {
    const routes: Route[] = [];
    // The root snapshot has no routeConfig and is skipped. Grouping routes without a component are
    // noted too; resolve drops them later.
    for (let node: ActivatedRouteSnapshot | null = state.root; node; node = node.firstChild) {
      if (node.routeConfig) routes.push(node.routeConfig);
    }
    noted.push({ url: state.url, routes });
    // Refusing at the first child ends the navigation before that child's own canActivate guards
    // run.
    return false;
  };

  async function resolve(address: string): Promise<Resolved> {
    noted = [];
    await TestBed.inject(Router).navigateByUrl(address);
    // If the guard was never reached the list is empty and this destructuring throws, so the test
    // fails instead of comparing nothing.
    const [{ url, routes }] = noted;
    // Promise.all keeps the order of the matched routes, so the shell stays ahead of its tab.
    const pages = (await Promise.all(routes.map(componentOf))).filter((page) => page !== undefined);
    return { url, pages };
  }

  beforeEach(() => {
    const credentials = new FakeSecureCredentials();
    credentials.values.set('token', 'eyJ.any.token');
    TestBed.configureTestingModule({
      providers: [
        { provide: KEY_VALUE_STORE, useValue: new FakeKeyValueStore() },
        { provide: SECURE_CREDENTIALS, useValue: credentials },
        provideRouter([{ path: '', canActivateChild: [noteAndStop], children: APP_ROUTES }]),
      ],
    });
  });

  // The title uses the first three entries of a row; the expected components are left out of it.
  it.each([
    ['MAIN', '/', 'the shell with the cockpit', [MainPage, CockpitPage]],
    ['MAP', '/map', 'the shell with the map', [MainPage, MapPage]],
    ['FEED', '/feed', 'the shell with the board', [MainPage, FeedPage]],
    ['FAQ', '/faq', 'the shell with the FAQ', [MainPage, FaqPage]],
    ['TIMELINE', '/timeline', 'the shell with the timeline', [MainPage, TimelinePage]],
    ['POINT_DETAILS', '/point-details', 'the point details alone', [PointDetailsPage]],
    ['ADD_FEEDBACK', '/add-feedback', 'the review form alone', [AddFeedbackPage]],
    ['ADD_POINT', '/add-point', 'the point form alone', [AddPointPage]],
    ['EDIT_POINT', '/edit-point', 'the point form alone', [AddPointPage]],
    ['GARAGE', '/garage', 'the garage alone', [GaragePage]],
    ['SETTINGS', '/settings', 'the settings alone', [SettingsPage]],
    ['ABOUT_APP', '/about-app', 'the about page alone', [AboutAppPage]],
    ['APP_UPDATE', '/app-update', 'the update page alone', [AppUpdatePage]],
    ['ADD_TIMELINE_EVENT', '/add-timeline-event', 'the event form alone', [AddTimelineEventPage]],
    ['TIMELINE_MAP', '/timeline-map', 'the day map alone', [TimelineMapPage]],
    ['POST_VIEW', '/post-view', 'the post view alone', [PostViewPage]],
    ['ADD_CAR', '/add-car', 'the vehicle form alone', [AddCarPage]],
    ['EDIT_CAR', '/edit-car', 'the vehicle form alone', [AddCarPage]],
  ] as const)('%s, %s, opens %s', async (key, address, _opens, pages) => {
    // The rows spell the addresses out, so changing a constant in ROUTE_PATHS fails here even if
    // the routes change with it.
    expect(ROUTE_PATHS[key]).toBe(address);

    // The query takes no part in matching but has to survive: "/map?id=7" must come back unchanged
    // with the shell and the map.
    expect(await resolve(`${address}?id=7`)).toEqual({ url: `${address}?id=7`, pages });
  });

  it.each([ROUTE_PATHS.WELCOME, ROUTE_PATHS.SIGN_IN, ROUTE_PATHS.SIGN_UP, ROUTE_PATHS.RECOVERY_PASSWORD])(
    '%s is looked for outside the signed-in area, whose routes files are not fetched for it',
    async (address) => {
      // Relies on the signed-in area being the first entry of APP_ROUTES. The spy still calls the
      // real loader, and the entry is copied below with its canMatch guard, which is what keeps
      // the loader from being called.
      const signedInArea = vi.fn(APP_ROUTES[0].loadChildren!);
      // Without the reset the routes from beforeEach would stay registered beside these and match
      // first, so the spy could never be called and the test would prove nothing. The reset drops
      // the fakes as well, hence they are provided again, this time with no token stored.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [
          { provide: KEY_VALUE_STORE, useValue: new FakeKeyValueStore() },
          { provide: SECURE_CREDENTIALS, useValue: new FakeSecureCredentials() },
          provideRouter([
            { path: '', canActivateChild: [noteAndStop], children: [{ ...APP_ROUTES[0], loadChildren: signedInArea }, ...APP_ROUTES.slice(1)] },
          ]),
        ],
      });
      noted = [];
      await TestBed.inject(Router).navigateByUrl(address);

      // Shows that the address matched as it stands. Had it fallen through to the wildcard, the
      // url would be "/".
      expect(noted[0].url).toBe(address);
      expect(signedInArea).not.toHaveBeenCalled();
    },
  );

  // Covers constants without a page, known pages with a segment too many, and an unknown name.
  // They must end exactly where "/" does, with the surplus segments gone from the url.
  it.each([ROUTE_PATHS.TASKS, ROUTE_PATHS.WORK_TIME, '/map/extra', '/garage/1', '/timeline/2027-01-01', '/no-such-page'])(
    '%s, which no page serves, leads to "/" and its cockpit',
    async (address) => {
      expect(await resolve(address)).toEqual({ url: '/', pages: [MainPage, CockpitPage] });
    },
  );
});
