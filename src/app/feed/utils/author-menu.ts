import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService } from '@ngx-translate/core';

/**
 * The writer's own menu: edit, delete and cancel. Resolves with the choice,
 * or null for cancel or a sheet closed otherwise; there is no further
 * confirmation.
 */
export async function authorMenu(
  controller: ActionSheetController,
  translate: TranslateService,
  labels: { edit: string; delete: string },
): Promise<'edit' | 'delete' | null> {
  const sheet = await controller.create({
    buttons: [
      { text: String(translate.instant(labels.edit)), data: 'edit' },
      { text: String(translate.instant(labels.delete)), data: 'delete', role: 'destructive' },
      { text: String(translate.instant('shared.button.cancel')), role: 'cancel' },
    ],
  });
  await sheet.present();
  const { data, role } = await sheet.onDidDismiss<unknown>();
  if (role === 'cancel' || (data !== 'edit' && data !== 'delete')) {
    return null;
  }
  return data;
}
