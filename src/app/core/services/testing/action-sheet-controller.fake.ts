import { ActionSheetOptions } from '@ionic/angular';

/** The part of an `ion-action-sheet` its callers use; the data is whatever the test chose. */
export interface FakeActionSheet {
  present(): Promise<void>;
  onDidDismiss(): Promise<{ data?: unknown; role?: string }>;
}

/** Stands in for Ionic's action sheets: records each sheet and closes it with the data the test sets. */
export class FakeActionSheetController {
  readonly opened: ActionSheetOptions[] = [];
  /** The `data` of the button tapped; undefined closes the sheet as a cancel does. */
  choice: unknown = undefined;

  /** Provided in place of Ionic's controller, so callers get this sheet where they expect an `ion-action-sheet`. */
  async create(options: ActionSheetOptions): Promise<FakeActionSheet> {
    this.opened.push(options);
    const data = this.choice;
    return {
      present: async () => undefined,
      onDidDismiss: async () => (data === undefined ? { data: undefined, role: 'cancel' } : { data, role: undefined }),
    };
  }

  /** Labels of the last sheet's buttons. */
  lastLabels(): string[] {
    return (this.opened.at(-1)?.buttons ?? []).map((button) => (typeof button === 'string' ? button : String(button.text)));
  }
}
