/*
 * Shows the public position switch, the invitation form and the followers from its inputs, and
 * reports what the driver does through outputs. It makes no request and keeps no state: the parent
 * sends an invitation, then feeds the result back through invitationSending, invitationSent and
 * followers. The rows are derived from followers and follow each new list.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { ToggleCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { TrackingInvite } from '../../../../core/api/models';
import { UserProfile } from '../../../../core/models';
import { BooleanToggleComponent } from '../../../../shared/widgets/boolean-toggle/boolean-toggle.component';
import { IconButtonComponent } from '../../../../shared/widgets/icon-button/icon-button.component';
import { TourAnchorDirective } from '../../../../shared/widgets/tour-anchor/tour-anchor.directive';
import { followerText } from '../../utils/settings-forms.utils';
import { InvitationFormComponent } from '../invitation-form/invitation-form.component';

/** The settings' location tab: the public position, follow invitations and the followers. */
@Component({
  selector: 'app-settings-location-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BooleanToggleComponent, IconButtonComponent, InvitationFormComponent, TourAnchorDirective, TranslatePipe],
  templateUrl: './settings-location-tab.component.html',
  styleUrl: './settings-location-tab.component.scss',
})
export class SettingsLocationTabComponent {
  readonly publicLocationOn = input(false);
  readonly publicToggleDisabled = input(false);
  readonly invitationFormVisible = input(false);
  /**
   * Null and undefined are allowed and give no rows, the same as an empty list.
   */
  readonly followers = input<readonly TrackingInvite[] | null | undefined>();
  readonly profile = input<UserProfile | null | undefined>();
  readonly invitationSending = input(false);
  /** The last invitation the back end took; the form empties itself for each new one. */
  readonly invitationSent = input<TrackingInvite | undefined>();

  readonly publicLocationChange = output<boolean>();
  readonly invitationFormVisibleChange = output<boolean>();
  readonly sendInvitation = output<TrackingInvite>();
  readonly openEntry = output<TrackingInvite>();

  /**
   * Two followers can have the same text, so the position goes into the key: two entries reading
   * "x" get "0:x" and "1:x". Keys therefore belong to a place in the list; when the first entry
   * goes, "1:x" becomes "0:x". Use the invite, not the key, to identify a follower.
   */
  protected readonly rows = computed(() =>
    (this.followers() ?? []).map((invite, index) => ({ key: `${index}:${followerText(invite)}`, text: followerText(invite), invite })),
  );

  /**
   * Emits the wanted state only; publicLocationOn changes when the parent sets it.
   */
  protected emitPublicLocation(event: ToggleCustomEvent): void {
    this.publicLocationChange.emit(event.detail.checked);
  }

  protected emitFormVisible(event: ToggleCustomEvent): void {
    this.invitationFormVisibleChange.emit(event.detail.checked);
  }
}
