import { Injectable, inject, signal } from '@angular/core';
import { Observable, Subject, tap } from 'rxjs';
import { UserApiService } from '../api/user-api.service';
import { ALARM_TIME_KEY, StorageService } from '../storage/storage.service';
import { keepShownOnFailure } from '../utils/load';
import { reportFailure } from '../utils/report-failure';

/**
 * The switch of the driver's own alarm, and what it leaves behind: the event
 * that the alarm was switched, and the time of the last switch, which the
 * cockpit counts the alarm's hour from. Only a switch sent here writes either.
 */
@Injectable({ providedIn: 'root' })
export class AlarmSwitchService {
  private readonly userApi = inject(UserApiService);
  private readonly storage = inject(StorageService);

  // A plain Subject: an event is for the listeners present when it happens, never replayed.
  private readonly switches = new Subject<void>();
  private readonly lastSwitch = signal<Date | null | undefined>(undefined);

  /** One event per switch that has ended, also a refused one: a listener reads the real status again. */
  readonly alarmActivation: Observable<void> = this.switches.asObservable();
  /** Unknown (undefined) until the stored time has been read; null when no switch was ever stored. */
  readonly switchedAt = this.lastSwitch.asReadonly();

  constructor() {
    // Stored across starts: the hour counts on after the app was closed.
    this.storage.getCustomValue<Date>(ALARM_TIME_KEY).then(
      (stored) => this.keepStored(stored),
      (error: unknown) => {
        reportFailure('Alarm time not read', error);
        this.keepStored(null);
      },
    );
  }

  /**
   * The back end flips the alarm on every call. The stream ends, without an
   * error, once the switch has ended either way; a refusal has had its toast.
   */
  switchAlarm(): Observable<void> {
    return this.userApi.activateAlarm().pipe(
      keepShownOnFailure(),
      tap({ complete: () => this.afterSwitch() }),
    );
  }

  private afterSwitch(): void {
    const now = new Date();
    this.lastSwitch.set(now);
    this.switches.next();
    this.storage.saveCustomValue(ALARM_TIME_KEY, now).catch((error: unknown) => reportFailure('Alarm time not stored', error));
  }

  /** A switch made while the stored time was being read is newer than it. */
  private keepStored(stored: Date | null): void {
    if (this.lastSwitch() === undefined) {
      this.lastSwitch.set(stored);
    }
  }
}
