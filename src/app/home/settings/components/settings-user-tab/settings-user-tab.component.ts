import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { UserProfile } from '../../../../core/models';
import { ButtonComponent } from '../../../../shared/widgets/button/button.component';
import { InputComponent } from '../../../../shared/widgets/input/input.component';
import { OptionsToggleComponent } from '../../../../shared/widgets/options-toggle/options-toggle.component';
import { ToggleOption } from '../../../../shared/widgets/options-toggle/toggle-option.model';
import { SectionHeaderComponent } from '../../../../shared/widgets/section-header/section-header.component';
import { TourAnchorDirective } from '../../../../shared/widgets/tour-anchor/tour-anchor.directive';
import { UserPhotoComponent } from '../../../../shared/widgets/user-photo/user-photo.component';

/** The settings' user tab: photo, shown name, e-mail, name, displayed-name choice, password and account deletion. */
@Component({
  selector: 'app-settings-user-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ButtonComponent,
    InputComponent,
    OptionsToggleComponent,
    SectionHeaderComponent,
    TourAnchorDirective,
    TranslatePipe,
    UserPhotoComponent,
  ],
  templateUrl: './settings-user-tab.component.html',
  styleUrl: './settings-user-tab.component.scss',
})
export class SettingsUserTabComponent {
  readonly profile = input<UserProfile | null | undefined>();
  readonly shownName = input('');
  readonly nameForm = input.required<FormGroup>();
  readonly passwordForm = input.required<FormGroup>();
  readonly emailForm = input.required<FormGroup>();
  readonly nameButtonColor = input('disabled');
  readonly nameSaving = input(false);
  readonly passwordButtonColor = input('disabled');
  readonly passwordSaving = input(false);
  readonly displayedNameOptions = input<readonly ToggleOption[]>([]);
  readonly displayedName = input<unknown>();

  readonly photoChange = output<string>();
  readonly saveName = output<void>();
  readonly savePassword = output<void>();
  readonly displayedNameChange = output<unknown>();
  readonly deleteAccount = output<void>();
}
