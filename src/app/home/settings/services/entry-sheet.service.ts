import { Injectable, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActionSheetController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

const CANCEL = 'shared.button.cancel';
const DELETE = 'shared.button.deleteInvitation';

/** The sheet an entry of the location or alarm list opens (provided by the settings page). */
@Injectable()
export class EntrySheetService {
  private readonly actionSheetController = inject(ActionSheetController);
  /** Followed, so that the sheet speaks the current language. */
  private readonly texts = toSignal(inject(TranslateService).stream([CANCEL, DELETE]), {
    initialValue: {} as Record<string, string>,
  });

  /** True when the driver chose to remove the entry. */
  async asksToRemove(): Promise<boolean> {
    const texts = this.texts();
    const sheet = await this.actionSheetController.create({
      buttons: [
        { text: texts[CANCEL] ?? CANCEL, role: 'cancel' },
        { text: texts[DELETE] ?? DELETE, data: { choice: 'delete' } },
      ],
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<{ choice?: string }>();
    return data?.choice === 'delete';
  }
}
