import { ApplicationRef, ComponentRef, EnvironmentInjector, Type, createComponent } from '@angular/core';

/** A popup component living outside any template, ready to be handed to a map popup. */
export interface PopupHost<C> {
  /** The component's host element: the map popup's content. */
  readonly element: HTMLElement;
  readonly instance: C;
  /** Sets the named inputs and repaints at once, so that the content has its new size. */
  setInputs(inputs: Readonly<Record<string, unknown>>): void;
  /** Draws the component at once rather than in the application's next check. */
  render(): void;
  /** Detaches and destroys the component; calling it again does nothing. */
  destroy(): void;
}

/**
 * Creates a popup component outside the page's template and attaches its view
 * to the application, so that it is checked like any other view while the map
 * library keeps its element. The owner destroys it with its marker.
 */
export function createPopupHost<C>(
  component: Type<C>,
  environmentInjector: EnvironmentInjector,
  inputs: Readonly<Record<string, unknown>> = {},
): PopupHost<C> {
  const appRef = environmentInjector.get(ApplicationRef);
  const ref: ComponentRef<C> = createComponent(component, { environmentInjector });
  let destroyed = false;

  const setInputs = (values: Readonly<Record<string, unknown>>): void => {
    if (destroyed) {
      return;
    }
    for (const [name, value] of Object.entries(values)) {
      ref.setInput(name, value);
    }
    if (attached) {
      ref.changeDetectorRef.detectChanges();
    }
  };

  let attached = false;
  setInputs(inputs);
  appRef.attachView(ref.hostView);
  attached = true;

  return {
    element: ref.location.nativeElement as HTMLElement,
    instance: ref.instance,
    setInputs,
    render: () => {
      if (!destroyed) {
        ref.changeDetectorRef.detectChanges();
      }
    },
    destroy: () => {
      if (destroyed) {
        return;
      }
      destroyed = true;
      appRef.detachView(ref.hostView);
      ref.destroy();
    },
  };
}
