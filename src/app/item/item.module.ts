import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { ItemPage } from './item.page';

// The unit opens modals (or is one): the controller is not among the root's providers.
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ItemPage }])], providers: [ModalController] })
export class ItemPageModule {}
