import { ActionSheetOptions } from '@ionic/angular';

/** Stands in for Ionic's action sheets: records each sheet and closes it with the data the test sets. */
export class FakeActionSheetController {
  readonly opened: ActionSheetOptions[] = [];
  /** The `data` of the button tapped; undefined closes the sheet as a cancel does. */
  choice: unknown = undefined;

  async create(options: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
    this.opened.push(options);
    const data = this.choice;
    const sheet = {
      present: async () => undefined,
      onDidDismiss: async () => (data === undefined ? { data: undefined, role: 'cancel' } : { data, role: undefined }),
    };
    return sheet as unknown as HTMLIonActionSheetElement;
  }

  /** Labels of the last sheet's buttons. */
  lastLabels(): string[] {
    return (this.opened.at(-1)?.buttons ?? []).map((button) => (typeof button === 'string' ? button : String(button.text)));
  }
}
