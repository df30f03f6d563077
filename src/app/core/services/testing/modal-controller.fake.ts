import { ModalOptions } from '@ionic/angular';

/** Stands in for an `ion-modal` element: presents, dismisses and reports both like Ionic does. */
export class FakeModalElement {
  presented = false;
  closing = false;
  dismissed = false;
  readonly dismissCalls: unknown[] = [];
  private resolveWill!: () => void;
  private resolveDid!: () => void;
  private readonly willDismiss = new Promise<void>((resolve) => (this.resolveWill = resolve));
  private readonly didDismiss = new Promise<void>((resolve) => (this.resolveDid = resolve));

  constructor(
    readonly options: ModalOptions,
    private readonly controller: FakeModalController,
  ) {}

  async present(): Promise<void> {
    this.presented = true;
    this.controller.notePresented();
  }

  async dismiss(data?: unknown): Promise<boolean> {
    this.dismissCalls.push(data);
    if (!this.presented || this.closing) {
      return false;
    }
    this.closing = true;
    this.resolveWill();
    await Promise.resolve();
    this.presented = false;
    this.dismissed = true;
    this.resolveDid();
    return true;
  }

  onWillDismiss(): Promise<void> {
    return this.willDismiss;
  }

  /** As Ionic's: a call made after the modal has gone waits for an event that has passed, so it never settles. */
  onDidDismiss(): Promise<void> {
    return this.dismissed ? new Promise<void>(() => undefined) : this.didDismiss;
  }
}

export class FakeModalController {
  readonly created: FakeModalElement[] = [];
  /** The most modals ever on screen at once. */
  maxShownAtOnce = 0;

  /** Provided in place of Ionic's controller, so the service gets this element where it expects an `ion-modal`. */
  async create(options: ModalOptions): Promise<FakeModalElement> {
    const element = new FakeModalElement(options, this);
    this.created.push(element);
    return element;
  }

  /** The fake behind a modal the service handed out. */
  elementFor(modal: unknown): FakeModalElement {
    const element = this.created.find((created) => Object.is(created, modal));
    if (!element) {
      throw new Error('Not a modal of this controller');
    }
    return element;
  }

  get shown(): FakeModalElement[] {
    return this.created.filter((modal) => modal.presented);
  }

  notePresented(): void {
    this.maxShownAtOnce = Math.max(this.maxShownAtOnce, this.shown.length);
  }
}
