/*
 * Binds the settings tabs to the stores and to services provided for this page, and turns what a
 * tab emits into calls on them. `ngOnInit` starts the fetches; an arriving profile fills the forms
 * through an effect, while the config stays hidden from the tabs until its load has answered. Form
 * events are bridged into signals, so the button colours are computed from validity plus a
 * comparison of values. The colours are only a look, and each submit handler decides again by
 * itself. The open tab lives in the NgRx store, which this page writes on a tap and puts back to
 * the user tab on leaving.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, effect, inject, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ellipsisHorizontalOutline } from 'ionicons/icons';
import { finalize } from 'rxjs';
import { AlarmInvite, ChangePasswordPayload, TrackingInvite } from '../../../../core/api/models';
import { formChanges, formValidity } from '../../../../core/forms/form-validation';
import { SettingsTab, TabsSet, UserProfile } from '../../../../core/models';
import { MarketingEvent } from '../../../../core/services/marketing-event.model';
import { MarketingEventsService } from '../../../../core/services/marketing-events.service';
import { MODALS } from '../../../../core/services/modal-kind';
import { ModalService } from '../../../../core/services/modal.service';
import { TabsService } from '../../../../core/services/tabs.service';
import { ROUTE_PATHS } from '../../../../core/start/route-paths';
import { SetSettingsCurrentTab } from '../../../../core/store/settings.actions';
import { selectSettingsCurrentTab } from '../../../../core/store/settings.selectors';
import { ProfileStore } from '../../../../core/stores/profile.store';
import { UserConfigStore } from '../../../../core/stores/user-config.store';
import { keepShownOnFailure, loadState } from '../../../../core/utils/load';
import { TabsComponent } from '../../../../shared/widgets/tabs/tabs.component';
import { TopLeftBackBtnComponent } from '../../../../shared/widgets/top-left-back-btn/top-left-back-btn.component';
import { TourAnchorDirective } from '../../../../shared/widgets/tour-anchor/tour-anchor.directive';
import { SettingsAlarmTabComponent } from '../../components/settings-alarm-tab/settings-alarm-tab.component';
import { SettingsAppTabComponent } from '../../components/settings-app-tab/settings-app-tab.component';
import { SettingsLocationTabComponent } from '../../components/settings-location-tab/settings-location-tab.component';
import { SettingsUserTabComponent } from '../../components/settings-user-tab/settings-user-tab.component';
import { SETTINGS_TAB_EVENTS, settingsTabItems } from '../../models/settings-tabs';
import { SettingChange, configChangeOf } from '../../models/settings-table';
import { AlarmSettingsService } from '../../services/alarm-settings.service';
import { AvatarUploadService } from '../../services/avatar-upload.service';
import { EntrySheetService } from '../../services/entry-sheet.service';
import { LocationSharingService } from '../../services/location-sharing.service';
import { PasswordChangeService } from '../../services/password-change.service';
import { notBlank, passwordRuleHolds } from '../../utils/settings-forms.utils';
import { shownName } from '../../utils/user-config.utils';

/**
 * The settings: the user, app, location and alarm tabs. Everything every tab
 * shows is fetched when the page is created; a tab only draws it. The config
 * and the profile belong to their stores; the page binds them and the forms.
 */
@Component({
  selector: 'app-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    SettingsAlarmTabComponent,
    SettingsAppTabComponent,
    SettingsLocationTabComponent,
    SettingsUserTabComponent,
    TabsComponent,
    TopLeftBackBtnComponent,
    TourAnchorDirective,
    TranslatePipe,
  ],
  providers: [LocationSharingService, AlarmSettingsService, PasswordChangeService, AvatarUploadService, EntrySheetService],
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
})
export class SettingsPage implements OnInit {
  private readonly store = inject(Store);
  private readonly userConfig = inject(UserConfigStore);
  private readonly profiles = inject(ProfileStore);
  private readonly modalService = inject(ModalService);
  private readonly marketingEvents = inject(MarketingEventsService);
  private readonly entrySheet = inject(EntrySheetService);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly location = inject(LocationSharingService);
  protected readonly alarm = inject(AlarmSettingsService);
  protected readonly avatar = inject(AvatarUploadService);
  private readonly password = inject(PasswordChangeService);

