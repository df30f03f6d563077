/*
 * Checks that a component created outside any template is drawn, updated and destroyed through its
 * host. The `host` helper waits for the application's own check, while the direct calls to
 * `render` and `setInputs` are read without waiting, which shows that they draw at once.
 */
import { ApplicationRef, ChangeDetectionStrategy, Component, EnvironmentInjector, input, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { createPopupHost } from './popup-host';

/** A popup as small as the host's job needs: a text input and a tap output. */
@Component({
  selector: 'app-test-popup',
  template: '<span class="label">{{ label() }}</span>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(click)': 'tapped.emit()' },
})
class TestPopupComponent {
  readonly label = input('');
  readonly tapped = output<void>();
}

describe('popup host', () => {
  async function host(inputs: Record<string, unknown>) {
    const popup = createPopupHost(TestPopupComponent, TestBed.inject(EnvironmentInjector), inputs);
    // The first inputs are set before the view is attached and are not drawn by the host, so the
    // label is there only after this check.
    await TestBed.inject(ApplicationRef).whenStable();
    return popup;
  }

  const label = (element: HTMLElement) => element.querySelector('.label')?.textContent;

  it('draws the inputs it was made with in the application check, and at once when asked to render', async () => {
    const popup = await host({ label: 'Open' });
    expect(label(popup.element)).toBe('Open');

    const early = createPopupHost(TestPopupComponent, TestBed.inject(EnvironmentInjector), { label: 'Closed' });
    early.render();
    expect(label(early.element)).toBe('Closed');
    popup.destroy();
    early.destroy();
  });

  it('follows new inputs, reports a tap and stops once destroyed', async () => {
    const popup = await host({ label: 'Open' });

    popup.setInputs({ label: 'Closed' });
    expect(label(popup.element)).toBe('Closed');

    const taps = vi.fn();
    popup.instance.tapped.subscribe(taps);
    popup.element.click();
    expect(taps).toHaveBeenCalledTimes(1);

    popup.destroy();
    // After the first destroy, both a second one and new inputs must return early instead of
    // reaching the destroyed component.
    popup.destroy();
    popup.setInputs({ label: 'Open' });
    popup.element.click();
    expect(taps).toHaveBeenCalledTimes(1);
    // Zero shows that the view was also detached from the application.
    expect(TestBed.inject(ApplicationRef).viewCount).toBe(0);
  });
});
