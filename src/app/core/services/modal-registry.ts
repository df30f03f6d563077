import { EnvironmentProviders, InjectionToken, Type, makeEnvironmentProviders } from '@angular/core';
import type { ModalKind } from './modal-kind';

/**
 * Loaded on first open: keeps modal code out of the start download and lets a
 * modal open another one (free parking → thanks) without an import cycle.
 */
export type ModalLoader = () => Promise<Type<unknown>>;

export type ModalLoaders = Partial<Record<ModalKind, ModalLoader>>;

export const MODAL_LOADERS = new InjectionToken<readonly ModalLoaders[]>('MODAL_LOADERS');

/**
 * Registers the components of a feature's modal kinds. Given app-wide (in
 * app.config), never in a lazy route's providers: a push notification opens
 * its modal before any page of the modal's feature has been shown.
 */
export function provideModals(loaders: ModalLoaders): EnvironmentProviders {
  return makeEnvironmentProviders([{ provide: MODAL_LOADERS, useValue: loaders, multi: true }]);
}
