/*
 * Drives the alarm widget under a fake clock and reads the countdown, title and overlay width from
 * the rendered page. The clock starts at NOW and moves only through tick(), so the switch times
 * and the widget's own reading of the time agree to the millisecond. A stub stands in for the
 * modal service, so a tap can be checked by its arguments alone.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { MODALS } from '../../../../core/services/modal-kind';
import { ModalService } from '../../../../core/services/modal.service';
import { AlarmWidgetComponent } from './alarm-widget.component';

const NOW = new Date('2025-05-01T12:00:00');
const secondsAgo = (seconds: number) => new Date(NOW.getTime() - seconds * 1000);

describe('AlarmWidgetComponent', () => {
  let openModal: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<AlarmWidgetComponent>;

  const countdown = () => fixture.nativeElement.querySelector('.alarm-widget__countdown')?.textContent.trim() ?? null;
  const title = () => fixture.nativeElement.querySelector('.alarm-widget__title').textContent.trim();
  const overlayWidth = () => (fixture.nativeElement.querySelector('.alarm-widget__progress') as HTMLElement).style.width;

  async function show(status: string, switchedAt: Date | null = null): Promise<void> {
    fixture = TestBed.createComponent(AlarmWidgetComponent);
    fixture.componentRef.setInput('alarmStatus', status);
    fixture.componentRef.setInput('switchedAt', switchedAt);
    fixture.detectChanges();
    await tick(0);
  }

  // Rendering after the timers ran is needed because they only set signals; the page changes with
  // the next change detection.
  async function tick(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  }

  beforeEach(() => {
    vi.useFakeTimers({ now: NOW });
    openModal = vi.fn(async () => null);
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: ModalService, useValue: { openModal } }],
    });
  });

  afterEach(() => {
    // Destroying first lets the widget clear its interval and timeout while the fake timer
    // functions that made them are still installed.
    fixture.destroy();
    vi.useRealTimers();
  });

  it.each([
    ['no switch time stored', null, '60:00', '100%'],
    ['a switch 30 min 15 s ago', secondsAgo(30 * 60 + 15), '29:45', '49.5833%'],
    ['a switch 59 min 59.5 s ago', secondsAgo(3599.5), '0:00', '0%'],
    ['a switch over an hour ago', secondsAgo(3601), '0:00', '0%'],
    ['a switch a day ago', secondsAgo(86400), '0:00', '0%'],
  ])('with %s shows %s', async (_case, switchedAt, text, width) => {
    await show('on', switchedAt);
    // Long enough for the delayed first drawing of the overlay, too short for a one-second step. A
    // switch 1815 s ago leaves 1785 s, which reads 29:45 and fills 100 * 1785 / 3600 = 49.58333
    // percent.
    await tick(300);

    expect(title()).toBe('page.cockpit.widget.alarm.turnOffAlarm');
    expect(countdown()).toBe(text);
    expect(overlayWidth()).toMatch(new RegExp(`^${width.replace('%', '')}\\d*%$`));
  });

  it('counts down one second per second and stops at 0:00', async () => {
    await show('on', secondsAgo(3597));
    expect(countdown()).toBe('0:03');

    await tick(1000);
    expect(countdown()).toBe('0:02');
    await tick(2000);
    expect(countdown()).toBe('0:00');
    await tick(5000);
    expect(countdown()).toBe('0:00');
    expect(overlayWidth()).toBe('0%');
  });

  it('counts from the switch time once it is known, not from the full hour before', async () => {
    fixture = TestBed.createComponent(AlarmWidgetComponent);
    fixture.componentRef.setInput('alarmStatus', 'on');
    fixture.detectChanges();
    await tick(1000);
    expect(countdown()).toBe('1:00:00');

    // Measured from the moved clock, which is now one second past NOW; secondsAgo() would give
    // 29:44 here.
    fixture.componentRef.setInput('switchedAt', new Date(Date.now() - (30 * 60 + 15) * 1000));
    await tick(0);
    expect(countdown()).toBe('29:45');
  });

  it('shows the turn-on title without a countdown or overlay once switched off', async () => {
    await show('on');
    fixture.componentRef.setInput('alarmStatus', 'off');
    // Two seconds would be enough for an interval left running to set the overlay width again, and
    // for the delayed overlay start to fire.
    await tick(2000);

    expect(title()).toBe('page.cockpit.widget.alarm.runAlarm');
    expect(countdown()).toBeNull();
    expect(overlayWidth()).toBe('0%');
  });

  it.each(['off', 'on'])('a tap while %s opens the alarm sheet with that status for 10 s', async (status) => {
    await show(status);
    (fixture.nativeElement.querySelector('button') as HTMLElement).click();

    expect(openModal).toHaveBeenCalledWith(MODALS.ALARM, { extras: status, mode: 'manual', closeAfterMs: 10000 });
  });
});
