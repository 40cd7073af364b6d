import { type EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';

const made = new WeakMap<EnvironmentInjector, ModalController>();

/**
 * The modal controller for a page of the start-up bundle, fetched on first use so that ion-modal
 * stays out of that bundle; a controller provided above `injector` is used as it is.
 */
export async function lazyModalController(injector: EnvironmentInjector): Promise<ModalController> {
  const { ModalController } = await import('@ionic/angular/modal-controller');
  const provided = injector.get(ModalController, null);
  if (provided) {
    return provided;
  }
  let controller = made.get(injector);
  if (!controller) {
    controller = createEnvironmentInjector([ModalController], injector).get(ModalController);
    made.set(injector, controller);
  }
  return controller;
}
