/*
 * Runs the real tour service, overlay and step card against a small host component with two anchor
 * names. Each test starts a tour or changes which anchors exist, lets the lazy overlay and its
 * timers settle through `showSteps`, then looks at the document. Fake timers are on throughout, so
 * nothing appears until a test advances them. Every test gets a fresh service and host, and the
 * tour is ended afterwards.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OnboardingConfig } from '../../../core/services/onboarding.service';
import { GuidedTourService } from './guided-tour.service';
import { TourAnchorDirective } from './tour-anchor.directive';

@Component({
  imports: [TourAnchorDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (firstCopy()) {
      <button appTourAnchor="menu" (click)="menuTaps = menuTaps + 1">Menu</button>
    }
    @if (secondCopy()) {
      <div appTourAnchor="menu">Second copy</div>
    }
    <nav appTourAnchor="navigation">Bar</nav>
  `,
})
class AnchorsHostComponent {
  /**
   * The two signals let both elements named `menu` exist at once, as when Ionic keeps a leaving
   * page while the new one is already shown.
   */
  readonly firstCopy = signal(true);
  readonly secondCopy = signal(false);
  menuTaps = 0;
}

/**
 * The tour-wide values act as defaults that a step may override; the distinct button titles are
 * what `button` searches for.
 */
function aConfig(steps: OnboardingConfig['steps']): OnboardingConfig {
  return {
    steps,
    tour: {
      enableBackdrop: true,
      showArrow: false,
      placement: { alignment: 'center', side: 'bottom' },
      prevBtnTitle: 'Wstecz',
      nextBtnTitle: 'Dalej',
      endBtnTitle: 'Koniec',
    },
  };
}

/**
 * The second step overrides both defaults of `aConfig`: it gets an arrow and no backdrop, so
 * moving from one to the other shows that step options win.
 */
const TWO_STEPS = aConfig([
  { anchorId: 'menu', title: 'Menu', content: 'Open the menu' },
  { anchorId: 'navigation', title: 'Navigation', content: 'Switch pages', showArrow: true, enableBackdrop: false },
]);

/**
 * Searched from the body because the overlay appends the card there, outside the fixture's own
 * element.
 */
const card = (): HTMLElement | null => document.body.querySelector('app-tour-step');
/**
 * The `!` only quiets the type checker: a missing button comes back as undefined, and tests rely
 * on that to check that a button is absent.
 */
const button = (name: string): HTMLButtonElement =>
  [...(card()?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === name)!;
const backdropParts = (): number => document.body.querySelectorAll('.ngx-ui-tour_backdrop').length;

describe('guided tour overlay', () => {
  let fixture: ComponentFixture<AnchorsHostComponent>;
  let tour: GuidedTourService;

  beforeAll(() => {
    // jsdom lacks both; the library calls them while showing a step.
    Element.prototype.scrollIntoView ??= () => undefined;
    // `??=` fills the gap only where the environment has no implementation of its own.
    globalThis.ResizeObserver ??= class implements ResizeObserver {
      observe(): void {
        // Nothing resizes in jsdom.
      }
      unobserve(): void {
        // See observe.
      }
      disconnect(): void {
        // See observe.
      }
    };
  });

  beforeEach(async () => {
    // Must come before any tour starts, or the library's timers would be real ones that
    // `showSteps` cannot advance.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    tour = TestBed.inject(GuidedTourService);
    fixture = TestBed.createComponent(AnchorsHostComponent);
    fixture.detectChanges();
  });

  afterEach(() => {
    // Ends the tour while its anchors are still there; this does nothing when no overlay was
    // loaded.
    tour.end();
    fixture.destroy();
    vi.useRealTimers();
  });

  /** The overlay loads with the first tour; its steps show a moment later. */
  async function showSteps(): Promise<void> {
    // Advancing by zero runs the timers that are already due and lets pending promises settle,
    // without a real wait.
    await vi.advanceTimersByTimeAsync(0);
  }

  it('walks through the steps with the card and ends with the end button, once', async () => {
    const onEnd = vi.fn();
    expect(await tour.start(TWO_STEPS, onEnd)).toBe(true);
    await showSteps();

    expect(card()?.textContent).toContain('Open the menu');
    expect(button('Wstecz').disabled).toBe(true);
    // The first step inherits `enableBackdrop: true`, and the backdrop is made of four elements;
    // the second step turns it off, so the count later falls to 0.
    expect(backdropParts()).toBe(4);

    button('Dalej').click();
    await showSteps();

    // Exactly one card: the first step's card must be gone once the second one shows.
    expect(document.body.querySelectorAll('app-tour-step')).toHaveLength(1);
    expect(card()?.textContent).toContain('Switch pages');
    expect(card()?.querySelector('.tour-step__arrow')).not.toBeNull();
    expect(button('Dalej')).toBeUndefined();
    expect(backdropParts()).toBe(0);

    button('Koniec').click();

    // No `showSteps` is needed here: ending removes the card within the click itself.
    expect(card()).toBeNull();
    expect(tour.running).toBe(false);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('moves on by a tap on the anchor of a step that asks for it, and the tap still does its job', async () => {
    await tour.start(aConfig([{ ...TWO_STEPS.steps[0], nextOnAnchorClick: true }, TWO_STEPS.steps[1]]));
    await showSteps();
    // A next step exists, yet its button is hidden, because the tap on the anchor takes its place.
    expect(button('Dalej')).toBeUndefined();

    (fixture.nativeElement as HTMLElement).querySelector('button')!.click();
    await showSteps();

    expect(card()?.textContent).toContain('Switch pages');
    expect(fixture.componentInstance.menuTaps).toBe(1);
  });

  it('shows back-end and translated texts as text, never as markup', async () => {
    await tour.start(aConfig([{ anchorId: 'menu', title: '<b>Menu</b>', content: '<img src=x onerror=alert(1)>' }]));
    await showSteps();

    expect(card()?.querySelector('img, b')).toBeNull();
    expect(card()?.textContent).toContain('<img src=x onerror=alert(1)>');
  });

  it('does not start a second tour while one runs', async () => {
    await tour.start(TWO_STEPS);

    // The running check answers false before the overlay is asked for again.
    expect(await tour.start(TWO_STEPS)).toBe(false);
  });

  it('keeps the newer copy of an anchor when the older one goes away', async () => {
    const older = tour.anchor('menu');
    // Registering the second element overwrites the map entry for `menu` while the first is still
    // on the page.
    fixture.componentInstance.secondCopy.set(true);
    fixture.detectChanges();
    const newer = tour.anchor('menu');
    expect(newer).not.toBe(older);

    // Destroying the first element unregisters it under the same name. The service compares the
    // anchor object before deleting, so the entry that now belongs to the second copy stays.
    fixture.componentInstance.firstCopy.set(false);
    fixture.detectChanges();

    expect(tour.anchor('menu')).toBe(newer);
  });

  it('removes the card when its anchor goes away', async () => {
    await tour.start(aConfig([{ anchorId: 'menu', title: 'Menu', content: 'Open the menu' }]));
    await showSteps();
    expect(card()).not.toBeNull();

    // Destroying the host runs the directive's `ngOnDestroy`, which unregisters the anchor and
    // takes its card off the body, even though the tour was not ended first.
    fixture.destroy();

    expect(card()).toBeNull();
  });
});
