import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { TourAnchorDirective } from '../tour-anchor/tour-anchor.directive';
import { TabItem } from './tab-item.model';

/**
 * A scrolling tab bar. A tap only reports the tab, also the one already
 * selected; the page keeps the selection where it lives and hands it back
 * as `selected`, so the bar never switches anything itself.
 */
@Component({
  selector: 'app-tabs',
  imports: [IonLabel, IonSegment, IonSegmentButton, TranslatePipe, TourAnchorDirective],
  templateUrl: './tabs.component.html',
  styleUrl: './tabs.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.tabs--more-before]': 'hiddenBefore()',
    '[class.tabs--more-after]': 'hiddenAfter()',
  },
})
export class TabsComponent<T extends string> {
  readonly tabs = input.required<readonly TabItem<T>[]>();
  readonly selected = input<T | null>();

  /** A tab that is not disabled was tapped. */
  readonly choose = output<T>();

  /** Tabs lie past the bar's start or end: that end fades out, so a cut tab reads as "more this way". */
  protected readonly hiddenBefore = signal(false);
  protected readonly hiddenAfter = signal(false);
  private readonly bar = viewChild.required(IonSegment, { read: ElementRef<HTMLElement> });

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => destroyRef.onDestroy(this.followOverflow(this.bar().nativeElement)));
  }

  protected selectTab(tab: TabItem<T>): void {
    if (!tab.disabled) {
      this.choose.emit(tab.id);
    }
  }

  /** Measured again when the bar scrolls and when it or a tab changes size (another language, another width). */
  private followOverflow(bar: HTMLElement): () => void {
    const measure = () => {
      this.hiddenBefore.set(bar.scrollLeft > 1);
      this.hiddenAfter.set(bar.scrollWidth - bar.clientWidth - bar.scrollLeft > 1);
    };
    bar.addEventListener('scroll', measure, { passive: true });
    // Every browser the app runs in has it; the unit tests' DOM does not.
    const resizes = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    for (const element of [bar, ...bar.querySelectorAll('ion-segment-button')]) {
      resizes?.observe(element);
    }
    measure();
    return () => {
      bar.removeEventListener('scroll', measure);
      resizes?.disconnect();
    };
  }
}
