/*
 * Gathers the driver's profile, photo, forms and setting rows for the template and reports actions
 * upward. The parent owns the three form groups, the saving flags and the button colours, so
 * validation and requests stay outside this tab. Setting rows pass through
 * SettingControlComponent, whose changes leave by the settingChange output.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { SettingsTab, UserProfile } from '../../../../core/models';
import { ButtonComponent } from '../../../../shared/widgets/button/button.component';
import { InputComponent } from '../../../../shared/widgets/input/input.component';
import { SectionHeaderComponent } from '../../../../shared/widgets/section-header/section-header.component';
import { TourAnchorDirective } from '../../../../shared/widgets/tour-anchor/tour-anchor.directive';
import { UserPhotoComponent } from '../../../../shared/widgets/user-photo/user-photo.component';
import { SettingChange, settingRowsOf } from '../../models/settings-table';
import { StoredConfig } from '../../utils/user-config.utils';
import { SettingControlComponent } from '../setting-control/setting-control.component';

/** The settings' user tab: photo, shown name, e-mail, name, its rows of the settings table, password and account deletion. */
@Component({
  selector: 'app-settings-user-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ButtonComponent,
    InputComponent,
    SectionHeaderComponent,
    SettingControlComponent,
    TourAnchorDirective,
    TranslatePipe,
    UserPhotoComponent,
  ],
  templateUrl: './settings-user-tab.component.html',
  styleUrl: './settings-user-tab.component.scss',
})
export class SettingsUserTabComponent {
  readonly profile = input<UserProfile | null | undefined>();
  /** The photo being uploaded, shown in place of the avatar. */
  readonly photoPreview = input<string | null>();
  readonly photoUploading = input(false);
  /** Unset until it has arrived: every control then shows its default. */
  readonly config = input<StoredConfig | null | undefined>();
  readonly shownName = input('');
  /**
   * The forms are passed in as the parent's own instances: what the driver types lands in the same
   * objects the parent reads. All three are required, so the tab cannot be created without them.
   */
  readonly nameForm = input.required<FormGroup>();
  readonly passwordForm = input.required<FormGroup>();
  readonly emailForm = input.required<FormGroup>();
  /**
   * A colour name and not a flag; it stays "disabled" until the parent passes another. The tab has
   * no rule of its own that ties it to the state of the form.
   */
  readonly nameButtonColor = input('disabled');
  readonly nameSaving = input(false);
  readonly passwordButtonColor = input('disabled');
  readonly passwordSaving = input(false);

  readonly addPhoto = output<void>();
  /**
   * Neither this nor savePassword carries a value, since the parent already holds the forms and
   * reads them when the event arrives.
   */
  readonly saveName = output<void>();
  readonly savePassword = output<void>();
  readonly settingChange = output<SettingChange>();
  readonly deleteAccount = output<void>();

  /**
   * Picked once when the tab is created, which is enough because the table is constant. At present
   * only displayedName belongs to the user tab; another row appears here when its tab is set to
   * SettingsTab.USER.
   */
  protected readonly rows = settingRowsOf(SettingsTab.USER);
}
