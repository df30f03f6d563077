import { computed, Signal, signal, WritableSignal } from '@angular/core';
import { FormStep } from '../widgets/form-stepper/form-step.model';

export type StepDirection = 'next' | 'prev';

/** After a slide move: forward lights the step of the slide reached, back dims the step of the slide left. */
export function toggleStep(steps: readonly FormStep[], direction: StepDirection, active: number, left: number): FormStep[] {
  const index = direction === 'next' ? active : left;
  return steps.map((step, i) => (i === index ? { isActive: direction === 'next' } : step));
}

/** What the slide frame shows of the slides. */
export interface SlidesView {
  steps: FormStep[];
  /** The track's offset, e.g. "translateX(-100%)" on the second slide. */
  transform: string;
  customBackButtonEnabled: boolean;
}

/**
 * The slides of a multi-step form and the stepper above them. The first slide
 * starts lit; the header's own back button returns to it from a later slide.
 */
export class FormSlides {
  private readonly index = signal(0);
  private readonly stepState: WritableSignal<FormStep[]>;
  private readonly backButton = signal(false);

  readonly slideIndex = this.index.asReadonly();
  readonly customBackButtonEnabled = this.backButton.asReadonly();
  readonly steps: Signal<FormStep[]>;
  readonly transform = computed(() => `translateX(-${this.index() * 100}%)`);
  readonly view: Signal<SlidesView>;

  constructor(count: number) {
    this.stepState = signal(Array.from({ length: count }, (_, i) => ({ isActive: i === 0 })));
    this.steps = this.stepState.asReadonly();
    this.view = computed(() => ({
      steps: this.steps(),
      transform: this.transform(),
      customBackButtonEnabled: this.backButton(),
    }));
  }

  handleNextSlide(): void {
    this.backButton.set(true);
    const left = this.index();
    this.index.set(Math.min(left + 1, this.stepState().length - 1));
    this.toggleActiveStep('next', left);
  }

  handlePrevSlide(): void {
    const left = this.index();
    this.index.set(Math.max(left - 1, 0));
    this.toggleActiveStep('prev', left);
    if (this.index() === 0) {
      this.backButton.set(false);
    }
  }

  private toggleActiveStep(direction: StepDirection, left: number): void {
    this.stepState.set(toggleStep(this.stepState(), direction, this.index(), left));
  }
}
