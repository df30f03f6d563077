/*
 * Starts the work of the signed-in area and derives what its frame shows. The map mode from the
 * store and the path of the last finished navigation are kept as signals; from them come the
 * hiding of the navigation and the route given to the bottom bar. The start work is delegated in
 * two steps, on init and once the view exists, each with the page's `DestroyRef` to tie it to the
 * page's lifetime.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { Store } from '@ngrx/store';
import { filter, map } from 'rxjs';
import { MapMode } from '../../../../core/models';
import { RouterOutletComponent } from '../../../../core/start/router-outlet/router-outlet.component';
import { ROUTE_PATHS, routePathOf } from '../../../../core/start/route-paths';
import { selectMapMode } from '../../../../core/store';
import { TourAnchorDirective } from '../../../../shared/widgets/tour-anchor/tour-anchor.directive';
import { NavFooterComponent } from '../../components/bottom-navigation/nav-footer.component';
import { ShellStartService } from '../../services/shell-start.service';

/** The frame of the signed-in area: the tab outlet above the bottom bar. */
@Component({
  selector: 'app-main',
  imports: [IonContent, IonFooter, RouterOutletComponent, NavFooterComponent, TourAnchorDirective],
  templateUrl: './main.page.html',
  styleUrl: './main.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MainPage implements OnInit, AfterViewInit {
  private readonly shellStart = inject(ShellStartService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  private readonly mapMode = inject(Store).selectSignal(selectMapMode);
  /**
   * `NavigationEnd` events from before the page was created are not replayed, so the initial value
   * is read from the router directly. Without it the path would be undefined until the next
   * navigation.
   */
  private readonly shownPath = toSignal(
    this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      map(() => routePathOf(this.router.url)),
    ),
    { initialValue: routePathOf(this.router.url) },
  );

  /** While driving the map takes the whole screen. */
  protected readonly hideNavigation = computed(
    () =>
      this.shownPath() === ROUTE_PATHS.MAP &&
      (this.mapMode() === MapMode.driving || this.mapMode() === MapMode.navigation),
  );

  /** The bar reads this once, when it is created. */
  protected readonly navFooterRoute = computed(() => (this.mapMode() === MapMode.static ? ROUTE_PATHS.MAP : ''));

  ngOnInit(): void {
    this.shellStart.startSignedInArea(this.destroyRef);
  }

  /**
   * Scheduled only now because the tour points at anchors in the rendered view.
   */
  ngAfterViewInit(): void {
    this.shellStart.scheduleGuidedTour(this.destroyRef);
  }
}
