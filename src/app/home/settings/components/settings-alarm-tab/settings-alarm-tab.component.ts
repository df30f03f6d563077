/*
 * Passes settings data down to the toggles, the invitation form and the list of numbers, and
 * passes the driver's actions up as outputs. It stores nothing: a toggle's new state is emitted,
 * and the parent has to return it through the matching input. Saving is the one step with a
 * condition, since the form may refuse it first.
 */
import { ChangeDetectionStrategy, Component, computed, input, output, viewChild } from '@angular/core';
import type { ToggleCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { AlarmInvite } from '../../../../core/api/models';
import { UserProfile } from '../../../../core/models';
import { BooleanToggleComponent } from '../../../../shared/widgets/boolean-toggle/boolean-toggle.component';
import { ButtonComponent } from '../../../../shared/widgets/button/button.component';
import { TourAnchorDirective } from '../../../../shared/widgets/tour-anchor/tour-anchor.directive';
import { AlarmPhoneDetails, alarmInviteText } from '../../utils/settings-forms.utils';
import { InvitationFormComponent } from '../invitation-form/invitation-form.component';
import { InvitationEntry, InvitationListComponent } from '../invitation-list/invitation-list.component';

/** The settings' alarm tab: alerts within a radius, and the message and numbers an alarm sends to. */
@Component({
  selector: 'app-settings-alarm-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BooleanToggleComponent, ButtonComponent, InvitationFormComponent, InvitationListComponent, TourAnchorDirective, TranslatePipe],
  templateUrl: './settings-alarm-tab.component.html',
  styleUrl: './settings-alarm-tab.component.scss',
})
export class SettingsAlarmTabComponent {
  readonly radiusAlertOn = input(false);
  readonly radiusToggleDisabled = input(false);
  readonly sendMessageToFormVisible = input(false);
  readonly message = input<string | null | undefined>('');
  readonly invites = input<readonly AlarmInvite[]>([]);
  readonly profile = input<UserProfile | null | undefined>();
  readonly saving = input(false);

  readonly radiusAlertChange = output<boolean>();
  readonly sendMessageToFormVisibleChange = output<boolean>();
  readonly newMessage = output<string>();
  readonly invitationDetails = output<AlarmPhoneDetails>();
  /**
   * Carries no data: the message text and the phone details have outputs of their own, so the
   * parent must hold their latest values when this fires.
   */
  readonly save = output<void>();
  readonly openEntry = output<AlarmInvite>();

  /**
   * Undefined while no invitation form is rendered; saveChanges relies on that.
   */
  private readonly invitationForm = viewChild(InvitationFormComponent);

  /**
   * Each entry keeps the whole invite beside its text, so the list can hand back the invite itself
   * and the parent need not search by text.
   */
  protected readonly entries = computed((): InvitationEntry<AlarmInvite>[] =>
    this.invites().map((invite) => ({ text: alarmInviteText(invite), invite })),
  );

  /**
   * Only the request goes out; radiusAlertOn stays as it was until the parent changes it.
   */
  protected emitRadiusAlert(event: ToggleCustomEvent): void {
    this.radiusAlertChange.emit(event.detail.checked);
  }

  protected emitFormVisible(event: ToggleCustomEvent): void {
    this.sendMessageToFormVisibleChange.emit(event.detail.checked);
  }

  /** A number shown without its prefix would be left out of the save: the form marks the prefix instead. */
  protected saveChanges(): void {
    // The call both answers and acts: a true result means the form has refused and marked the
    // prefix, so nothing is emitted. With no form on screen the result is undefined and the save
    // goes ahead.
    if (this.invitationForm()?.refuseNumberWithoutPrefix()) {
      return;
    }
    this.save.emit();
  }
}
