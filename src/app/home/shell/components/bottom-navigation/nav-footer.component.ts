/*
 * Shows the bottom navigation and keeps its active entry in step with the router. The entries live
 * in one signal, filled in the constructor and replaced by fresh copies whenever the mark moves.
 * The mark has three sources: the route given on creation, a tap, and each completed navigation,
 * which has the last word. A tap runs the entry's own action first and then opens its route, if it
 * has one.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { bug, calendar, helpCircle, home, map, newspaper } from 'ionicons/icons';
import { filter } from 'rxjs';
import { UserUtilsService } from '../../../../core/session/user-utils.service';
import { ROUTE_PATHS, routePathOf } from '../../../../core/start/route-paths';
import { NavItem } from './nav-item.model';

@Component({
  selector: 'app-nav-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonRippleEffect, TranslatePipe],
  templateUrl: './nav-footer.component.html',
  styleUrl: './nav-footer.component.scss',
})
export class NavFooterComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly userUtils = inject(UserUtilsService);
  private readonly destroyRef = inject(DestroyRef);

  /** Marks an entry only until the first navigation completes; read once, on creation. */
  readonly currentRoute = input<string | null | undefined>('');

  readonly navItems = signal<NavItem[]>([]);

  constructor() {
    // Icons are registered before the template first renders, since the entries refer to them by
    // name; helpCircle is found as 'help-circle'.
    addIcons({ home, map, newspaper, calendar, helpCircle, bug });
    this.createNavItems();
  }

  ngOnInit(): void {
    this.setActiveNavItem();
  }

  createNavItems(): void {
    const entry = (text: string, icon: string, route: string | null, action?: () => void): NavItem => ({
      text,
      icon,
      isActive: false,
      disabled: false,
      route,
      ...(action ? { action } : {}),
    });
    // The array order is the order on screen. The report entry has a null route, so it can never
    // become the active one.
    this.navItems.set([
      entry('shared.nav.cockpit', 'home', ROUTE_PATHS.MAIN),
      entry('shared.nav.map', 'map', ROUTE_PATHS.MAP),
      entry('shared.nav.feed', 'newspaper', ROUTE_PATHS.FEED),
      entry('shared.nav.timeline', 'calendar', ROUTE_PATHS.TIMELINE),
      entry('shared.nav.faq', 'help-circle', ROUTE_PATHS.FAQ),
      entry('shared.nav.reportBug', 'bug', null, () => this.userUtils.openInstabug()),
    ]);
  }

  setActiveNavItem(): void {
    // The address after redirects is compared, so an entry is marked for the page really opened:
    // '/board' redirected to '/feed' marks the feed entry.
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => this.markActive(routePathOf(event.urlAfterRedirects)));

    const initial = this.currentRoute();
    if (initial) {
      this.markActive(initial);
    }
  }

  handleNavItemClick(item: NavItem): void {
    // Leaving before the mark moves keeps the current page's entry active when the tapped one
    // opens no page.
    if (item.route === null) {
      return;
    }
    this.markActive(item.route);
    // Replacing the history entry keeps switches between tabs from piling up behind the back
    // button.
    void this.router.navigateByUrl(item.route, { replaceUrl: true });
  }

  /** A disabled entry ignores the tap entirely, its action included. */
  protected tapNavItem(item: NavItem): void {
    if (item.disabled) {
      return;
    }
    item.action?.();
    this.handleNavItemClick(item);
  }

  private markActive(route: string): void {
    // Every entry is recomputed, so at most the entries of this route stay active, and a route
    // without an entry clears the mark. New objects and a new array make the signal notify the
    // OnPush view.
    this.navItems.update((items) =>
      items.map((item) => ({ ...item, isActive: item.route !== null && item.route === route })),
    );
  }
}
