/*
 * Offers the kinds of point a driver can add and leads to the add-point page with the chosen one.
 * The kind travels as router state, not in the URL. A tap runs one fixed sequence: block further
 * taps, navigate, then close the modal, whatever the navigation's outcome.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForwardOutline, closeCircleOutline } from 'ionicons/icons';
import { ModalService } from '../../../core/services/modal.service';
import { ROUTE_PATHS } from '../../../core/start/route-paths';
import { PointsLabelComponent } from '../../../shared/widgets/points-label/points-label.component';
import { AddPointNavigationState, AddPointTitle } from './add-point-navigation-state.model';

interface AddPointOption {
  title: AddPointTitle;
  icon: string;
  nameKey: string;
  infoKey: string;
}

/**
 * The title is both the card's identity and the value handed to the add-point page.
 */
export const ADD_POINT_OPTIONS: readonly AddPointOption[] = [
  {
    title: 'parking',
    icon: 'assets/icons/parking.svg',
    nameKey: 'page.addPoint.text.parkingPlace',
    infoKey: 'page.addPoint.text.newParkingInfo',
  },
  {
    title: 'gas-station',
    icon: 'assets/icons/gas-station.svg',
    nameKey: 'page.addPoint.text.gasStation',
    infoKey: 'page.addPoint.text.newGasStationInfo',
  },
];

const ADD_POINT_POINTS = 5;

@Component({
  selector: 'app-add-point-swiper-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonRippleEffect, PointsLabelComponent, TranslatePipe],
  templateUrl: './add-point-swiper-modal.component.html',
  styleUrl: './add-point-swiper-modal.component.scss',
})
export class AddPointSwiperModalComponent {
  private readonly router = inject(Router);
  private readonly modalService = inject(ModalService);

  protected readonly options = ADD_POINT_OPTIONS;
  protected readonly addPointPoints = ADD_POINT_POINTS;

  /**
   * Not reset anywhere, so one chooser instance starts at most one navigation, even if that one
   * fails.
   */
  private navigating = false;

  constructor() {
    addIcons({ arrowForwardOutline, closeCircleOutline });
  }

  /**
   * The page opens under the chooser, which then closes on top of it. A second
   * tap while the first navigation runs would stack a second add-point page.
   */
  async navigateToAddPoint(title: AddPointTitle): Promise<void> {
    if (this.navigating) {
      return;
    }
    // Set before the first await: a second tap can arrive while the router is still working, and
    // must already find it true.
    this.navigating = true;
    const state: AddPointNavigationState = { title };
    try {
      // With replaceUrl the page takes over the current history entry, so going back does not
      // return to that entry. A navigation that a guard cancels resolves to false rather than
      // throwing, and its result is not looked at.
      await this.router.navigate([ROUTE_PATHS.ADD_POINT], { state, replaceUrl: true });
    } catch {
      // A failed navigation leaves the map as it was; the chooser still goes away.
    }
    // Stands after the try block so that success, cancellation and rejection all reach it.
    await this.closeModal();
  }

  closeModal(): Promise<void> {
    return this.modalService.closeModal();
  }
}