  readonly backTo = ROUTE_PATHS.MAIN;
  readonly tabs = SettingsTab;
  /**
   * Built once for the life of the page. `inject` is allowed here because field initialisers run
   * in the injection context.
   */
  protected readonly tabItems = settingsTabItems(inject(TabsService).getTabsSet(TabsSet.SETTINGS));

  readonly currentTab = this.store.selectSignal(selectSettingsCurrentTab);
  /** This visit's fetch of the config: the controls show defaults and save nothing until it has answered. */
  private readonly configLoad = loadState(() => this.userConfig.load());
  /** The config as fetched at this visit, with every change made since; unset until it has arrived. */
  readonly config = computed(() => (this.configLoad.loaded() ? this.userConfig.config() : undefined));
  readonly profile = this.profiles.profile;
  readonly nameSaveLoading = signal(false);
  readonly passwordSaveLoading = this.password.saving;
  readonly trackingInvitationFormVisible = signal(false);

  /**
   * `Validators.required` accepts a text of spaces, so `notBlank` is needed to turn away a name
   * such as three blanks.
   */
  readonly nameFormGroup = new FormGroup({
    fullName: new FormControl('', { nonNullable: true, validators: [Validators.required, notBlank] }),
  });
  /**
   * The validators only ask that each field is filled. The rule across the three fields is not
   * part of the group, so `valid` alone does not mean that the change may be sent.
   */
  readonly passwordFormGroup = new FormGroup({
    currentPassword: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    repeatPassword: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  /**
   * Disabled because the address is only shown here; a disabled control still takes values set
   * from code.
   */
  readonly emailFormGroup = new FormGroup({ email: new FormControl({ value: '', disabled: true }, { nonNullable: true }) });

  /**
   * These two must stay above the validity signals, which receive them as arguments while the
   * fields are initialised in order.
   */
  private readonly nameEvents = formChanges(this.nameFormGroup);
  private readonly passwordEvents = formChanges(this.passwordFormGroup);
  private readonly nameValid = formValidity(this.nameEvents, this.nameFormGroup);
  private readonly passwordValid = formValidity(this.passwordEvents, this.passwordFormGroup);

  /**
   * The bare name inside the arrow is the imported function, not this field. It is given both
   * signals' values, so a rename or a new display choice changes the heading at once.
   */
  protected readonly shownName = computed(() => shownName(this.profile(), this.config()));
  readonly updateNameBtnActive = computed(() => {
    // A control's value is not a signal. Reading the event signal makes this recompute on input;
    // without it the first result would stay cached. A profile that is missing or has no name
    // compares as an empty text.
    this.nameEvents();
    return this.nameFormGroup.controls.fullName.value !== (this.profile()?.name ?? '');
  });
  readonly updatePasswordBtnActive = computed(() => {
    // Registers the form as a dependency, for the same reason as in the name check.
    this.passwordEvents();
    const { currentPassword, password, repeatPassword } = this.passwordFormGroup.getRawValue();
    return passwordRuleHolds(currentPassword, password, repeatPassword);
  });
  /**
   * An unchanged name gives `disabled` although it is valid, and `handleSubmitNameChange` would
   * still send it.
   */
  protected readonly nameButtonColor = computed(() => (this.nameValid() && this.updateNameBtnActive() ? 'active' : 'disabled'));
  protected readonly passwordButtonColor = computed(() =>
    this.passwordValid() && this.updatePasswordBtnActive() ? 'active' : 'disabled',
  );

  constructor() {
    addIcons({ ellipsisHorizontalOutline });
    // Covers a page destroyed without Ionic's leave hook. If both run, the second finds the user
    // tab already set and dispatches nothing.
    this.destroyRef.onDestroy(() => this.resetCurrentTab());
    // Runs again for each new profile, also after a rename. Filling the forms is untracked, so
    // that no signal read on the way becomes a reason to run again and overwrite fields.
    effect(() => {
      const profile = this.profile();
      if (profile) {
        untracked(() => this.fillProfileForms(profile));
      }
    });
  }

  ngOnInit(): void {
    this.configLoad.load();
    // Not awaited, because the result arrives through the `profile` signal and the other fetches
    // need not wait for it.
    void this.profiles.ensure(this.destroyRef);
    this.location.getPublicLocationStatus();
    this.location.getFollowersList();
    this.alarm.getAlarmInRadius();
    this.alarm.getAlarmDetails();
    void this.marketingEvents.handleLogEvent(MarketingEvent.openSettings);
  }

  /** Ionic's hook once the page has been left: it always opens on the user tab. */
  ionViewDidLeave(): void {
    this.resetCurrentTab();
  }

  protected chooseTab(currentTab: SettingsTab): void {
    // Logged before the dispatch, so the event precedes everything the store change sets off. The
    // promise is not awaited, and a slow log does not hold up the tab.
    void this.marketingEvents.handleLogEvent(SETTINGS_TAB_EVENTS[currentTab]);
    this.store.dispatch(SetSettingsCurrentTab({ currentTab }));
  }

  /** Nothing is saved before this visit's config has arrived. */
  protected changeSetting(change: SettingChange): void {
    if (this.config()) {
      this.userConfig.save(configChangeOf(change));
    }
  }

  handleSubmitNameChange(): void {
    // The loading flag stops a double tap from sending the name twice. An unchanged name is not
    // stopped here.
    if (!this.nameFormGroup.valid || this.nameSaveLoading()) {
      return;
    }
    this.nameSaveLoading.set(true);
    // `finalize` runs on success, on failure and when the page is destroyed, so the flag cannot
    // stay set. `takeUntilDestroyed` needs the explicit reference because this method runs outside
    // an injection context.
    this.profiles
      .rename(this.nameFormGroup.controls.fullName.value)
      .pipe(
        // A refused name has had its toast; the field keeps the text.
        keepShownOnFailure(),
        finalize(() => this.nameSaveLoading.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  handleSubmitPasswordChange(): void {
    // Both checks are needed: filled fields can still break the rule across them, for example when
    // the repetition differs.
    if (this.passwordFormGroup.valid && this.updatePasswordBtnActive()) {
      this.password.change(this.createChangePasswordPayload());
    }
  }

  createChangePasswordPayload(): ChangePasswordPayload {
    const { currentPassword, password, repeatPassword } = this.passwordFormGroup.getRawValue();
    return { oldPassword: currentPassword, plainPassword: password, repeatPlainPassword: repeatPassword };
  }

  handleOpenDeleteAccountModal(): void {
    void this.modalService.openModal(MODALS.DELETE_ACCOUNT);
  }

  /**
   * Waits for the answer of the action sheet; the entry is removed only on a clear yes, and a
   * cancelled sheet leaves the list alone.
   */
  protected async removeFollowerOnRequest(entry: TrackingInvite): Promise<void> {
    if (await this.entrySheet.asksToRemove()) {
      this.location.handleRemoveFollower(entry);
    }
  }

  protected async removeAlarmInviteOnRequest(entry: AlarmInvite): Promise<void> {
    if (await this.entrySheet.asksToRemove()) {
      this.alarm.handleRemoveAlarmInvitation(entry);
    }
  }

  toggleTrackingInvitationFormVisibility(visible: boolean): void {
    this.trackingInvitationFormVisible.set(visible);
  }

  private fillProfileForms(profile: UserProfile): void {
    const fullName = this.nameFormGroup.controls.fullName;
    // A name the driver began typing before the profile came is kept.
    if (fullName.pristine) {
      // Setting a value from code leaves the control pristine, so a later profile may fill it
      // again until the driver types. A missing name becomes an empty text, which keeps the
      // control a string.
      fullName.setValue(typeof profile.name === 'string' ? profile.name : '');
    }
    // Written every time, since the field is disabled and holds nothing the driver could have
    // typed.
    this.emailFormGroup.controls.email.setValue(typeof profile.email === 'string' ? profile.email : '');
  }

  private resetCurrentTab(): void {
    // Called both on leaving and on destroying the page; the check keeps the second call from
    // dispatching the same action again.
    if (this.currentTab() !== SettingsTab.USER) {
      this.store.dispatch(SetSettingsCurrentTab({ currentTab: SettingsTab.USER }));
    }
  }
}
