import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActionSheetController, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ellipsisHorizontalOutline } from 'ionicons/icons';
import { from, map, switchMap } from 'rxjs';
import { AccountApiService } from '../../../../core/api/account-api.service';
import { AlarmInvite, ChangePasswordPayload, TrackingInvite } from '../../../../core/api/models';
import { UserApiService } from '../../../../core/api/user-api.service';
import { formChanges, formValidity } from '../../../../core/forms/form-validation';
import {
  ConfigOption,
  DarkModeOption,
  DisplayedName,
  MapFilter,
  MapLayerType,
  SettingsTab,
  TabsSet,
  UserConfig,
  UserConfigValues,
  UserProfile,
} from '../../../../core/models';
import { MarketingEvent } from '../../../../core/services/marketing-event.model';
import { MarketingEventsService } from '../../../../core/services/marketing-events.service';
import { MODALS } from '../../../../core/services/modal-kind';
import { ModalService } from '../../../../core/services/modal.service';
import { SettingsService } from '../../../../core/services/settings.service';
import { AuthService } from '../../../../core/session/auth.service';
import { UserUtilsService } from '../../../../core/session/user-utils.service';
import { ROUTE_PATHS } from '../../../../core/start/route-paths';
import { StorageService } from '../../../../core/storage/storage.service';
import { SetConfig, SetSettingsCurrentTab } from '../../../../core/store/settings.actions';
import { selectSettingsCurrentTab } from '../../../../core/store/settings.selectors';
import { TabsComponent } from '../../../../shared/widgets/tabs/tabs.component';
import { ToggleOption } from '../../../../shared/widgets/options-toggle/toggle-option.model';
import { TopLeftBackBtnComponent } from '../../../../shared/widgets/top-left-back-btn/top-left-back-btn.component';
import { TourAnchorDirective } from '../../../../shared/widgets/tour-anchor/tour-anchor.directive';
import { MapUtilsService } from '../../../../shared/map/services/map-utils.service';
import { AppTabValues, SettingsAppTabComponent } from '../../components/settings-app-tab/settings-app-tab.component';
import { SettingsAlarmTabComponent } from '../../components/settings-alarm-tab/settings-alarm-tab.component';
import { SettingsLocationTabComponent } from '../../components/settings-location-tab/settings-location-tab.component';
import { SettingsUserTabComponent } from '../../components/settings-user-tab/settings-user-tab.component';
import { AlarmSettingsService } from '../../services/alarm-settings.service';
import { LocationSharingService } from '../../services/location-sharing.service';
import { ACTION_SHEET_KEYS, OPTION_KEYS, OptionsSet, TOGGLE_OPTIONS } from '../../models/settings-options.model';
import { notBlank, passwordRuleHolds } from '../../utils/settings-forms.utils';
import {
  activeFilterCodes,
  defaultFiltersText,
  filtersActiveFor,
  flipFilter,
  getConfigOption,
  preselectFilters,
  shownName,
  withConfigKey,
} from '../../utils/user-config.utils';

