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

  async create(options: ModalOptions): Promise<HTMLIonModalElement> {
    const element = new FakeModalElement(options, this);
    this.created.push(element);
    return element as unknown as HTMLIonModalElement;
  }

  get shown(): FakeModalElement[] {
    return this.created.filter((modal) => modal.presented);
  }

  notePresented(): void {
    this.maxShownAtOnce = Math.max(this.maxShownAtOnce, this.shown.length);
  }
}
