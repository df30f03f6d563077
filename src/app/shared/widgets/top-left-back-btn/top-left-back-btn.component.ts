/*
 * Turns a tap on the back button into either a navigation or an event for the parent. The address
 * is read at the moment of the tap, so a later change of the input counts, and exactly one of the
 * two outcomes happens.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { IconButtonComponent } from '../icon-button/icon-button.component';

@Component({
  selector: 'app-top-left-back-btn',
  imports: [IconButtonComponent, TranslatePipe],
  templateUrl: './top-left-back-btn.component.html',
  styleUrl: './top-left-back-btn.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TopLeftBackBtnComponent {
  private readonly router = inject(Router);

  readonly backTo = input<string>();
  readonly inHeader = input(false);
  /** A tap when no `backTo` is set. */
  readonly action = output<void>();

  /**
   * Read once at creation; it is a plain value, not a signal.
   */
  protected readonly isAndroid = inject(Platform).is('android');

  handleBackButton(): void {
    const backTo = this.backTo();
    // An empty string counts as no address.
    if (backTo) {
      // `replaceUrl` swaps the current history entry, so going back does not return to the page
      // just left.
      void this.router.navigateByUrl(backTo, { replaceUrl: true });
      return;
    }
    this.action.emit();
  }
}