/**
 * The settings: the user, app, location and alarm tabs. Everything every tab
 * shows is fetched when the page is created; a tab only draws it.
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
  providers: [LocationSharingService, AlarmSettingsService],
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
})
export class SettingsPage implements OnInit {
  private readonly store = inject(Store);
  private readonly userApi = inject(UserApiService);
  private readonly accountApi = inject(AccountApiService);
  private readonly auth = inject(AuthService);
  private readonly userUtils = inject(UserUtilsService);
  private readonly storage = inject(StorageService);
  private readonly settingsService = inject(SettingsService);
  private readonly modalService = inject(ModalService);
  private readonly marketingEvents = inject(MarketingEventsService);
  private readonly mapUtils = inject(MapUtilsService);
  private readonly translate = inject(TranslateService);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly location = inject(LocationSharingService);
  protected readonly alarm = inject(AlarmSettingsService);

  readonly backTo = ROUTE_PATHS.MAIN;
  readonly tabsSet = TabsSet.SETTINGS;
  readonly tabs = SettingsTab;

  readonly currentTab = this.store.selectSignal(selectSettingsCurrentTab);
  /** As fetched when the page was created, then changed key by key; unset until it has arrived. */
  readonly config = signal<UserConfig | undefined>(undefined);
  /** The config as the back end holds it: as fetched, then each key it confirmed. A refused change goes back to it. */
  private savedConfig: UserConfig | undefined;
  readonly profile = signal<UserProfile | undefined>(undefined);
  readonly filters = signal<MapFilter[]>([]);
  readonly nameSaveLoading = signal(false);
  readonly passwordSaveLoading = signal(false);
  readonly trackingInvitationFormVisible = signal(false);

  readonly nameFormGroup = new FormGroup({
    fullName: new FormControl('', { nonNullable: true, validators: [Validators.required, notBlank] }),
  });
  readonly passwordFormGroup = new FormGroup({
    currentPassword: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    repeatPassword: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  readonly emailFormGroup = new FormGroup({ email: new FormControl({ value: '', disabled: true }, { nonNullable: true }) });

  private readonly nameEvents = formChanges(this.nameFormGroup);
  private readonly passwordEvents = formChanges(this.passwordFormGroup);
  private readonly nameValid = formValidity(this.nameEvents, this.nameFormGroup);
  private readonly passwordValid = formValidity(this.passwordEvents, this.passwordFormGroup);

  private readonly translations = toSignal(this.translate.stream([...OPTION_KEYS, ...ACTION_SHEET_KEYS]), {
    initialValue: {} as Record<string, string>,
  });

  protected readonly shownName = computed(() => shownName(this.profile(), this.config()));
  readonly updateNameBtnActive = computed(() => {
    this.nameEvents();
    return this.nameFormGroup.controls.fullName.value !== (this.profile()?.name ?? '');
  });
  readonly updatePasswordBtnActive = computed(() => {
    this.passwordEvents();
    const { currentPassword, password, repeatPassword } = this.passwordFormGroup.getRawValue();
    return passwordRuleHolds(currentPassword, password, repeatPassword);
  });
  protected readonly nameButtonColor = computed(() => (this.nameValid() && this.updateNameBtnActive() ? 'active' : 'disabled'));
  protected readonly passwordButtonColor = computed(() =>
    this.passwordValid() && this.updatePasswordBtnActive() ? 'active' : 'disabled',
  );
  protected readonly displayedNameOptions = computed(() => this.getToggleOptions('displayedName'));
  protected readonly onOffOptions = computed(() => this.getToggleOptions('optionsToggle'));
  protected readonly mapTypeOptions = computed(() => this.getToggleOptions('mapType'));
  protected readonly displayedName = computed(() => getConfigOption(this.config(), ConfigOption.displayedName));
  protected readonly appTabValues = computed<AppTabValues>(() => {
    const config = this.config();
    return {
      darkMode: getConfigOption(config, ConfigOption.darkMode),
      mapType: getConfigOption(config, ConfigOption.mapType),
      darkMap: getConfigOption(config, ConfigOption.darkMap),
      automaticZoom: getConfigOption(config, ConfigOption.automaticZoom),
      mapSounds: getConfigOption(config, ConfigOption.mapSounds),
    };
  });

  constructor() {
    addIcons({ ellipsisHorizontalOutline });
    this.destroyRef.onDestroy(() => this.resetCurrentTab());
  }

  ngOnInit(): void {
    this.getConfig();
    void this.getProfile();
    this.location.getPublicLocationStatus();
    this.location.getFollowersList();
    this.alarm.getAlarmInRadius();
    this.alarm.getAlarmDetails();
    void this.marketingEvents.handleLogEvent(MarketingEvent.openSettings);
    this.filters.set(this.mapUtils.initFilters());
  }

  /** Ionic's hook once the page has been left: it always opens on the user tab. */
  ionViewDidLeave(): void {
    this.resetCurrentTab();
  }

  getConfig(): void {
    this.userApi
      .getConfig()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (config) => {
          this.config.set(config);
          this.savedConfig = config;
          this.store.dispatch(SetConfig({ config }));
          this.storage.addConfig(config).catch((error: unknown) => console.warn('Config not stored', error));
          this.preselectDefaultFilters();
        },
        // The error interceptor has shown the toast; the controls show the defaults and save nothing.
        error: () => undefined,
      });
  }

  /** The profile the shell stored at this start, else the back end's (not stored here). */
  async getProfile(): Promise<void> {
    // An unreadable store is no loss here: the back end has the profile.
    const stored = await this.storage.getProfile().catch(() => null);
    if (stored) {
      this.setProfile(stored);
      return;
    }
    this.userApi
      .getProfile()
      .pipe(takeUntilDestroyed(this.destroyRef))
      // The error interceptor has shown the toast; the name and e-mail stay empty.
      .subscribe({ next: (profile) => this.setProfile(profile), error: () => undefined });
  }

  handlePhotoChange(url: string): void {
    this.profile.update((profile) => ({ ...profile, avatar: url }));
  }

  handleSubmitNameChange(): void {
    if (!this.nameFormGroup.valid || this.nameSaveLoading()) {
      return;
    }
    const name = this.nameFormGroup.controls.fullName.value;
    this.nameSaveLoading.set(true);
    this.userApi
      .changeName(name)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          const profile = { ...this.profile(), name };
          this.profile.set(profile);
          this.nameSaveLoading.set(false);
          // So the menu and the next visit show the new name before the next start stores the profile again.
          this.storage.addProfile(profile).catch((error: unknown) => console.warn('Profile not stored', error));
        },
        // The error interceptor has shown the toast; the field keeps the text.
        error: () => this.nameSaveLoading.set(false),
      });
  }

  /**
   * The current password is proven by a sign-in whose tokens are dropped:
   * nothing of it is stored and no after-sign-in step runs. Only then is the
   * change sent; a success signs the driver out to sign in with the new one.
   */
  handleSubmitPasswordChange(): void {
    if (!this.passwordFormGroup.valid || !this.updatePasswordBtnActive() || this.passwordSaveLoading()) {
      return;
    }
    const payload = this.createChangePasswordPayload();
    this.passwordSaveLoading.set(true);
    from(this.userUtils.getUserDataFromJWT())
      .pipe(
        map(({ username }) => {
          if (!username) {
            throw new Error('The access token names no user');
          }
          return { username, password: payload.oldPassword };
        }),
        switchMap((signIn) => this.accountApi.signIn(signIn)),
        switchMap(() => this.userApi.changePassword(payload)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => void this.finishPasswordChange(),
        // A refused request has had its toast; the fields keep their text.
        error: () => this.passwordSaveLoading.set(false),
      });
  }

  createChangePasswordPayload(): ChangePasswordPayload {
    const { currentPassword, password, repeatPassword } = this.passwordFormGroup.getRawValue();
    return { oldPassword: currentPassword, plainPassword: password, repeatPlainPassword: repeatPassword };
  }

  handleOpenDeleteAccountModal(): void {
    void this.modalService.openModal(MODALS.DELETE_ACCOUNT);
  }

  setDisplayedName(value: unknown): void {
    this.saveKey(ConfigOption.displayedName, value as DisplayedName);
  }

  setDarkMode(value: unknown): void {
    if (this.saveKey(ConfigOption.darkMode, value as DarkModeOption)) {
      this.settingsService.toggleDarkTheme(value as DarkModeOption);
    }
  }

  setMapType(value: unknown): void {
    this.saveKey(ConfigOption.mapType, value as MapLayerType);
  }

  setDarkMap(value: unknown): void {
    this.saveKey(ConfigOption.darkMap, value as DarkModeOption);
  }

  setAutomaticZoom(on: boolean): void {
    this.saveKey(ConfigOption.automaticZoom, on);
  }

  setMapSounds(on: boolean): void {
    if (on && this.config()?.mapSounds === true) {
      return;
    }
    this.saveKey(ConfigOption.mapSounds, on);
  }

  handleSelectDefaultFilter(chip: MapFilter): void {
    if (!this.config()) {
      return;
    }
    const filters = flipFilter(this.filters(), chip.filter);
    this.filters.set(filters);
    const codes = activeFilterCodes(filters);
    this.saveKey(ConfigOption.defaultFilters, codes, defaultFiltersText(codes));
  }

  preselectDefaultFilters(): void {
    this.filters.update((filters) => preselectFilters(filters, getConfigOption(this.config(), ConfigOption.defaultFilters)));
  }

  async handleOpenActionSheet(entry: TrackingInvite | AlarmInvite): Promise<void> {
    const texts = this.translations();
    const sheet = await this.actionSheetController.create({
      buttons: [
        { text: texts['shared.button.cancel'] ?? 'shared.button.cancel', role: 'cancel' },
        { text: texts['shared.button.deleteInvitation'] ?? 'shared.button.deleteInvitation', data: { choice: 'delete' } },
      ],
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<{ choice?: string }>();
    if (data?.choice === 'delete') {
      this.handleInvitationAction('delete', entry);
    }
  }

  handleInvitationAction(choice: string, entry: TrackingInvite | AlarmInvite): void {
    if (choice !== 'delete') {
      return;
    }
    const tab = this.currentTab();
    if (tab === SettingsTab.ALARM) {
      this.alarm.handleRemoveAlarmInvitation(entry as AlarmInvite);
    } else if (tab === SettingsTab.LOCATION) {
      this.location.handleRemoveFollower(entry as TrackingInvite);
    }
  }

  toggleTrackingInvitationFormVisibility(visible: boolean): void {
    this.trackingInvitationFormVisible.set(visible);
  }

  /**
   * Sets one key in the page's config and saves it everywhere it is kept;
   * nothing is saved before the config has arrived. `wireValue` is the
   * back end's form of the value where it differs (the filters' JSON text).
   */
  private saveKey<K extends ConfigOption>(key: K, value: UserConfigValues[K], wireValue?: string): boolean {
    const config = this.config();
    if (!config) {
      return false;
    }
    const changed = { ...config, [key]: value } as UserConfig;
    this.config.set(changed);
    void this.settingsService
      .setConfig(changed, key, (wireValue ?? value) as never)
      .then((saved) => (saved ? this.confirmKey(key, value) : this.takeBackKey(key, value)));
    return true;
  }

  private confirmKey<K extends ConfigOption>(key: K, value: UserConfigValues[K]): void {
    this.savedConfig = withConfigKey(this.savedConfig, key, value);
  }

  /**
   * A refused or failed change goes back to the value the back end holds,
   * everywhere it was shown or applied. A newer change of the same key is
   * on its way by then and decides instead.
   */
  private takeBackKey<K extends ConfigOption>(key: K, value: UserConfigValues[K]): void {
    const config = this.config();
    if (!config || config[key] !== value) {
      return;
    }
    const restored = withConfigKey(config, key, this.savedConfig?.[key] as UserConfigValues[K] | undefined);
    this.config.set(restored);
    this.settingsService.keepConfig(restored);
    if (key === ConfigOption.darkMode) {
      this.settingsService.toggleDarkTheme(getConfigOption(restored, ConfigOption.darkMode));
    } else if (key === ConfigOption.defaultFilters) {
      this.filters.update((filters) => filtersActiveFor(filters, getConfigOption(restored, ConfigOption.defaultFilters)));
    }
  }

  private setProfile(profile: UserProfile): void {
    this.profile.set(profile);
    const fullName = this.nameFormGroup.controls.fullName;
    // A name the driver began typing before the profile came is kept.
    if (fullName.pristine) {
      fullName.setValue(typeof profile.name === 'string' ? profile.name : '');
    }
    this.emailFormGroup.controls.email.setValue(typeof profile.email === 'string' ? profile.email : '');
  }

  private getToggleOptions(set: OptionsSet): ToggleOption[] {
    const texts = this.translations();
    return TOGGLE_OPTIONS[set].map(({ key, value }) => ({ label: texts[key] ?? key, value }));
  }

  private async finishPasswordChange(): Promise<void> {
    this.passwordSaveLoading.set(false);
    await this.modalService.openModal(MODALS.INFO_MODAL, {
      extras: {
        icon: 'checkmark-outline.svg',
        header: 'modal.passwordChanged.text.passwordChangedConfirmation',
        text: 'modal.passwordChanged.text.signOutInfo',
      },
    });
    // The notice stays over the welcome page: the sign-out must not close it.
    await this.auth.keycloakSignOut();
  }

  private resetCurrentTab(): void {
    if (this.currentTab() !== SettingsTab.USER) {
      this.store.dispatch(SetSettingsCurrentTab({ currentTab: SettingsTab.USER }));
    }
  }
}
