import { Injectable } from '@angular/core';
import { ModalDefinition } from './modal-kind';

export type ModalOpenMode = 'auto' | 'manual';

@Injectable({ providedIn: 'root' })
export class ModalService {
  get modalOpened(): boolean {
    return false;
  }

  /** Resolves to the modal that was shown, or `null` when none was shown (free-parking off its pages). */
  async openModal(
    definition: ModalDefinition,
    extras?: unknown,
    mode?: ModalOpenMode,
    closeAfterMs?: number,
    playSound?: boolean,
  ): Promise<HTMLIonModalElement | null> {
    void [definition, extras, mode, closeAfterMs, playSound];
    return null;
  }

  async closeModal(): Promise<void> {
    return;
  }
}
